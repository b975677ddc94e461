import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page, Request } from '@playwright/test';

import { CABECERA_CLIENTE, MODOS_FALLO, type ModoFallo } from '../demo/fallos';
import { controlarDemo, demoOrigin, expect, test } from './fixtures';
import { EMBED, servirPlataforma } from './plataforma';
import { abrirContenedor, elegirEnMenu, visibles } from './navegar';

/**
 * Every fault mode of the demo backend against every screen. The modes are switched through
 * the demo's control endpoint for this file's own requests only: each browser context adds
 * its client name as a header (through routing, so the app's requests stay simple ones and
 * no preflight appears), and the other test files, running on the other worker against the
 * same demo, see the usual answers. Each case scopes the mode to the paths of the screen
 * under test, so the other screens on the way there (the selector above the standings, the
 * teams list before the players) work as usual.
 */

// A request that fails on purpose shows in Chromium's console as exactly this; nothing else may.
const FALLO_DE_CARGA = /^Failed to load resource: /;
/**
 * The content security policy refuses a data request redirected off the configured hosts
 * before the app's own check sees it, and says so in the console.
 */
const REDIRECCION_REFUSADA =
  /^Connecting to 'http:\/\/127\.0\.0\.1:\d+\/[^']*' violates the following Content Security Policy directive: "connect-src [^"]*"\. The action has been blocked\.$/;
/** One pattern: Playwright reads an option's array of two as a value and its settings. */
const erroresPermitidos = (modo: ModoFallo) =>
  modo === 'redireccion_ajena'
    ? [new RegExp(`${FALLO_DE_CARGA.source}|${REDIRECCION_REFUSADA.source}`)]
    : [FALLO_DE_CARGA];
// A cell that cannot act fails alone, long before the mode's own time is up.
test.use({ allowedConsoleErrors: [FALLO_DE_CARGA], actionTimeout: 20_000 });

const TABLA = '/api/Movil/TraerTablaCadena';
const GOLEADORES = '/api/Movil/TraerGoleadoresCadena';
const CATEGORIAS = '/api/Movil/TraerCategorias';
const EQUIPOS = '/api/Movil/TraerEquiposFiltroCadena';
const JUGADORES = '/api/Movil/TraerJugadorxIdEquipo';
const JORNADAS = '/api/Movil/TraerJornadasCadena';
const NOTICIAS = '/noticiaadmin/rest/getnoticiasall/1/20';
const VIDEOS = '/api/youtube?Envivo=0';
const VIVO = '/api/youtube?Envivo=1';
const FOTOS_NOTICIAS = '/fotos/noticias/';
const ORO = '?idtorneo=3&idgenero=Varones&idcategoria=Sub-13';

const PANTALLAS = [
  'tabla',
  'goleadores',
  'selector',
  'equipos',
  'jugadores',
  'fixture',
  'noticias',
  'detalle',
  'videos',
  'reproductor',
  'vivo',
] as const;
type Pantalla = (typeof PANTALLAS)[number];

/** Modes whose request fails: the screen shows its failure state. */
const FALLAN: readonly ModoFallo[] = [
  'rechazo',
  '404',
  '500',
  'json_malformado',
  'tipos_erroneos',
  'sobre_error',
  'bomba_gzip',
  'bomba_valores',
  'redireccion_ajena',
];
/** Failing modes that spoil data answers only: pictures still come as they are. */
const SOLO_DATOS: readonly ModoFallo[] = [
  'tipos_erroneos',
  'sobre_error',
  'bomba_gzip',
  'bomba_valores',
  'redireccion_ajena',
];
/** Pictures hang wherever they are, whatever screen is under test; the data comes as usual. */
const FOTOS = 'fotos_colgadas';
const rutasDe = (modo: ModoFallo, rutas: string[]) => (modo === FOTOS ? undefined : rutas);
const TEXTOS = ['marcado', 'nombres_largos', 'emoji_rtl'] as const;
type ModoTexto = (typeof TEXTOS)[number];
const esTexto = (modo: ModoFallo): modo is ModoTexto =>
  (TEXTOS as readonly string[]).includes(modo);
/** Modes whose answer still carries data the screen shows. */
const conDatos = (modo: ModoFallo) =>
  !FALLAN.includes(modo) && modo !== 'lento' && modo !== 'colgado';

/** Long enough to see a state stay, well short of the 5 s of "lento". */
const ESPERA_QUIETA_MS = 1500;
const TIEMPO_LENTO_MS = 20_000;
/** A generous ceiling for data that comes at once, as a loaded machine draws it (10 MB parsed). */
const TECHO_MS = 30_000;
/** Modes whose list is scrolled to its far end. */
const MODOS_ENORMES: readonly ModoFallo[] = ['equipos_5000', 'grupos_2000'];

/** Body text by the charset its Content-Type names; what the app falls back to otherwise. */
function decodificar(bytes: Uint8Array, tipo: string | null, latin1PorDefecto: boolean): string {
  const charset = /;\s*charset="?([^";]+)/i
    .exec(tipo ?? '')?.[1]
    ?.trim()
    .toLowerCase();
  const latin1 =
    charset === undefined ? latin1PorDefecto : charset !== 'utf-8' && charset !== 'utf8';
  return latin1 ? Buffer.from(bytes).toString('latin1') : new TextDecoder().decode(bytes);
}

type Json = Record<string, unknown>;
const primero = (lista: unknown): Json => ((lista as Json[] | undefined) ?? [])[0] ?? {};
const ultimo = (lista: unknown): Json => ((lista as Json[] | undefined) ?? []).at(-1) ?? {};
const txt = (v: unknown) => (typeof v === 'string' ? v : '');

/** What each screen should show of the first record, as the backend sends it under `modo`. */
interface Vistos {
  grupo: string;
  fila: string;
  ultimoGrupo: string;
  goleador: string;
  goleadorEquipo: string;
  goles: string;
  categoria: string;
  equipo: string;
  ultimoEquipo: string;
  jugador: string;
  fecha: string;
  equipoA: string;
  noticia: string;
  fuente: string;
  video: string;
  idVideo: string;
  vivo: string;
}

