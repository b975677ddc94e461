// The floor page's script: the same chain of requests the app sends for each screen, the same
// lists drawn with plain DOM. Everything a framework adds on top shows as the gap to this.
(() => {
  const host = new URLSearchParams(location.search).get('api');
  const MOVIL = `http://${host}/api/Movil`;
  const foto = (archivo) => `http://${host}/fotos/equipos/${archivo}`;
  const TORNEO = 3;
  // What the app has stored: nothing on a fresh start, the selector's choice afterwards.
  const guardado = { genero: '', categoria: '' };

  const pedir = (ruta) => fetch(`${MOVIL}${ruta}`).then((r) => r.json());
  const consulta = (g, c) => `?idtorneo=${TORNEO}&idgenero=${g}&idcategoria=${c}`;

  /** One load of the catalogue: men's, then women's, one after the other. */
  const catalogo = () =>
    pedir('/TraerCategorias?genero=Varones').then((varones) =>
      pedir('/TraerCategorias?genero=Damas').then(() =>
        varones.categorias.map((c) => c.NombreCategoria),
      ),
    );

  const crear = (etiqueta, clase, texto) => {
    const el = document.createElement(etiqueta);
    if (clase) el.className = clase;
    if (texto !== undefined) el.textContent = texto;
    return el;
  };

  const cuerpo = document.getElementById('cuerpo');
  const selector = document.getElementById('selector');

  /** A new selector: a preload and its own first read, side by side, as the app's does. */
  const seleccionar = (alElegir) => {
    selector.replaceChildren();
    catalogo();
    catalogo().then((categorias) => {
      const genero = guardado.genero || 'Varones';
      const categoria = categorias.includes(guardado.categoria)
        ? guardado.categoria
        : (categorias[0] ?? '');
      guardado.genero = genero;
      guardado.categoria = categoria;
      for (const [opciones, valor] of [
        [['Varones', 'Damas'], genero],
        [categorias, categoria],
      ]) {
        const select = crear('select');
        for (const o of opciones) select.append(new Option(o, o, false, o === valor));
        selector.append(select);
      }
      alElegir(genero, categoria);
    });
  };

  const lista = (etiqueta) => {
    const el = crear('div', 'lista');
    el.setAttribute('aria-label', etiqueta);
    return el;
  };

  const COLUMNAS = ['PJ', 'PG', 'PE', 'PP', 'GF', 'GC', 'DIF', 'PT'];
  const CAMPOS = ['Pj', 'Pg', 'Pe', 'Pp', 'Gf', 'Gc', 'Di', 'Pt'];

  const dibujarTabla = (respuesta) => {
    const el = lista('Tabla de posiciones');
    for (const grupo of respuesta.Grupos) {
      const tarjeta = crear('section', 'tarjeta');
      const tabla = crear('table');
      const cabeza = crear('tr');
      cabeza.append(crear('th', '', grupo.nombre), ...COLUMNAS.map((c) => crear('th', '', c)));
      tabla.append(crear('thead'));
      tabla.tHead.append(cabeza);
      const filas = crear('tbody');
      for (const e of grupo.Equipos) {
        const fila = crear('tr');
        fila.append(crear('td', '', e.nombre), ...CAMPOS.map((k) => crear('td', '', e[k])));
        filas.append(fila);
      }
      tabla.append(filas);
      tarjeta.append(tabla);
      el.append(tarjeta);
    }
    cuerpo.replaceChildren(el);
  };

  const dibujarEquipos = (respuesta) => {
    const el = lista('Equipos');
    for (const e of respuesta.Equipo) {
      const tarjeta = crear('div', 'tarjeta equipo');
      tarjeta.setAttribute('role', 'button');
      tarjeta.setAttribute('aria-label', `${e.Nombre}, ${e.NombrePais}`);
      const logo = crear('img');
      logo.loading = 'lazy';
      logo.alt = '';
      logo.src = foto(e.Foto);
      const textos = crear('div');
      textos.append(crear('div', '', e.Nombre), crear('div', '', e.NombrePais));
      tarjeta.append(logo, textos);
      el.append(tarjeta);
    }
    cuerpo.replaceChildren(el);
  };

  const lineaEquipo = (nombre, logo, goles) => {
    const linea = crear('div', 'linea');
    const img = crear('img');
    img.loading = 'lazy';
    img.alt = '';
    img.src = foto(logo);
    linea.append(img, crear('span', '', nombre), crear('span', '', goles));
    return linea;
  };

  const dibujarFixture = (respuesta) => {
    const fechas = respuesta.jornadas.filter((j) => j.partidos.length > 0);
    const pestanas = crear('div');
    pestanas.id = 'fechas';
    for (const j of fechas) pestanas.append(crear('button', '', j.fecha));
    const el = lista('Partidos');
    for (const p of fechas[0]?.partidos ?? []) {
      const tarjeta = crear('div', 'tarjeta');
      tarjeta.append(
        crear('div', 'linea', `Cancha : ${p.cancha}`),
        lineaEquipo(p.nombreequipoa, p.logoa, p.ra),
        lineaEquipo(p.nombreequipob, p.logob, p.rb),
        crear('div', 'linea', `${p.estadopartido} | ${p.iniciopartido} | Ubicación`),
      );
      el.append(tarjeta);
    }
    cuerpo.replaceChildren(pestanas, el);
    cuerpo.style.display = 'flex';
    cuerpo.style.flexDirection = 'column';
  };

  const vaciar = () => {
    cuerpo.replaceChildren();
    cuerpo.style.display = '';
  };

  document.getElementById('tabla').addEventListener('click', () => {
    vaciar();
    const { genero, categoria } = guardado;
    pedir(`/TraerTablaCadena${consulta(genero, categoria)}`).then(dibujarTabla);
    pedir(`/TraerGoleadoresCadena${consulta(genero, categoria)}`);
    seleccionar((g, c) => {
      vaciar();
      pedir(`/TraerGoleadoresCadena${consulta(g, c)}`);
      pedir(`/TraerTablaCadena${consulta(g, c)}`).then(dibujarTabla);
    });
  });

  /** Teams and fixture: the stored choice at once, again once the selector settles. */
  const seccion = (ruta, dibujar) => () => {
    vaciar();
    const { genero, categoria } = guardado;
    pedir(`${ruta}${consulta(genero, categoria)}`).then(dibujar);
    seleccionar((g, c) => {
      vaciar();
      pedir(`${ruta}${consulta(g, c)}`).then(dibujar);
    });
  };
  document
    .getElementById('equipos')
    .addEventListener('click', seccion('/TraerEquiposFiltroCadena', dibujarEquipos));
  document
    .getElementById('fixture')
    .addEventListener('click', seccion('/TraerJornadasCadena', dibujarFixture));
})();
