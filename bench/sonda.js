// In-page probe of the bench, loaded before any script of the page (app, blank app or floor
// page). Plain JS: it is handed to the browser as it is. Times are performance.now(), whose
// zero is the start of the navigation.
(() => {
  const banco = {};
  window.__banco = banco;

  // Room for every picture and request of a long session, so no entry is dropped.
  performance.setResourceTimingBufferSize(100000);

  let pintura = null;
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) {
      if (e.name === 'first-contentful-paint') pintura = e.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  banco.fcp = () => pintura;

  /** Drawn, not hidden by a covered screen, and at least partly inside the window. */
  const visible = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < window.innerHeight &&
      r.left < window.innerWidth
    );
  };

  /** A tap at its centre would reach it: nothing (a splash, an overlay) lies on top. */
  const tocable = (el) => {
    const r = el.getBoundingClientRect();
    const arriba = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return arriba !== null && (arriba === el || el.contains(arriba) || arriba.contains(el));
  };

  /** Elements whose own text is `texto` exactly (or starts with it), visible. */
  const conTexto = (texto, raiz = document.body, prefijo = false) => {
    if (!raiz) return [];
    const encontrados = [];
    const paseo = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
    for (let n = paseo.nextNode(); n; n = paseo.nextNode()) {
      const t = n.nodeValue.trim();
      if (prefijo ? t.startsWith(texto) : t === texto) {
        const el = n.parentElement;
        if (el && visible(el)) encontrados.push(el);
      }
    }
    return encontrados;
  };

  /** The list of a screen, as the app labels it (the floor page uses the same labels). */
  const ETIQUETAS = { tabla: 'Tabla de posiciones', equipos: 'Equipos', fixture: 'Partidos' };

  const listas = (vista) =>
    Array.from(document.querySelectorAll(`[aria-label="${ETIQUETAS[vista]}"]`)).filter(
      (el) => !el.closest('[aria-hidden="true"]') && visible(el),
    );

  /** What "drawn" means for each screen: the first thing of the final answer a person sees. */
  const BUSCAR = {
    tabla: () => conTexto('Grupo A')[0],
    equipos: () => {
      for (const lista of listas('equipos')) {
        const tarjeta = Array.from(
          lista.querySelectorAll('[role="button"][aria-label*=", "]'),
        ).find(visible);
        if (tarjeta) return tarjeta;
      }
      return undefined;
    },
    fixture: () => {
      for (const lista of listas('fixture')) {
        const cancha = conTexto('Cancha : ', lista, true)[0];
        if (cancha) return cancha;
      }
      return undefined;
    },
    velmarino: () => conTexto('Velmarino').find(tocable),
  };
  banco.encontrado = (vista) => BUSCAR[vista]() !== undefined;

  /**
   * Calls `listo(t)` once `condicion()` holds in an animation frame, with `t` the start of the
   * frame after it: by then the frame that showed it has been painted.
   */
  const alPintar = (condicion, listo, hasta = Infinity) => {
    const mirar = () => {
      if (performance.now() > hasta) return;
      if (condicion()) requestAnimationFrame(() => listo(performance.now()));
      else requestAnimationFrame(mirar);
    };
    requestAnimationFrame(mirar);
  };

  // Start-up: the menu's "Velmarino" (or the blank app's), on screen and tappable.
  banco.inicio = new Promise((ok) => alPintar(BUSCAR.velmarino, ok, 60000));

  /** Responses finished after `desde` whose address contains `ruta`. */
  const respuestas = (ruta, desde) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(ruta) && e.responseEnd > desde)
      .map((e) => e.responseEnd)
      .sort((a, b) => a - b);

  /**
   * Arms the next tap: from its pointerdown until the screen `vista` is drawn after the
   * `cuantas`-th response of `ruta` since the tap. `banco.toque` resolves with both times.
   */
  banco.armarToque = (vista, ruta, cuantas) => {
    banco.toque = new Promise((ok) => {
      window.addEventListener(
        'pointerdown',
        (evento) => {
          const inicio = evento.timeStamp;
          let ultima = null;
          alPintar(
            () => {
              const fines = respuestas(ruta, inicio);
              if (fines.length < cuantas) return false;
              ultima = fines[cuantas - 1];
              return BUSCAR[vista]() !== undefined;
            },
            (fin) => ok({ dibujado: fin - inicio, respuesta: ultima - inicio, inicio }),
          );
        },
        { capture: true, once: true },
      );
    });
  };

  /** The element that scrolls the list of `vista`: the labelled one, or the nearest that can. */
  const desplazable = (vista) => {
    const puede = (el) => el.scrollHeight > el.clientHeight + 1;
    for (const lista of listas(vista)) {
      if (puede(lista)) return lista;
      for (let el = lista.parentElement; el; el = el.parentElement) if (puede(el)) return el;
      const dentro = Array.from(lista.querySelectorAll('*')).find(puede);
      if (dentro) return dentro;
    }
    return undefined;
  };

  /**
   * Scrolls the list `paso` pixels each animation frame for `cuadros` frames (turning back at
   * either end) and gives the time between consecutive frames, in ms.
   */
  banco.desplazar = (vista, cuadros, paso) =>
    new Promise((ok, falla) => {
      const el = desplazable(vista);
      if (!el) {
        falla(new Error(`no hay lista desplazable para ${vista}`));
        return;
      }
      const tiempos = [];
      let previo = null;
      let sentido = 1;
      const cuadro = (t) => {
        if (previo !== null) tiempos.push(t - previo);
        previo = t;
        if (tiempos.length >= cuadros) {
          ok(tiempos);
          return;
        }
        const antes = el.scrollTop;
        el.scrollTop = antes + sentido * paso;
        if (el.scrollTop === antes) {
          sentido = -sentido;
          el.scrollTop = antes + sentido * paso;
        }
        requestAnimationFrame(cuadro);
      };
      requestAnimationFrame(cuadro);
    });

  /** Addresses of the pictures (and fonts) the page started to fetch after `desde`. */
  banco.imagenes = (desde) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= desde && /^(img|css|other)$/.test(e.initiatorType))
      .filter((e) => !/\/(api|noticiaadmin)\//.test(e.name) && !/\.js(\?|$)/.test(e.name))
      .map((e) => e.name);

  banco.heap = () => performance.memory.usedJSHeapSize;
})();