/**
 * Asks the demo, as this file's browsers will, for what each screen receives, and reads it
 * the way the app must: by the charset named, Latin-1 for the standings and news otherwise.
 */
async function vistos(modo: ModoFallo): Promise<Vistos> {
  const cliente = `fallos-esperado-${modo}`;
  const alterado = conDatos(modo);
  const leer = async (
    ruta: string,
    latin1PorDefecto = false,
    conModo = alterado,
  ): Promise<Json> => {
    const r = await fetch(demoOrigin() + ruta, {
      headers: conModo ? { [CABECERA_CLIENTE]: cliente } : {},
    });
    const bytes = new Uint8Array(await r.arrayBuffer());
    return JSON.parse(decodificar(bytes, r.headers.get('content-type'), latin1PorDefecto)) as Json;
  };
  // The players page is reached through the usual teams list.
  const equipoTocado = primero((await leer(EQUIPOS + ORO, false, false)).Equipo);
  if (alterado) await controlarDemo({ cliente, modo });
  try {
    const grupos = (await leer(TABLA + ORO, true)).Grupos;
    const equipos = (await leer(EQUIPOS + ORO)).Equipo;
    const jornada = ((await leer(JORNADAS + ORO)).jornadas as Json[]).find(
      (j) => (j.partidos as unknown[]).length > 0,
    );
    const noticia = primero(((await leer(NOTICIAS, true)).datos as Json).noticias);
    const video = primero((await leer(VIDEOS)).Youtube);
    const goleador = primero((await leer(GOLEADORES + ORO)).Goleadores);
    return {
      grupo: txt(primero(grupos).nombre),
      fila: txt(primero(primero(grupos).Equipos).nombre),
      ultimoGrupo: txt(ultimo(grupos).nombre),
      goleador: txt(goleador.Jugador),
      goleadorEquipo: txt(goleador.Equipo),
      goles: txt(goleador.Gol),
      categoria: txt(
        primero((await leer(`${CATEGORIAS}?genero=Varones`)).categorias).NombreCategoria,
      ),
      equipo: txt(primero(equipos).Nombre),
      ultimoEquipo: txt(ultimo(equipos).Nombre),
      jugador: txt(
        primero((await leer(`${JUGADORES}?IdEquipo=${String(equipoTocado.IdEquipo)}`)).Jugador)
          .NombreCompleto,
      ),
      fecha: txt(jornada?.fecha),
      equipoA: txt(primero(jornada?.partidos).nombreequipoa),
      noticia: txt(noticia.Titulo),
      fuente: txt(noticia.Fuente),
      video: txt(video.Titulo),
      idVideo: txt(video.IdVideo),
      // Under a fault the demo lists its recorded videos as live.
      vivo: alterado ? txt(primero((await leer(VIVO)).Youtube).Titulo) : txt(video.Titulo),
    };
  } finally {
    if (alterado) await controlarDemo({ cliente, modo: null });
  }
}

const texto = (page: Page, t: string) => visibles(page.getByText(t, { exact: true })).first();
const etiqueta = (page: Page, t: string) => visibles(page.getByLabel(t, { exact: true })).first();
/** A list named `nombre`, not the tab, button or title of the same name. */
const lista = (page: Page, nombre: string) =>
  visibles(
    page.locator(
      `[aria-label="${nombre}"]:not([role="tab"]):not([role="button"]):not([role="heading"])`,
    ),
  ).first();

/** The requests a page sends to the demo, to wait until those of one path have settled. */
class Trafico {
  private readonly pendientes = new Set<Request>();
  private readonly asentadas: string[] = [];
  /** Every address the page asked for, pictures and other hosts included. */
  readonly direcciones: string[] = [];

  constructor(page: Page) {
    const origen = demoOrigin();
    const camino = (r: Request) => r.url().slice(origen.length);
    page.on('request', (r) => {
      this.direcciones.push(r.url());
      if (r.url().startsWith(origen + '/')) this.pendientes.add(r);
    });
    const fin = (r: Request) => {
      if (this.pendientes.delete(r)) this.asentadas.push(camino(r));
    };
    page.on('requestfinished', fin);
    page.on('requestfailed', fin);
  }

  private enCurso(prefijo: string): number {
    const origen = demoOrigin();
    return [...this.pendientes].filter((r) => r.url().startsWith(origen + prefijo)).length;
  }

  hechas(prefijo: string): number {
    return this.asentadas.filter((p) => p.startsWith(prefijo)).length + this.enCurso(prefijo);
  }

  /** Waits until at least `desde + 1` requests of `prefijo` were sent and none is still open. */
  async asentado(prefijo: string, desde = 0): Promise<void> {
    await expect
      .poll(() => this.hechas(prefijo) > desde && this.enCurso(prefijo) === 0, {
        message: `requests of ${prefijo} settle`,
        timeout: TIEMPO_LENTO_MS,
      })
      .toBe(true);
  }
}

/** Names this context's requests to the demo as `cliente`; unhandled rejections fail the test. */
async function prepararContexto(contexto: BrowserContext, cliente: string) {
  await contexto.route(`${demoOrigin()}/**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), [CABECERA_CLIENTE]: cliente } }),
  );
  await servirPlataforma(contexto);
  await contexto.addInitScript(() => {
    window.addEventListener('unhandledrejection', (e) => {
      console.error(`unhandledrejection: ${String(e.reason)}`);
    });
  });
}

/** The same watch as the fixture's page, for a page of a context of this file's own. */
function vigilar(page: Page, errores: string[], permitidos: readonly RegExp[]) {
  page.on('pageerror', (error) => errores.push(`pageerror: ${error.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !permitidos.some((p) => p.test(m.text()))) {
      errores.push(`console.error: ${m.text()}`);
    }
  });
}

