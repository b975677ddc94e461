/*
 * Builds the app and a blank Expo app for web and Android, serves the web builds and a floor page
 * locally, and drives them in one shared browser to time starts, taps, scrolling and journeys. Raw
 * runs pile up in arrays; the row builders reduce them to summaries, which end in a Markdown table
 * on stdout and a JSON file. The order of steps matters: the front server must exist before the
 * builds, which receive its host, and it is pointed at the large data for the taps and back again
 * for the journeys. Whatever gets opened registers its own closer, run in reverse at the end.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startDemoServer } from '../demo/server';
import { serveStatic } from '../e2e/static_server';
import { medirArranque, type Arranque } from './arranque';
import { exacto, resumir, type Resumen } from './estadistica';
import { filasFaro, medirFaro, tablaFaro } from './faro';
import { BASE, exportar, RAIZ, type Export, type Plataforma } from './exportar';
import { iniciarFrente } from './frente';
import { heapBase, sesionJornadas, type SesionJornadas } from './memoria';
import { abrirNavegador, CPU } from './navegador';
import { paqueteAndroid, paqueteWeb, type Paquete } from './paquete';
import { JORNADAS, PRESCRITOS, type Conteo, type Jornada } from './pedidos';
import {
  presupuestos,
  resumenPresupuestos,
  tablaMarkdown,
  type Fila,
  type Unidad,
} from './resultados';
import { filasRepetida, medirRepetida } from './repetida';
import { prepararSuelo } from './suelo';
import { sesion, urlSuelo, VISTAS, type PorVista, type Toque } from './toque';
import type { Vista } from './recorridos';

/** Runs of each browser figure; the builds run once each. */
const VECES = Math.max(1, Number(process.env.BENCH_VECES ?? 5));
/** Lighthouse passes over every address (the median of three, as its authors advise). */
const VECES_FARO = Math.max(0, Number(process.env.BENCH_FARO ?? 3));
/**
 * Written once, after all the measuring is done, so a run that throws earlier leaves the previous
 * file as it was.
 */
const SALIDA = path.join(__dirname, 'results.json');

/** Progress goes to stderr: stdout carries the table alone. */
const paso = (texto: string) => process.stderr.write(`bench: ${texto}\n`);

/**
 * These labels go in a row's `contra` and say what its `base` figure was measured on. Journey rows
 * say "prescribed" instead, because their base is a fixed count and not a measurement.
 */
const APP = 'blank Expo app';
const SUELO = 'floor page';

/**
 * The caller owns the folder in the result and has to remove it. The label depends on the path
 * alone: whatever is not RAIZ is called baseline.
 */
async function construir(proyecto: string, plataforma: Plataforma, host: string) {
  const nombre = `${proyecto === RAIZ ? 'app' : 'baseline'} ${plataforma}`;
  paso(`building ${nombre}…`);
  const hecho = await exportar(proyecto, plataforma, host);
  paso(`${nombre} built in ${hecho.segundos.toFixed(1)} s`);
  return hecho;
}

/**
 * Both tuples hold the app first and the blank app second; swapping them would invert every ratio.
 * Each size comes from a single build, so `exacto` gives it equal median, minimum and maximum.
 */
function filasPaquete(web: [Paquete, Paquete], android: [Paquete, Paquete]): Fila[] {
  // A web build without an entry chunk gives undefined here, and the cell stays undefined instead
  // of passing for a size of zero.
  const fila = (medida: string, app: number | undefined, base: number | undefined): Fila => ({
    medida,
    unidad: 'bytes',
    app: app === undefined ? undefined : exacto(app),
    base: base === undefined ? undefined : exacto(base),
    contra: APP,
  });
  const [wa, wb] = web;
  const [aa, ab] = android;
  return [
    { ...fila('Web JS, all chunks, gzip', wa.js.gzip, wb.js.gzip), presupuesto: 2.5 },
    fila('Web JS, all chunks, brotli', wa.js.brotli, wb.js.brotli),
    fila('Web JS, all chunks, raw', wa.js.bruto, wb.js.bruto),
    fila('Web JS, entry chunk, gzip', wa.entrada?.gzip, wb.entrada?.gzip),
    fila('Web JS, entry chunk, brotli', wa.entrada?.brotli, wb.entrada?.brotli),
    fila('Web assets, raw', wa.recursos.bruto, wb.recursos.bruto),
    fila('Android Hermes bundle, raw', aa.js.bruto, ab.js.bruto),
    fila('Android Hermes bundle, gzip', aa.js.gzip, ab.js.gzip),
    fila('Android Hermes bundle, brotli', aa.js.brotli, ab.js.brotli),
    fila('Android assets, raw', aa.recursos.bruto, ab.recursos.bruto),
  ];
}

