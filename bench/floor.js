// The floor page's script: each screen the bench times, drawn with plain DOM, with the app's
// pictures (logos, flags, the faint logo of an empty standings, the menu's crest and banner,
// the icon font) and the app's chain of requests in the app's order. Everything a framework
// adds on top shows as the gap to this.
(() => {
  const host = new URLSearchParams(location.search).get('api');
  const MOVIL = `http://${host}/api/Movil`;
  const foto = (archivo) => `http://${host}/fotos/equipos/${encodeURIComponent(archivo)}`;
  /** The shipped flags by file name, as the app looks them up (banderas.js, made by the bench). */
  const BANDERAS = window.BANDERAS ?? {};

  /** The glyphs of the app's icon font that these screens draw. */
  const GLIFOS = {
    calendar: 0xf00ed,
    'chevron-down': 0xf0140,
    'chevron-right': 0xf0142,
    'clock-outline': 0xf0150,
    'flag-outline': 0xf023d,
    'format-list-bulleted': 0xf0279,
    home: 0xf02dc,
    'map-marker': 0xf034e,
    menu: 0xf035c,
    newspaper: 0xf0395,
    soccer: 0xf04b8,
    table: 0xf04eb,
    'trophy-outline': 0xf053a,
    'trophy-variant-outline': 0xf053c,
  };

  // What the app has stored: nothing on a fresh start, the selector's choice afterwards.
  const guardado = { torneo: 1, genero: '', categoria: '' };

  const pedir = (ruta, consulta) => {
    // Encoded as the app encodes it, so both send the very same addresses.
    const q = Object.entries(consulta)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&');
    return fetch(`${MOVIL}${ruta}?${q}`)
      .then((r) => r.json())
      .catch(() => ({}));
  };
  const cup = (g, c) => ({ idtorneo: guardado.torneo, idgenero: g, idcategoria: c });

  /** One load of the catalogue: men's, then women's, one after the other. */
  const catalogo = () =>
    pedir('/TraerCategorias', { genero: 'Varones' }).then((varones) =>
      pedir('/TraerCategorias', { genero: 'Damas' }).then(() =>
        (varones.categorias ?? []).map((c) => c.NombreCategoria),
      ),
    );

  const crear = (etiqueta, clase, texto) => {
    const el = document.createElement(etiqueta);
    if (clase) el.className = clase;
    if (texto !== undefined) el.textContent = texto;
    return el;
  };

  const icono = (nombre) => {
    const el = crear('span', 'icono', String.fromCodePoint(GLIFOS[nombre]));
    el.setAttribute('aria-hidden', 'true');
    return el;
  };

  /**
   * A picture in a box; decorative, as the app's are: the text beside names it. Fetched when
   * near the screen, so it asks about the pictures of the rows the app's list draws.
   */
  const imagen = (src, clase) => {
    const caja = crear('span', clase);
    const img = crear('img');
    img.alt = '';
    img.loading = 'lazy';
    img.src = src;
    caja.append(img);
    return caja;
  };

  const girando = (etiqueta) => {
    const el = crear('div', 'girando');
    el.setAttribute('role', 'progressbar');
    el.setAttribute('aria-label', etiqueta);
    return el;
  };

  // The menu's and the side menu's entries: icon, text, and the menu's chevron.
  for (const boton of document.querySelectorAll('.entrada')) {
    const texto = crear('span', '', boton.textContent.trim());
    const partes = [boton.dataset.icono ? icono(boton.dataset.icono) : crear('span'), texto];
    if (boton.closest('#menu')) {
      partes.push(icono(boton.id === 'grupo' ? 'chevron-down' : 'chevron-right'));
    }
    boton.replaceChildren(...partes);
  }
  document.getElementById('abrir').textContent = String.fromCodePoint(GLIFOS.menu);

  const menu = document.getElementById('menu');
  const contenedor = document.getElementById('contenedor');
  const lateral = document.getElementById('lateral');
  const velo = document.getElementById('velo');
  const cuerpo = document.getElementById('cuerpo');
  let seccion = 1;

  const etapas = document.getElementById('etapas');
  document.getElementById('grupo').addEventListener('click', () => {
    etapas.hidden = !etapas.hidden;
  });

  /** The gender and category selector: a preload and its own first read, side by side. */
  const selector = (alElegir) => {
    const el = crear('div', 'selector');
    el.append(girando('Cargando géneros'), crear('div'));
    catalogo();
    catalogo().then((categorias) => {
      const genero = guardado.genero || 'Varones';
      const categoria = categorias.includes(guardado.categoria)
        ? guardado.categoria
        : (categorias[0] ?? '');
      guardado.genero = genero;
      guardado.categoria = categoria;
      el.replaceChildren(
        ...[
          ['Género', ['Varones', 'Damas'], genero],
          ['Categoría', categorias, categoria],
        ].map(([nombre, opciones, valor]) => {
          const select = crear('select');
          select.setAttribute('aria-label', nombre);
          for (const o of opciones) select.append(new Option(o, o, false, o === valor));
          return select;
        }),
      );
      alElegir(genero, categoria);
    });
    return el;
  };

  const lista = (etiqueta, clase) => {
    const el = crear('div', `lista ${clase}`);
    el.setAttribute('aria-label', etiqueta);
    return el;
  };

  /** A tab strip; the first tab selected. */
  const pestanas = (titulos, clase) => {
    const el = crear('div', `pestanas ${clase}`);
    el.setAttribute('role', 'tablist');
    titulos.forEach(([titulo, nombreIcono], i) => {
      const tab = crear('button');
      tab.type = 'button';
      tab.setAttribute('role', 'tab');
      tab.setAttribute('aria-selected', String(i === 0));
      if (nombreIcono) tab.append(icono(nombreIcono));
      tab.append(crear('span', '', titulo));
      el.append(tab);
    });
    return el;
  };

  const COLUMNAS = ['PJ', 'PG', 'PE', 'PP', 'GF', 'GC', 'DIF', 'PT'];
  const CAMPOS = ['Pj', 'Pg', 'Pe', 'Pp', 'Gf', 'Gc', 'Di', 'Pt'];

  const dibujarTabla = (panel, respuesta) => {
    const grupos = respuesta.Grupos ?? [];
    if (grupos.length === 0) {
      // The app's empty standings: its logo, faint, centred.
      const vacio = crear('div', 'vacio');
      vacio.append(crear('img'));
      vacio.firstChild.src = 'logoLorvanta.png';
      vacio.firstChild.alt = 'Sin tabla disponible';
      panel.replaceChildren(vacio);
      return;
    }
    const el = lista('Tabla de posiciones', 'grupos');
    for (const grupo of grupos) {
      const tarjeta = crear('section', 'tarjeta');
      const tabla = crear('table');
      const cabeza = crear('tr');
      cabeza.append(crear('th', '', grupo.nombre), ...COLUMNAS.map((c) => crear('th', '', c)));
      tabla.append(crear('thead'));
      tabla.tHead.append(cabeza);
      const filas = crear('tbody');
      for (const e of grupo.Equipos ?? []) {
        const fila = crear('tr');
        fila.append(crear('td', '', e.nombre), ...CAMPOS.map((k) => crear('td', '', e[k])));
        filas.append(fila);
      }
      tabla.append(filas);
      tarjeta.append(tabla);
      el.append(tarjeta);
    }
    panel.replaceChildren(el);
  };

  const dibujarGoleadores = (panel, respuesta) => {
    const el = lista('Goleadores', '');
    for (const g of respuesta.Goleadores ?? []) {
      const tarjeta = crear('div', 'tarjeta fila');
      const textos = crear('div', 'textos');
      textos.append(crear('div', '', g.Jugador), crear('div', '', g.Equipo));
      tarjeta.append(textos, crear('span', 'goles', g.Gol));
      el.append(tarjeta);
    }
    panel.replaceChildren(el);
  };

  const dibujarEquipos = (panel, respuesta) => {
    const el = lista('Equipos', '');
    for (const e of respuesta.Equipo ?? []) {
      const tarjeta = crear('div', 'tarjeta fila');
      tarjeta.setAttribute('role', 'button');
      tarjeta.setAttribute('aria-label', `${e.Nombre}, ${e.NombrePais}`);
      const textos = crear('div', 'textos');
      textos.append(crear('div', '', e.Nombre), crear('div', '', e.NombrePais));
      const archivo = BANDERAS[`${e.Sigla}.png`];
      tarjeta.append(
        imagen(foto(e.Foto), 'avatar'),
        textos,
        archivo ? imagen(`banderas/${archivo}`, 'bandera') : crear('span', 'bandera'),
      );
      el.append(tarjeta);
    }
    panel.replaceChildren(el);
  };

  const lineaEquipo = (nombre, logo, goles) => {
    const linea = crear('div', 'linea');
    linea.append(
      imagen(foto(logo), 'avatar'),
      crear('span', 'nombre', nombre),
      crear('span', 'marcador', goles),
    );
    return linea;
  };

  const opciones = (p) => {
    const linea = crear('div', 'linea');
    const hora = crear('span');
    hora.append(icono('clock-outline'), p.iniciopartido);
    const ubicacion = crear('button');
    ubicacion.type = 'button';
    ubicacion.setAttribute('aria-label', p.cancha ? `Ubicación, ${p.cancha}` : 'Ubicación');
    ubicacion.append(icono('map-marker'), 'Ubicación');
    const hueco = () => crear('span', 'hueco');
    const separador = () => crear('span', 'separador');
    linea.append(
      crear('span', '', p.estadopartido),
      hueco(),
      separador(),
      hueco(),
      hora,
      hueco(),
      separador(),
      hueco(),
      ubicacion,
    );
    return linea;
  };

  const dibujarFixture = (panel, respuesta) => {
    const fechas = (respuesta.jornadas ?? []).filter((j) => (j.partidos ?? []).length > 0);
    if (fechas.length === 0) {
      panel.replaceChildren();
      return;
    }
    const el = lista('Partidos', 'partidos');
    for (const p of fechas[0].partidos) {
      const tarjeta = crear('div', 'tarjeta');
      tarjeta.append(
        crear('div', 'linea', `Cancha : ${p.cancha}`),
        lineaEquipo(p.nombreequipoa, p.logoa, p.ra),
        lineaEquipo(p.nombreequipob, p.logob, p.rb),
        opciones(p),
      );
      el.append(tarjeta);
    }
    panel.replaceChildren(
      pestanas(
        fechas.map((j) => [j.fecha]),
        'fechas',
      ),
      el,
    );
  };

  /** A list's answer: emptied when asked (the bloc's empty list first), drawn when it comes. */
  const traer = (panel, ruta, g, c, dibujar) => {
    dibujar(panel, {});
    return pedir(ruta, cup(g, c)).then((r) => dibujar(panel, r));
  };

  const panel = (etiqueta) => {
    const el = crear('div', 'panel');
    el.append(girando(etiqueta));
    return el;
  };

  /** Standings: both tabs asked with the stored choice, then scorers and standings again. */
  const seccionTabla = () => {
    const tabla = panel('Cargando tabla');
    const goleadores = panel('Cargando goleadores');
    goleadores.hidden = true;
    const { genero, categoria } = guardado;
    traer(tabla, '/TraerTablaCadena', genero, categoria, dibujarTabla);
    traer(goleadores, '/TraerGoleadoresCadena', genero, categoria, dibujarGoleadores);
    const elegir = selector((g, c) => {
      traer(goleadores, '/TraerGoleadoresCadena', g, c, dibujarGoleadores);
      traer(tabla, '/TraerTablaCadena', g, c, dibujarTabla);
    });
    return [
      pestanas(
        [
          ['Tabla', 'table'],
          ['Goleadores', 'soccer'],
        ],
        '',
      ),
      elegir,
      tabla,
      goleadores,
    ];
  };

  /** Teams and fixture: the stored choice at once, again once the selector settles. */
  const seccionLista = (ruta, etiqueta, dibujar) => () => {
    const lugar = panel(etiqueta);
    const { genero, categoria } = guardado;
    traer(lugar, ruta, genero, categoria, dibujar);
    return [selector((g, c) => traer(lugar, ruta, g, c, dibujar)), lugar];
  };

  const SECCIONES = {
    1: seccionTabla,
    2: seccionLista('/TraerEquiposFiltroCadena', 'Cargando equipos', dibujarEquipos),
    3: seccionLista('/TraerJornadasCadena', 'Cargando fixture', dibujarFixture),
  };

  const mostrarSeccion = (n) => {
    seccion = n;
    for (const b of lateral.querySelectorAll('[data-seccion]')) {
      if (b.dataset.seccion === String(n)) b.setAttribute('aria-current', 'page');
      else b.removeAttribute('aria-current');
    }
    cuerpo.replaceChildren(...SECCIONES[n]());
  };

  const cerrarLateral = () => {
    lateral.hidden = true;
    velo.hidden = true;
  };

  document.getElementById('oro').addEventListener('click', () => {
    guardado.torneo = 3;
    document.getElementById('titulo').textContent = 'Copa Lorvanta - Oro';
    menu.hidden = true;
    contenedor.hidden = false;
    mostrarSeccion(1);
  });
  document.getElementById('abrir').addEventListener('click', () => {
    lateral.hidden = false;
    velo.hidden = false;
  });
  velo.addEventListener('click', cerrarLateral);
  lateral.addEventListener('click', (evento) => {
    const boton = evento.target.closest('[data-seccion]');
    if (!boton) return;
    cerrarLateral();
    const n = Number(boton.dataset.seccion);
    if (n === 0) {
      cuerpo.replaceChildren();
      contenedor.hidden = true;
      menu.hidden = false;
    } else {
      mostrarSeccion(n || seccion);
    }
  });
})();