/** Every control named stays on screen, whole, inside the window. */
async function controlesEnPantalla(page: Page, controles: Locator[]) {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  for (const control of controles) {
    await expect(control).toBeVisible();
    const caja = await control.boundingBox();
    expect(caja, 'a control has a box').not.toBeNull();
    if (!caja) continue;
    expect(caja.x).toBeGreaterThanOrEqual(-1);
    expect(caja.y).toBeGreaterThanOrEqual(-1);
    expect(caja.x + caja.width).toBeLessThanOrEqual(width + 1);
    expect(caja.y + caja.height).toBeLessThanOrEqual(height + 1);
  }
  const ancho = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(ancho, 'the page does not scroll sideways').toBeLessThanOrEqual(width);
}

/**
 * The matchday tabs whose title is drawn outside the tab: past its edges, or spilling out of
 * its own box where nothing clips it. Gives the titles, cut short.
 */
function titulosQueDesbordan(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const fuera: string[] = [];
    for (const tab of Array.from(document.querySelectorAll('[role="tab"]'))) {
      const caja = tab.getBoundingClientRect();
      if (caja.width === 0 || tab.closest('[aria-hidden="true"]')) continue;
      for (const el of Array.from(tab.querySelectorAll('*'))) {
        if (el.childElementCount > 0 || !el.textContent) continue;
        const r = el.getBoundingClientRect();
        const estilo = getComputedStyle(el);
        const recorta = /hidden|clip/.test(estilo.overflow);
        const derrama =
          !recorta &&
          (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
        const afuera =
          r.left < caja.left - 1 ||
          r.right > caja.right + 1 ||
          r.top < caja.top - 1 ||
          r.bottom > caja.bottom + 1;
        if (derrama || afuera) fuera.push(el.textContent.slice(0, 30));
      }
    }
    return [...new Set(fuera)];
  });
}

/** The "Ubicación" controls of the matchday shown that long texts pushed out of the window. */
function ubicacionesFuera(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        '[aria-label="Partidos"] [role="button"], [aria-label="Partidos"] a',
      ),
    )
      .filter((b) => (b.getAttribute('aria-label') ?? '').startsWith('Ubicación'))
      .filter((b) => !b.closest('[aria-hidden="true"]'))
      .filter((b) => {
        const r = b.getBoundingClientRect();
        return r.width < 1 || r.left < -1 || r.right > window.innerWidth + 1;
      })
      .map((b) => (b.getAttribute('aria-label') ?? '').slice(0, 40)),
  );
}

/** Markup from the backend stayed text: no element was made from it and no script ran. */
async function sinInyeccion(page: Page) {
  const rastro = await page.evaluate(() => ({
    inyectado: (window as unknown as { __inyectado?: unknown }).__inyectado ?? null,
    elementos: document.querySelectorAll('b, img[src="x"]').length,
  }));
  expect(rastro).toEqual({ inyectado: null, elementos: 0 });
}

/**
 * Picture and player addresses built from hostile names stay in their folder, and none was
 * read as an address of its own next to the app. Gives how many such addresses were asked.
 */
function direccionesSanas(trafico: Trafico): number {
  const demoOrigen = demoOrigin();
  let hostiles = 0;
  for (const url of trafico.direcciones) {
    const { pathname, origin, protocol } = new URL(url);
    if (origin === demoOrigen && pathname.startsWith('/fotos/')) {
      expect(pathname).toMatch(/^\/fotos\/(equipos|jugadores|noticias)\/[^/]+$/);
    }
    if (protocol === 'https:' && pathname.startsWith('/vi/')) {
      expect(pathname).toMatch(/^\/vi\/[^/]+\/hqdefault\.jpg$/);
    }
    const segmentos = pathname.split('/').map((segmento) => {
      try {
        return decodeURIComponent(segmento);
      } catch {
        // A stray "%" is no dot segment.
        return segmento;
      }
    });
    expect(['.', '..'], url).not.toContain(segmentos.at(-1));
    // "../x" and "a?b" taken as relative addresses would land here.
    expect(['/x', '/a'], url).not.toContain(pathname);
    if (segmentos.some((seg) => /^(\.\.\/x|a\?b|%2e%2e)$/.test(seg))) hostiles++;
  }
  return hostiles;
}

/** How many pictures inside the window have neither loaded nor failed. */
function fotosSinCargar(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.images).filter((img) => {
        const r = img.getBoundingClientRect();
        return r.width > 0 && r.top < window.innerHeight && r.bottom > 0 && !img.complete;
      }).length,
  );
}

/** Under "fotos_colgadas": the screen's pictures wait, empty, beside its data. */
async function fotosEsperando(page: Page): Promise<string> {
  let cuantas = 0;
  await expect.poll(async () => (cuantas = await fotosSinCargar(page))).toBeGreaterThan(0);
  return `, ${cuantas} fotos esperando`;
}

/** Waits for the screen's pictures to be asked for, then checks their addresses. */
async function fotosHostiles(trafico: Trafico): Promise<string> {
  await expect.poll(() => direccionesSanas(trafico)).toBeGreaterThan(0);
  return `, ${direccionesSanas(trafico)} direcciones de nombres hostiles, todas en su carpeta`;
}

/** Under "latin1_sin_charset", whether the screen's text kept its accents or lost them. */
function tildes(modo: ModoFallo, visto: string): string {
  if (modo !== 'latin1_sin_charset') return '';
  if (visto.includes('\ufffd')) return ', leído UTF-8: � por tilde';
  return /[^\u0000-\u007f]/.test(visto) ? ', tildes bien' : '';
}

/** A generous ceiling for scrolling a huge list to its end on a loaded machine. */
const LIMITE_DESPLAZAMIENTO_MS = 300_000;

/**
 * Scrolls a virtualised list to its end, step by step as its rows are drawn, until the text
 * `fin` is there. The list only knows the height of what it has drawn, so each step reaches
 * a little further, and it draws the next rows in idle time: each step waits until the list
 * has drawn something before the next. `marcas` picks the rows, to tell how far it got.
 * Should a later answer replace the list on the way, the new one is scrolled from its start.
 */