/** An error's first line without terminal colours, short enough for a table cell. */
function primeraLinea(texto = ''): string {
  // Colour codes go before the cut, so they use up none of the 160 characters.
  return (texto.replace(/\u001b\[[0-9;]*m/g, '').split('\n')[0] ?? '').slice(0, 160);
}

/** Summary of one figure over the runs that gave it; the first error of the others. */
function deCorridas<T>(
  corridas: readonly (T | { error: string })[],
  valor: (t: T) => number,
): { r?: Resumen; error?: string } {
  // A failed run is recognised by its `error` key alone, so T must never have a property of that
  // name. With five runs and one failure, `r` summarises the other four and the note starts "1/5
  // runs failed". If all fail, `r` is undefined.
  const buenas = corridas.filter((c): c is T => !(typeof c === 'object' && c && 'error' in c));
  const malas = corridas.filter((c): c is { error: string } => !buenas.includes(c as T));
  return {
    r: resumir(buenas.map(valor)),
    error:
      malas.length > 0
        ? `${malas.length}/${corridas.length} runs failed: ${primeraLinea(malas[0]?.error)}`
        : undefined,
  };
}

/** The largest ratio to the floor each screen may take, by figure. */
const PRESUPUESTO_TOQUE: Record<string, Partial<Record<Vista, number>>> = {
  'tap to drawn': { tabla: 1.25, equipos: 1.25, fixture: 2.0 },
  'scroll p95 frame': { tabla: 1.5, equipos: 1.5 },
};

/** Whether the floor sent the app's requests, run by run: the same, in the same order. */
function mismaCadena(app: PorVista[], suelo: PorVista[], vista: Vista): string {
  // Runs are paired by index. Each compared pair is the same, the same in another order, or
  // different; the different ones are not counted, and only the first of them is spelled out.
  let iguales = 0;
  let otroOrden = 0;
  let comparadas = 0;
  let primera = '';
  for (let i = 0; i < Math.min(app.length, suelo.length); i++) {
    const a = app[i]?.[vista];
    const s = suelo[i]?.[vista];
    // A pair with a failed or absent side says nothing about the requests, so it is left out of
    // the total as well.
    if (!a || !s || 'error' in a || 'error' in s) continue;
    comparadas++;
    // Sorts a copy, because the recorded order is itself compared and later saved in the JSON.
    // Repeats survive the sort, so asking twice for one address differs from asking once.
    const clave = (l: string[]) => JSON.stringify([...l].sort());
    if (JSON.stringify(a.pedidos) === JSON.stringify(s.pedidos)) iguales++;
    else if (clave(a.pedidos) === clave(s.pedidos)) otroOrden++;
    else if (!primera) {
      const solo = (x: string[], y: string[]) => x.filter((r) => !y.includes(r));
      primera = `app only: ${solo(a.pedidos, s.pedidos).join(', ') || '—'}; floor only: ${
        solo(s.pedidos, a.pedidos).join(', ') || '—'
      }`;
    }
  }
  // The empty string is dropped by the caller's filter, so the row gets no note instead of a
  // meaningless 0/0.
  if (comparadas === 0) return '';
  const partes = [
    `floor sent the app's requests in the same order in ${iguales}/${comparadas} runs`,
  ];
  if (otroOrden > 0) partes.push(`the same requests in another order in ${otroOrden}`);
  if (primera) partes.push(`DIFFERENT requests (${primera})`);
  return partes.join(', ');
}

function filasToque(app: PorVista[], suelo: PorVista[]): Fila[] {
  const filas: Fila[] = [];
  // These names are also keys: two of them look up PRESUPUESTO_TOQUE and "data requests after the
  // tap" selects the request comparison. Renaming one only here would silently lose its budget or
  // note.
  const medidas: [string, Unidad, (t: Toque) => number][] = [
    ['tap to drawn', 'ms', (t) => t.dibujado],
    ['scroll p95 frame', 'ms', (t) => t.desplazamiento.p95],
    ['scroll frames over 16.7 ms', 'n', (t) => t.desplazamiento.lentos],
    ['data requests after the tap', 'n', (t) => t.pedidos.length],
    ['pictures and fonts fetched after the tap', 'n', (t) => t.imagenes],
  ];
  for (const [medida, unidad, valor] of medidas) {
    for (const vista of VISTAS) {
      // App and floor are summarised apart, so a failed floor run does not discard the app's
      // figure from the same turn.
      const a = deCorridas(
        app.map((c) => c[vista]),
        valor,
      );
      const s = deCorridas(
        suelo.map((c) => c[vista]),
        valor,
      );
      filas.push({
        medida: `${NOMBRE_VISTA[vista]}: ${medida}`,
        unidad,
        app: a.r,
        base: s.r,
        contra: SUELO,
        presupuesto: PRESUPUESTO_TOQUE[medida]?.[vista],
        nota: [
          a.error && `app: ${a.error}`,
          s.error && `floor: ${s.error}`,
          medida === 'data requests after the tap' && mismaCadena(app, suelo, vista),
        ]
          .filter(Boolean)
          .join('; '),
      });
    }
  }
  return filas;
}

const NOMBRE_VISTA = {
  tabla: 'Standings (large)',
  equipos: 'Teams (large)',
  fixture: 'Fixture (large)',
};

const NOMBRE_JORNADA: Record<Jornada, string> = {
  arranque: 'start-up',
  tabla: 'open standings (Copa de Oro)',
  equipos: 'switch to teams',
  fixture: 'switch to fixture',
  noticias: 'home, open news',
  videos: 'open videos',
  vivo: 'open live',
};

/** For each journey that asked more than prescribed: what it asked, in the first such run. */
function detalleDefectos(sesiones: readonly SesionJornadas[]): string {
  const lineas: string[] = [];
  for (const jornada of JORNADAS) {
    for (const s of sesiones) {
      const c = s.conteos[jornada];
      // A failed run has no count to judge, and asking for fewer than prescribed is not a defect
      // here; `filasJornadas` notes that case.
      if ('error' in c || c.datos <= PRESCRITOS[jornada].datos) continue;
      lineas.push(
        `Requests of "${NOMBRE_JORNADA[jornada]}" (prescribed ${PRESCRITOS[jornada].datos}):`,
      );
      lineas.push(...c.rutas.map((r) => `- ${r}`));
      // Leaves only the loop over runs: one example per journey is enough, and the next journey is
      // still examined.
      break;
    }
  }
  return lineas.join('\n');
}

function filasJornadas(sesiones: SesionJornadas[]): Fila[] {
  return JORNADAS.map((jornada) => {
    const { r, error } = deCorridas<Conteo>(
      sesiones.map((s) => s.conteos[jornada]),
      (c) => c.datos,
    );
    const prescrito = PRESCRITOS[jornada].datos;
    // Uses the maximum, not the median, so a single bad run shows. If 3 were prescribed and the
    // runs asked 3, 3 and 5, the median would be 3 but `extra` is 2.
    const extra = r ? r.max - prescrito : 0;
    const notas = [
      extra > 0 ? `DEFECT: up to ${extra} request(s) more than prescribed` : '',
      r && r.min < prescrito ? `fewer than prescribed in some runs (${r.min})` : '',
      error ?? '',
    ].filter(Boolean);
    return {
      medida: `Requests: ${NOMBRE_JORNADA[jornada]}`,
      unidad: 'n' as const,
      app: r,
      base: exacto(prescrito),
      contra: 'prescribed',
      nota: notas.join('; '),
    };
  });
}

async function principal() {
  const comienzo = Date.now();
  // Each closer is added as soon as its resource exists, so a failure halfway still releases what
  // was opened before it.
  const cierres: (() => Promise<unknown>)[] = [];
  try {
    const demo = await startDemoServer();
    cierres.push(() => demo.close());
    const grande = await startDemoServer({ grande: true });
    cierres.push(() => grande.close());
    // The builds inline this host, so the data behind the app can be changed later with `apuntar`
    // without building again.
    const frente = await iniciarFrente(demo.url);
    cierres.push(() => frente.close());

    // The four builds side by side: what they produce does not depend on how fast they run.
    const construidos = await Promise.allSettled([
      construir(RAIZ, 'web', frente.host),
      construir(BASE, 'web', frente.host),
      construir(RAIZ, 'android', frente.host),
      construir(BASE, 'android', frente.host),
    ]);
    // `allSettled` waits for all four builds even when one fails, so the folders of those that
    // succeeded are registered for removal before the failure is rethrown below.
    for (const c of construidos) {
      if (c.status === 'fulfilled') {
        cierres.push(() => rm(c.value.dir, { recursive: true, force: true }));
      }
    }
    const [webApp, webBase, androidApp, androidBase] = construidos.map((c) => {
      if (c.status === 'rejected') throw c.reason;
      return c.value;
    }) as [Export, Export, Export, Export];
    const paquetes = {
      web: [await paqueteWeb(webApp.dir), await paqueteWeb(webBase.dir)] as [Paquete, Paquete],
      android: [await paqueteAndroid(androidApp.dir), await paqueteAndroid(androidBase.dir)] as [
        Paquete,
        Paquete,
      ],
    };

    const suelo = await mkdtemp(path.join(os.tmpdir(), 'bench-suelo-'));
    cierres.push(() => rm(suelo, { recursive: true, force: true }));
    await prepararSuelo(suelo);
    const servidos = await Promise.all([webApp.dir, webBase.dir, suelo].map((d) => serveStatic(d)));
    for (const s of servidos) cierres.push(() => s.close());
    const [urlApp, urlBase, urlPiso] = servidos.map((s) => s.url) as [string, string, string];

    const navegador = await abrirNavegador();
    cierres.push(() => navegador.close());

    // One start of each, not counted: the first pages of a fresh browser pay for its warming up.
    paso('warming up');
    await medirArranque(navegador, urlApp);
    await medirArranque(navegador, urlBase);

    // Runs alternate app and baseline, and which goes first, so a slow spell hits both alike.
    const porTurnos = async <T>(i: number, app: () => Promise<T>, base: () => Promise<T>) => {
      // With five runs the app goes first in runs 0, 2 and 4 and the base in 1 and 3, yet the pair
      // returned is always app, base. The arguments are functions because a promise would mean
      // both were already running.
      if (i % 2 === 0) return [await app(), await base()] as const;
      const b = await base();
      return [await app(), b] as const;
    };
    const arranques: [Arranque[], Arranque[]] = [[], []];
    for (let i = 0; i < VECES; i++) {
      paso(`start-up ${i + 1}/${VECES}`);
      const [a, b] = await porTurnos(
        i,
        () => medirArranque(navegador, urlApp),
        () => medirArranque(navegador, urlBase),
      );
      arranques[0].push(a);
      arranques[1].push(b);
    }

    // Second opens, the service worker in control: the app alone (the blank app has none).
    const repetidas: Arranque[] = [];
    for (let i = 0; i < VECES; i++) {
      paso(`repeat visit ${i + 1}/${VECES}`);
      const r = await medirRepetida(navegador, urlApp);
      // A visit without a result is skipped, so this list can be shorter than VECES and its
      // positions need not match those of `arranques`.
      if (r) repetidas.push(r);
    }

    // From here until the switch back, both app and floor get the large data set, as the "(large)"
    // row names say.
    frente.apuntar(grande.url);
    const urlFloor = urlSuelo(urlPiso, frente);
    // Index 0 is the app and 1 the floor. Both grow together, which keeps equal positions on the
    // same run, as `mismaCadena` requires.
    const toques: [PorVista[], PorVista[]] = [[], []];
    for (let i = 0; i < VECES; i++) {
      paso(`tap to drawn and scrolling ${i + 1}/${VECES}`);
      const [a, b] = await porTurnos(
        i,
        () => sesion(navegador, urlApp, frente),
        () => sesion(navegador, urlFloor, frente),
      );
      toques[0].push(a);
      toques[1].push(b);
    }

    // The journeys are counted on the ordinary demo data, so this must come after the last tap
    // session and before the first journey.
    frente.apuntar(demo.url);
    const jornadas: SesionJornadas[] = [];
    const heaps: number[] = [];
    for (let i = 0; i < VECES; i++) {
      paso(`journeys and memory ${i + 1}/${VECES}`);
      jornadas.push(await sesionJornadas(navegador, urlApp, frente));
      heaps.push(await heapBase(navegador, urlBase));
    }

    const faro = await medirFaro(urlApp, urlBase, VECES_FARO, paso);
    // Kept apart from `filas` because Lighthouse prints as a table of its own; the two are joined
    // only to work out the budgets.
    const lighthouse = filasFaro(faro.direcciones, faro.base);

    const filas: Fila[] = [
      ...filasPaquete(paquetes.web, paquetes.android),
      {
        medida: 'Start-up: first contentful paint',
        unidad: 'ms',
        app: resumir(arranques[0].map((a) => a.fcp)),
        base: resumir(arranques[1].map((a) => a.fcp)),
        contra: APP,
      },
      {
        medida: 'Start-up: "Velmarino" visible and tappable',
        unidad: 'ms',
        app: resumir(arranques[0].map((a) => a.velmarino)),
        base: resumir(arranques[1].map((a) => a.velmarino)),
        contra: APP,
        presupuesto: 1.75,
      },
      ...filasRepetida(repetidas, arranques[0]),
      ...filasToque(...toques),
      ...filasJornadas(jornadas),
      {
        medida: 'JS heap after the journeys (after GC)',
        unidad: 'bytes',
        app: resumir(jornadas.map((j) => j.heap)),
        base: resumir(heaps),
        contra: APP,
        presupuesto: 3,
      },
    ];

    const tabla = tablaMarkdown(filas);
    // The same message from several runs is listed once, in the order first seen.
    const errores = [...new Set(jornadas.flatMap((j) => j.errores))];
    const resultados = {
      fecha: new Date().toISOString(),
      cpuThrottling: CPU,
      corridas: VECES,
      chromium: navegador.version(),
      node: process.version,
      construccionSegundos: {
        webApp: webApp.segundos,
        webBase: webBase.segundos,
        androidApp: androidApp.segundos,
        androidBase: androidBase.segundos,
      },
      paquetes,
      presupuestos: presupuestos([...filas, ...lighthouse]),
      filas,
      lighthouse: { filas: lighthouse, pasos: faro },
      prescritos: PRESCRITOS,
      jornadas: jornadas.map((j) => j.conteos),
      toques: { app: toques[0], suelo: toques[1] },
      arranques: { app: arranques[0], base: arranques[1] },
      repetidas,
      erroresEnLaPagina: errores,
      duracionSegundos: (Date.now() - comienzo) / 1000,
    };
    await writeFile(SALIDA, `${JSON.stringify(resultados, null, 2)}\n`);

    process.stdout.write(
      `\n## Benchmark (CPU ${CPU}× slower, ${VECES} runs, ${navegador.version()})\n\n${tabla}\n\n` +
        (VECES_FARO > 0
          ? `### Lighthouse, mobile (median of ${VECES_FARO})\n\n${tablaFaro(
              lighthouse,
              faro.direcciones.map((d) => d.nombre),
            )}\n\n`
          : '') +
        `${resumenPresupuestos([...filas, ...lighthouse])}\n\n`,
    );
    const defectos = detalleDefectos(jornadas);
    if (defectos) process.stdout.write(`${defectos}\n\n`);
    if (errores.length > 0) {
      process.stdout.write(`Errors on the app's page during the journeys:\n`);
      // The console shows just the first line of each error; the JSON keeps the full text.
      for (const e of errores) process.stdout.write(`- ${e.split('\n')[0]}\n`);
    }
    paso(`done in ${((Date.now() - comienzo) / 1000).toFixed(0)} s; figures in ${SALIDA}`);
  } finally {
    // Last opened, first closed: the browser goes before the servers it talks to, and those before
    // the folders they serve. A closer that fails is ignored, so the rest still run and an earlier
    // error is not replaced.
    for (const cerrar of cierres.reverse()) await cerrar().catch(() => undefined);
  }
}

// Called at the bottom of the module, when constants declared after the functions that use them,
// such as NOMBRE_VISTA, already have their values.
principal().catch((error: unknown) => {
  process.stderr.write(
    `bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  // Setting the code instead of calling `process.exit` lets the message above finish writing.
  process.exitCode = 1;
});