async function hastaElFinal(page: Page, desplazable: Locator, fin: string, marcas: string) {
  const t0 = Date.now();
  let pasos = 0;
  let cambios = 0;
  for (;;) {
    const r = await desplazable.evaluate(
      async (el, { fin, marcas, limite }) => {
        const t0 = performance.now();
        const hay = () =>
          // Any element: a group's name is a heading, not a plain box.
          Array.from(el.querySelectorAll('*')).some(
            (d) => d.childElementCount === 0 && d.textContent === fin,
          );
        let pasos = 0;
        while (el.isConnected && !hay() && performance.now() - t0 < limite) {
          // Not scrollTo: the list's own node carries the toolkit's method of that name.
          el.scrollTop = el.scrollHeight;
          // A list already at the end of what it drew sees no scroll from that: tell it again.
          el.dispatchEvent(new Event('scroll'));
          pasos++;
          await new Promise<void>((listo) => {
            const hecho = () => {
              observador.disconnect();
              clearTimeout(reintento);
              listo();
            };
            const observador = new MutationObserver(hecho);
            observador.observe(el, { childList: true, subtree: true, characterData: true });
            // Nudged again now and then, should a step draw nothing.
            const reintento = setTimeout(hecho, 1000);
          });
        }
        const filas = Array.from(el.querySelectorAll(marcas));
        const ultima = filas.at(-1);
        return {
          llegado: hay(),
          reemplazada: !el.isConnected,
          pasos,
          ultima: ultima?.getAttribute('aria-label') ?? ultima?.textContent ?? '',
        };
      },
      { fin, marcas, limite: LIMITE_DESPLAZAMIENTO_MS - (Date.now() - t0) },
    );
    pasos += r.pasos;
    const ms = Date.now() - t0;
    if (r.reemplazada && !r.llegado && ms < LIMITE_DESPLAZAMIENTO_MS) {
      cambios++;
      continue;
    }
    if (!r.llegado) {
      throw new Error(
        `"${fin}" not reached: ${pasos} scroll steps in ${ms} ms (${cambios} lists replaced on ` +
          `the way) got to "${r.ultima.slice(0, 60)}"`,
      );
    }
    await expect(texto(page, fin)).toBeVisible();
    return { ms };
  }
}

const SHOTS = process.env.E2E_SHOTS_DIR;

/** With E2E_SHOTS_DIR set, a picture of the screen as the check left it. */
async function foto(page: Page, modo: ModoFallo, pantalla: Pantalla) {
  if (!SHOTS) return;
  // Let the side menu finish closing over the section.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${modo}-${pantalla}.png` });
}

/** What one screen looks like, loading, empty and with its data. */
interface Estados {
  pantalla: Pantalla;
  /** Its own progress spinner, when it has one. */
  carga?: Locator;
  /** Its empty or failure state, when something marks it. */
  vacio?: Locator;
  /** Checks the empty state where nothing marks it. */
  sinDatos?: () => Promise<void>;
  /** The first record's text. */
  datos: Locator;
  /** Data of a neighbour that arrives with this screen's and must not be there yet either. */
  tambienSinDatos?: Locator[];
}

async function estadoVacio(e: Estados) {
  if (e.vacio) await expect(e.vacio).toBeVisible();
  if (e.carga) await expect(e.carga).toHaveCount(0);
  await expect(e.datos).toHaveCount(0);
  await e.sinDatos?.();
}

/** The spinner or the empty state, not the data. */
async function esperando(e: Estados) {
  await expect(e.datos).toHaveCount(0);
  for (const l of e.tambienSinDatos ?? []) await expect(l).toHaveCount(0);
  const alguno = [e.carga, e.vacio].filter((l): l is Locator => l !== undefined);
  const marcado =
    alguno.length > 0 &&
    (await alguno
      .reduce((a, b) => a.or(b))
      .first()
      .isVisible());
  // Where nothing marks the empty state, its own check stands for it.
  if (!marcado) {
    if (e.sinDatos) await e.sinDatos();
    else await expect(alguno.reduce((a, b) => a.or(b)).first()).toBeVisible();
  }
}

/**
 * The usual checks of one screen under `modo`: failure state, slow then data, hung and
 * still waiting, or the data as sent. Gives the cell's note.
 */
async function comprobar(
  page: Page,
  modo: ModoFallo,
  e: Estados,
  asentar: () => Promise<void>,
  falla: 'vacio' | 'carga' = 'vacio',
): Promise<string> {
  const nota = await comprobarEstado(page, modo, e, asentar, falla);
  await foto(page, modo, e.pantalla);
  return nota;
}

async function comprobarEstado(
  page: Page,
  modo: ModoFallo,
  e: Estados,
  asentar: () => Promise<void>,
  falla: 'vacio' | 'carga',
): Promise<string> {
  if (modo === 'lento') {
    await page.waitForTimeout(1000);
    await esperando(e);
    await expect(e.datos).toBeVisible({ timeout: TIEMPO_LENTO_MS });
    return 'lento→datos';
  }
  if (modo === 'colgado') {
    await page.waitForTimeout(ESPERA_QUIETA_MS);
    await esperando(e);
    return 'esperando';
  }
  if (!conDatos(modo)) {
    await asentar();
    if (falla === 'carga') {
      await expect(e.carga!).toBeVisible();
      await expect(e.datos).toHaveCount(0);
      return 'spinner';
    }
    await estadoVacio(e);
    return 'vacío';
  }
  await expect(e.datos).toBeVisible({ timeout: TECHO_MS });
  return esTexto(modo) ? 'literal' : 'datos';
}

/** One note per screen, and the errors either page met, if any. */
type Celdas = Partial<Record<Pantalla | 'errores', string>>;

function resumen(error: unknown): string {
  const texto = error instanceof Error ? error.message : String(error);
  // Playwright's messages carry colour codes and a call log: the first line says what failed,
  // the locator line on what.
  const lineas = texto.replace(/\u001b\[[0-9;]*m/g, '').split('\n');
  const donde = lineas.find((l) => l.startsWith('Locator: '));
  return [lineas[0], donde].filter(Boolean).join(' — ').slice(0, 300);
}

/** Runs one cell; a failure is noted and the page brought back home for the next one. */
async function celda(
  celdas: Celdas,
  pantalla: Pantalla,
  page: Page,
  paso: () => Promise<string>,
): Promise<void> {
  try {
    celdas[pantalla] = `ok ${await paso()}`;
  } catch (error) {
    celdas[pantalla] = `FALLA ${resumen(error)}`;
    await page
      .screenshot({ path: test.info().outputPath(`${pantalla}.png`) })
      .catch(() => undefined);
    await page.goto('/').catch(() => undefined);
  }
}

// ---- The tournament screens, on the test's own page ----

/** Back home through the side menu: the container's way out keeps working after a fault. */
async function alInicio(page: Page) {
  await elegirEnMenu(page, 'Inicio');
  await expect(visibles(page.getByText('Copa Lorvanta', { exact: true }))).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Copa Lorvanta - Oro' })).toHaveCount(0);
}

/** Waits for the selector to settle, so the section's second request has been sent. */
async function selectorListo(page: Page) {
  await expect(etiqueta(page, 'Categoría')).not.toHaveValue('', { timeout: TIEMPO_LENTO_MS });
}

const controlesCopa = (page: Page) => [
  visibles(page.getByRole('button', { name: 'Abrir menú' })),
  etiqueta(page, 'Género'),
  etiqueta(page, 'Categoría'),
];

/**
 * The tournament screens, in two halves that run side by side on pages of their own: the
 * standings, scorers and selector; the teams, players and fixture.
 */
async function flujoCopa(
  parte: 'tabla' | 'equipos',
  page: Page,
  modo: ModoFallo,
  cliente: string,
  v: Vistos,
  celdas: Celdas,
): Promise<void> {
  const trafico = new Trafico(page);
  const escoger = (rutas: string[]) =>
    controlarDemo({ cliente, modo, rutas: rutasDe(modo, rutas) });
  /** Checks of the text and picture modes; `conFotos` for screens that show logos. */
  const extra = async (ver: string, visto = '', conFotos = false) => {
    if (esTexto(modo)) await controlesEnPantalla(page, controlesCopa(page));
    if (modo === 'marcado') await sinInyeccion(page);
    if (modo === 'fotos_hostiles') {
      if (conFotos) ver += await fotosHostiles(trafico);
      else direccionesSanas(trafico);
    }
    if (modo === FOTOS && conFotos) ver += await fotosEsperando(page);
    return ver + tildes(modo, visto);
  };
  await page.goto('/');

  if (parte === 'tabla') {
    await escoger([TABLA, GOLEADORES]);
    await celda(celdas, 'tabla', page, async () => {
      const desde = trafico.hechas(TABLA);
      /** The section has asked with the settled selector and had its answer. */
      const asentar = async () => {
        await selectorListo(page);
        await trafico.asentado(TABLA, desde + 1);
      };
      await abrirContenedor(page);
      const nota = await comprobar(
        page,
        modo,
        {
          pantalla: 'tabla',
          carga: etiqueta(page, 'Cargando tabla'),
          vacio: etiqueta(page, 'Sin tabla disponible'),
          datos: texto(page, v.grupo),
          // The scorers come with the standings: their waiting shows here too.
          tambienSinDatos: [etiqueta(page, `${v.goleador}, ${v.goleadorEquipo}, goles ${v.goles}`)],
        },
        asentar,
      );
      if (conDatos(modo)) await expect(texto(page, v.fila)).toBeVisible();
      if (modo === 'grupos_2000') {
        // The selector's answer replaces the first list: scroll the one that stays.
        await asentar();
        const r = await hastaElFinal(
          page,
          lista(page, 'Tabla de posiciones'),
          v.ultimoGrupo,
          '[role="heading"]',
        );
        return `2000 grupos, el último en ${(r.ms / 1000).toFixed(1)} s`;
      }
      return extra(nota, v.fila);
    });
    await celda(celdas, 'goleadores', page, async () => {
      if (
        !(await visibles(page.getByRole('heading', { name: 'Copa Lorvanta - Oro' })).isVisible())
      ) {
        await abrirContenedor(page);
      }
      await visibles(page.getByRole('tab', { name: 'Goleadores' })).click();
      const datos = texto(page, v.goleador);
      if (modo === 'lento') {
        // Their wait was seen beside the standings'; by now the answer is due.
        await expect(datos).toBeVisible({ timeout: TIEMPO_LENTO_MS });
        await alInicio(page);
        return 'lento→datos';
      }
      const nota = await comprobar(
        page,
        modo,
        {
          pantalla: 'goleadores',
          carga: etiqueta(page, 'Cargando goleadores'),
          vacio: lista(page, 'Goleadores'),
          datos,
        },
        () => trafico.asentado(GOLEADORES, 1),
      );
      const ver = await extra(nota, v.goleador);
      await alInicio(page);
      return ver;
    });

    // Last: a catalogue of spoilt names is stored as the choice, and the lists would follow it.
    await escoger([CATEGORIAS]);
    await celda(celdas, 'selector', page, async () => {
      await abrirContenedor(page);
      const carga = etiqueta(page, 'Cargando géneros');
      const error = visibles(page.getByText(/^Error: /)).first();
      let nota: string;
      // The catalogue ignores "Estado": an error envelope still lists its categories.
      if (FALLAN.includes(modo) && modo !== 'sobre_error') {
        await expect(error).toBeVisible();
        await expect(carga).toHaveCount(0);
        nota = `«${((await error.textContent()) ?? '').slice(0, 60)}»`;
      } else if (modo === 'lento' || modo === 'colgado') {
        await page.waitForTimeout(1000);
        await expect(carga).toBeVisible();
        if (modo === 'lento') {
          await expect(etiqueta(page, 'Categoría')).toHaveValue(v.categoria, {
            timeout: TIEMPO_LENTO_MS,
          });
          nota = 'lento→datos';
        } else {
          await page.waitForTimeout(ESPERA_QUIETA_MS - 1000);
          await expect(carga).toBeVisible();
          nota = 'esperando';
        }
      } else {
        await expect(etiqueta(page, 'Género')).toHaveValue('Varones', { timeout: TECHO_MS });
        await expect(etiqueta(page, 'Categoría')).toHaveValue(v.categoria);
        nota = await extra(esTexto(modo) ? 'literal' : 'datos');
      }
      await foto(page, modo, 'selector');
      await alInicio(page);
      return nota;
    });
  } else {
    await escoger([EQUIPOS]);
    await celda(celdas, 'equipos', page, async () => {
      await abrirContenedor(page);
      const desde = trafico.hechas(EQUIPOS);
      /** The section has asked with the settled selector and had its answer. */
      const asentar = async () => {
        await selectorListo(page);
        await trafico.asentado(EQUIPOS, desde + 1);
      };
      await elegirEnMenu(page, 'Equipos');
      const nota = await comprobar(
        page,
        modo,
        {
          pantalla: 'equipos',
          carga: etiqueta(page, 'Cargando equipos'),
          vacio: lista(page, 'Equipos'),
          sinDatos: () => expect(visibles(page.getByRole('button', { name: /, / }))).toHaveCount(0),
          datos: texto(page, v.equipo),
        },
        asentar,
      );
      let ver = await extra(nota, v.equipo, true);
      if (modo === 'equipos_5000') {
        await asentar();
        const r = await hastaElFinal(
          page,
          lista(page, 'Equipos'),
          v.ultimoEquipo,
          '[role="button"]',
        );
        ver = `5000 equipos, el último en ${(r.ms / 1000).toFixed(1)} s`;
      }
      await alInicio(page);
      return ver;
    });

    await escoger([JUGADORES]);
    await celda(celdas, 'jugadores', page, async () => {
      await abrirContenedor(page);
      await elegirEnMenu(page, 'Equipos');
      const desde = trafico.hechas(JUGADORES);
      await visibles(page.getByRole('button', { name: /, / }))
        .first()
        .click();
      await expect(texto(page, 'Jugadores')).toBeVisible();
      const volver = visibles(page.getByRole('button', { name: 'Volver' }));
      const nota = await comprobar(
        page,
        modo,
        {
          pantalla: 'jugadores',
          carga: etiqueta(page, 'Cargando jugadores'),
          vacio: lista(page, 'Jugadores'),
          datos: texto(page, v.jugador),
        },
        () => trafico.asentado(JUGADORES, desde),
        // A players answer that cannot be read leaves the page waiting, as it was.
        modo === 'json_malformado' || modo === 'tipos_erroneos' ? 'carga' : 'vacio',
      );
      if (esTexto(modo)) await controlesEnPantalla(page, [volver]);
      if (modo === 'marcado') await sinInyeccion(page);
      const ver =
        nota +
        tildes(modo, v.jugador) +
        (modo === 'fotos_hostiles' ? await fotosHostiles(trafico) : '') +
        (modo === FOTOS ? await fotosEsperando(page) : '');
      await volver.click();
      await expect(visibles(page.getByRole('button', { name: /, / })).first()).toBeVisible();
      await alInicio(page);
      return ver;
    });

    await escoger([JORNADAS]);
    await celda(celdas, 'fixture', page, async () => {
      await abrirContenedor(page);
      const desde = trafico.hechas(JORNADAS);
      await elegirEnMenu(page, 'Fixture');
      const nota = await comprobar(
        page,
        modo,
        {
          pantalla: 'fixture',
          carga: etiqueta(page, 'Cargando fixture'),
          sinDatos: () => expect(visibles(page.getByRole('tab'))).toHaveCount(0),
          datos: visibles(page.getByRole('tab', { name: v.fecha, exact: true })).first(),
        },
        async () => {
          await selectorListo(page);
          await trafico.asentado(JORNADAS, desde + 1);
        },
      );
      if (conDatos(modo)) {
        const partidos = page.locator(
          'xpath=//*[@aria-label="Partidos"][not(ancestor::*[@aria-hidden="true"])]',
        );
        await expect(
          visibles(partidos.getByText(v.equipoA, { exact: true })).first(),
        ).toBeVisible();
        // The strip lays its tabs out once it has measured them.
        await page.waitForTimeout(500);
        expect(await titulosQueDesbordan(page), 'tab titles spilling out of their tab').toEqual([]);
        expect(await ubicacionesFuera(page), '"Ubicación" pushed out of its card').toEqual([]);
      }
      const ver = await extra(nota, v.equipoA, true);
      await alInicio(page);
      return ver;
    });
  }
}

// ---- The home screens, on a second context of the same test ----

const tarjetasVideo = (page: Page) => visibles(page.getByRole('button', { name: /^Reproducir / }));

async function imagenDibujada(zona: Locator): Promise<boolean> {
  return zona
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
    .catch(() => false);
}

async function flujoInicio(
  page: Page,
  modo: ModoFallo,
  cliente: string,
  v: Vistos,
  celdas: Celdas,
): Promise<void> {
  const trafico = new Trafico(page);
  const escoger = (rutas: string[]) =>
    controlarDemo({ cliente, modo, rutas: rutasDe(modo, rutas) });
  const bajo = () => [
    visibles(page.getByRole('tab', { name: 'Inicio' })),
    visibles(page.getByRole('tab', { name: 'Video' })),
    visibles(page.getByRole('tab', { name: 'En Vivo' })),
  ];
  const volver = visibles(page.getByRole('button', { name: 'Volver' }));
  /** Checks of the text and picture modes; `conFotos` for screens that show thumbnails. */
  const extra = async (ver: string, controles: Locator[], visto = '', conFotos = false) => {
    if (esTexto(modo)) await controlesEnPantalla(page, controles);
    if (modo === 'marcado') await sinInyeccion(page);
    if (modo === 'fotos_hostiles') {
      if (conFotos) ver += await fotosHostiles(trafico);
      else direccionesSanas(trafico);
    }
    return ver + tildes(modo, visto);
  };
  const abrirNoticias = async () => {
    await visibles(page.getByText('Noticias', { exact: true })).click();
    await expect(visibles(page.getByRole('heading', { name: 'Noticias' }))).toBeVisible();
  };
  const alMenu = async () => {
    await volver.click();
    await expect(visibles(page.getByText('Copa Lorvanta', { exact: true }))).toBeVisible();
  };
  await page.goto('/');

  // A failed list leaves no item to open: the detail meets the fault in its picture.
  const porLaFoto = !conDatos(modo) && !SOLO_DATOS.includes(modo);
  await escoger(porLaFoto ? [FOTOS_NOTICIAS] : [NOTICIAS]);
  // First: the news list would leave the pictures in the app's memory.
  await celda(celdas, 'detalle', page, async () => {
    const desde = trafico.hechas(NOTICIAS);
    await abrirNoticias();
    const tarjeta = visibles(page.getByRole('button').filter({ hasText: v.noticia }));
    if (!porLaFoto && !conDatos(modo)) {
      await trafico.asentado(NOTICIAS, desde);
      await expect(tarjeta).toHaveCount(0);
      await alMenu();
      return 'sin tarjeta que abrir';
    }
    await tarjeta.first().click();
    await expect(
      visibles(page.getByRole('heading', { name: v.noticia, exact: true })),
    ).toBeVisible();
    await expect(texto(page, v.fuente)).toBeVisible();
    const zona = visibles(page.getByTestId('imagen-noticia'));
    const vacia = zona.getByTestId('imagen-vacia');
    let nota: string;
    if (modo === 'lento') {
      await page.waitForTimeout(1000);
      expect(await imagenDibujada(zona)).toBe(false);
      await expect.poll(() => imagenDibujada(zona), { timeout: TIEMPO_LENTO_MS }).toBe(true);
      nota = 'foto lenta→dibujada';
    } else if (modo === 'colgado' || modo === FOTOS) {
      await page.waitForTimeout(ESPERA_QUIETA_MS);
      expect(await imagenDibujada(zona)).toBe(false);
      nota = 'textos, foto esperando';
    } else if (modo === 'json_malformado') {
      // A cut PNG is drawn as far as it decodes, without an error event: Chromium's doing,
      // which the page cannot see. The texts are what must hold.
      await expect
        .poll(async () => (await vacia.isVisible()) || (await imagenDibujada(zona)))
        .toBe(true);
      nota = (await imagenDibujada(zona)) ? 'textos, foto cortada' : 'textos, foto vacía';
    } else if (porLaFoto || modo === 'fotos_hostiles') {
      await expect(vacia).toBeVisible();
      nota = 'textos, foto vacía';
    } else {
      await expect.poll(() => imagenDibujada(zona)).toBe(true);
      nota = esTexto(modo) ? 'literal' : 'datos';
    }
    const ver = await extra(nota, [volver], v.noticia);
    await foto(page, modo, 'detalle');
    await volver.click();
    await expect(visibles(page.getByRole('heading', { name: 'Noticias' }))).toBeVisible();
    await alMenu();
    return ver;
  });

  await escoger([NOTICIAS]);
  await celda(celdas, 'noticias', page, async () => {
    const desde = trafico.hechas(NOTICIAS);
    await abrirNoticias();
    const nota = await comprobar(
      page,
      modo,
      {
        pantalla: 'noticias',
        carga: etiqueta(page, 'Cargando noticias'),
        vacio: lista(page, 'Noticias'),
        datos: texto(page, v.noticia),
      },
      () => trafico.asentado(NOTICIAS, desde),
    );
    const ver =
      (await extra(nota, [volver], v.noticia)) + (modo === FOTOS ? await fotosEsperando(page) : '');
    await alMenu();
    return ver;
  });

  /** Opens a video tab and checks its states; the first card plays `video`. */
  const abrirListaVideos = async (
    pantalla: 'videos' | 'vivo',
    pestana: string,
    ruta: string,
    panel: Locator,
    video: string,
  ) => {
    const desde = trafico.hechas(ruta);
    await visibles(page.getByRole('tab', { name: pestana })).click();
    return comprobar(
      page,
      modo,
      {
        pantalla,
        carga: etiqueta(page, 'Cargando videos'),
        vacio: panel,
        datos: visibles(
          page.getByRole('button', { name: `Reproducir ${video}`, exact: true }),
        ).first(),
      },
      () => trafico.asentado(ruta, desde),
    );
  };

  await escoger([VIDEOS]);
  await celda(celdas, 'videos', page, async () => {
    const panel = texto(page, 'No hay videos disponibles');
    const nota = await abrirListaVideos('videos', 'Video', VIDEOS, panel, v.video);
    if (!conDatos(modo) && modo !== 'lento') {
      // "Reintentar" asks again, unless the request it would repeat is still running.
      const antes = trafico.hechas(VIDEOS);
      await visibles(page.getByRole('button', { name: 'Reintentar' })).click();
      if (modo === 'colgado') {
        await page.waitForTimeout(500);
        expect(trafico.hechas(VIDEOS)).toBe(antes);
      } else {
        await trafico.asentado(VIDEOS, antes);
      }
      await expect(panel).toBeVisible();
      return `${nota}, Reintentar`;
    }
    return extra(nota, bajo(), v.video, true);
  });

  await celda(celdas, 'reproductor', page, async () => {
    if (!conDatos(modo) && modo !== 'lento') {
      await expect(tarjetasVideo(page)).toHaveCount(0);
      return 'sin tarjeta que abrir';
    }
    await tarjetasVideo(page).first().click();
    const marco = visibles(page.locator('iframe'));
    await expect(marco).toBeVisible();
    const src = new URL((await marco.getAttribute('src')) ?? '');
    expect(src.origin + src.pathname).toBe(EMBED + encodeURIComponent(v.idVideo));
    const ver = await extra(modo === 'fotos_hostiles' ? 'id en un segmento' : 'reproduce', [
      volver,
    ]);
    await foto(page, modo, 'reproductor');
    await volver.click();
    await expect(tarjetasVideo(page).first()).toBeVisible();
    return ver;
  });

  await escoger([VIVO]);
  await celda(celdas, 'vivo', page, async () => {
    const panel = texto(page, 'No hay transmisión en vivo disponible');
    if (modo === FOTOS) {
      // The data is the usual, and nothing is live in the demo.
      await visibles(page.getByRole('tab', { name: 'En Vivo' })).click();
      await expect(panel).toBeVisible();
      await visibles(page.getByRole('tab', { name: 'Inicio' })).click();
      return 'vacío, como siempre';
    }
    const nota = await abrirListaVideos('vivo', 'En Vivo', VIVO, panel, v.vivo);
    if (!conDatos(modo) && modo !== 'lento' && modo !== 'colgado') {
      const antes = trafico.hechas(VIVO);
      await visibles(page.getByRole('button', { name: 'Reintentar' })).click();
      await trafico.asentado(VIVO, antes);
      await expect(panel).toBeVisible();
    }
    const ver = await extra(nota, bajo(), v.vivo, true);
    await visibles(page.getByRole('tab', { name: 'Inicio' })).click();
    await expect(visibles(page.getByText('Copa Lorvanta', { exact: true }))).toBeVisible();
    return ver;
  });
}

// ---- The matrix ----

/** One folder per run (the demo's port is new each run), so no earlier run's cells show. */
function carpetaResultados(): string {
  return path.join(test.info().project.outputDir, `fallos-matriz-${new URL(demoOrigin()).port}`);
}

async function contextoPropio(browser: Browser, page: Page): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: process.env.E2E_BASE_URL,
    viewport: page.viewportSize(),
    hasTouch: true,
    locale: 'es-ES',
    // As the config's own contexts: the service worker is tested in e2e/instalable.spec.ts alone.
    serviceWorkers: 'block',
  });
}

/** The cells of the mode under way, kept even when its test runs out of time. */
let enCurso: { modo: ModoFallo; celdas: Celdas } | undefined;

test.afterEach(() => {
  if (!enCurso) return;
  mkdirSync(carpetaResultados(), { recursive: true });
  writeFileSync(
    path.join(carpetaResultados(), `${enCurso.modo}.json`),
    JSON.stringify(enCurso.celdas),
  );
  enCurso = undefined;
});

for (const modo of MODOS_FALLO) {
  test.describe(() => {
    test.use({ allowedConsoleErrors: erroresPermitidos(modo) });
    test(`fault mode "${modo}" on every screen`, async ({ page, browser }) => {
      // The huge lists are scrolled to their end, which a loaded machine takes minutes over.
      test.setTimeout(MODOS_ENORMES.includes(modo) ? 120_000 + LIMITE_DESPLAZAMIENTO_MS : 120_000);
      const celdas: Celdas = {};
      enCurso = { modo, celdas };
      const clientes = {
        tabla: `fallos-${modo}-tabla`,
        equipos: `fallos-${modo}-equipos`,
        inicio: `fallos-${modo}-inicio`,
      };
      const v = await vistos(modo);
      const errores: string[] = [];
      // The fixture fails the test on its page's errors; noted here too, for the table.
      vigilar(page, errores, erroresPermitidos(modo));
      await prepararContexto(page.context(), clientes.tabla);
      const propios: BrowserContext[] = [];
      /** A page of a context of its own: its own requests' client, pool of connections and storage. */
      const otraPagina = async (cliente: string) => {
        const contexto = await contextoPropio(browser, page);
        propios.push(contexto);
        await prepararContexto(contexto, cliente);
        const pagina = await contexto.newPage();
        vigilar(pagina, errores, erroresPermitidos(modo));
        return pagina;
      };
      try {
        const [paginaEquipos, paginaInicio] = await Promise.all([
          otraPagina(clientes.equipos),
          otraPagina(clientes.inicio),
        ]);
        await Promise.all([
          flujoCopa('tabla', page, modo, clientes.tabla, v, celdas),
          flujoCopa('equipos', paginaEquipos, modo, clientes.equipos, v, celdas),
          flujoInicio(paginaInicio, modo, clientes.inicio, v, celdas),
        ]);
        if (errores.length > 0) celdas.errores = `FALLA ${errores.join(' | ').slice(0, 300)}`;
      } finally {
        await Promise.allSettled(
          Object.values(clientes).map((cliente) => controlarDemo({ cliente, modo: null })),
        );
        await Promise.allSettled(propios.map((c) => c.close()));
      }
      expect(errores, 'errors that reached the pages').toEqual([]);
      expect(Object.entries(celdas).filter(([, c]) => !c.startsWith('ok'))).toEqual([]);
    });
  });
}

/** Mode × screen, "ok" and what was seen, or what failed; the failures spelt out below. */
test('the fault matrix, as a table', () => {
  const carpeta = carpetaResultados();
  mkdirSync(carpeta, { recursive: true });
  const archivos = new Set(readdirSync(carpeta));
  const ancho = 14;
  const corta = (s: string) => (s.length > ancho - 1 ? s.slice(0, ancho - 2) + '…' : s);
  const lineas = [['modo'.padEnd(20), ...PANTALLAS.map((p) => p.padEnd(ancho))].join('')];
  const notas: string[] = [];
  /** The whole note of the cells the table cuts short. */
  const detalles: string[] = [];
  for (const modo of MODOS_FALLO) {
    if (!archivos.has(`${modo}.json`)) {
      lineas.push(`${modo.padEnd(20)}(not run)`);
      continue;
    }
    const celdas = JSON.parse(readFileSync(path.join(carpeta, `${modo}.json`), 'utf8')) as Celdas;
    if (celdas.errores) notas.push(`${modo} × pages: ${celdas.errores.slice('FALLA '.length)}`);
    const fila = PANTALLAS.map((p) => {
      const c = celdas[p] ?? 'FALLA not reached';
      if (c.startsWith('FALLA')) notas.push(`${modo} × ${p}: ${c.slice('FALLA '.length)}`);
      else if (c.length - 3 > ancho - 1) detalles.push(`${modo} × ${p}: ${c.slice(3)}`);
      return corta(c.startsWith('ok') ? c.slice(3) || 'ok' : 'FALLA').padEnd(ancho);
    });
    lineas.push([modo.padEnd(20), ...fila].join(''));
  }
  console.log(
    ['', 'Fault matrix (mode × screen):', ...lineas, '', ...detalles, '', ...notas].join('\n'),
  );
  expect(notas).toEqual([]);
});
