import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { equipos } from '../demo/data';
import { resumir, type Resumen } from './estadistica';
import type { Fila, Unidad } from './resultados';

/** Lighthouse's command line, run from the app's node_modules with Node itself. */
const CLI = path.join(__dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const FLAGS = '--headless=new --no-sandbox --disable-gpu --disable-background-networking';
const CATEGORIAS = 'performance,accessibility,best-practices,seo';
const PLAZO_MS = 120_000;

/** One Lighthouse pass over one address, in its default mobile profile. */
export interface PasoFaro {
  rendimiento: number;
  lcp: number;
  tbt: number;
  fcp: number;
  practicas: number;
  seo: number;
  accesibilidad: number;
}

type Clave = keyof PasoFaro;

/** The demo's newest news item and a team of the gold cup's default category. */
const ID_NOTICIA = '120';
function idEquipo(): number {
  const primero = equipos('3', 'Varones', 'Sub-15')[0];
  if (!primero) throw new Error('the demo has no team in Copa de Oro, Varones Sub-15');
  return primero.IdEquipo;
}

/** Every address a spectator may open cold, by the name the report gives it. */
export function direccionesFaro(): [string, string][] {
  return [
    ['/', '/'],
    ['/contenedor?torneo=3', '/contenedor?torneo=3'],
    ['/contenedor?torneo=1', '/contenedor?torneo=1'],
    ['/noticias', '/noticias'],
    ['/noticias/<Id>', `/noticias/${ID_NOTICIA}`],
    ['/jugadores/<IdEquipo>', `/jugadores/${idEquipo()}`],
    ['/video', '/video'],
    ['/en-vivo', '/en-vivo'],
  ];
}

interface Informe {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
  runtimeError?: { message: string };
}

const puntos = (i: Informe, c: string) => Math.round((i.categories[c]?.score ?? NaN) * 100);
const valor = (i: Informe, a: string) => i.audits[a]?.numericValue ?? NaN;

/** One pass of Lighthouse in a Chromium of its own (empty profile, so nothing is cached). */
export async function pasarFaro(url: string): Promise<PasoFaro> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'bench-faro-'));
  const salida = path.join(dir, 'informe.json');
  const errores: string[] = [];
  try {
    const codigo = await new Promise<number | null>((ok, falla) => {
      const hijo = spawn(
        process.execPath,
        [
          CLI,
          url,
          '--quiet',
          '--output=json',
          `--output-path=${salida}`,
          `--only-categories=${CATEGORIAS}`,
          `--chrome-flags=${FLAGS}`,
        ],
        {
          env: { ...process.env, CHROME_PATH: CHROMIUM, TMPDIR: dir },
          stdio: ['ignore', 'ignore', 'pipe'],
        },
      );
      const reloj = setTimeout(() => hijo.kill('SIGKILL'), PLAZO_MS);
      hijo.stderr.on('data', (trozo: Buffer) => errores.push(trozo.toString()));
      hijo.once('error', falla);
      hijo.once('close', (c) => {
        clearTimeout(reloj);
        ok(c);
      });
    });
    if (codigo !== 0) throw new Error(`lighthouse exit ${codigo}: ${errores.join('').slice(-300)}`);
    const informe = JSON.parse(await readFile(salida, 'utf8')) as Informe;
    if (informe.runtimeError) throw new Error(informe.runtimeError.message);
    return {
      rendimiento: puntos(informe, 'performance'),
      lcp: valor(informe, 'largest-contentful-paint'),
      tbt: valor(informe, 'total-blocking-time'),
      fcp: valor(informe, 'first-contentful-paint'),
      practicas: puntos(informe, 'best-practices'),
      seo: puntos(informe, 'seo'),
      accesibilidad: puntos(informe, 'accessibility'),
    };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The passes of one address: the app's, and the blank app's where it has one. */
export interface DireccionFaro {
  nombre: string;
  app: (PasoFaro | { error: string })[];
}

/** A figure of the report, its unit, its budget and the way the budget reads. */
interface MedidaFaro {
  clave: Clave;
  titulo: string;
  unidad: Unidad;
  limite?: (direccion: string) => { valor: number; al: 'max' | 'min' };
}

const MEDIDAS: MedidaFaro[] = [
  {
    clave: 'rendimiento',
    titulo: 'performance',
    unidad: 'n',
    limite: () => ({ valor: 95, al: 'min' }),
  },
  {
    clave: 'lcp',
    titulo: 'largest contentful paint',
    unidad: 'ms',
    limite: (d) => ({ valor: d === '/' ? 2000 : 2500, al: 'max' }),
  },
  {
    clave: 'tbt',
    titulo: 'total blocking time',
    unidad: 'ms',
    limite: () => ({ valor: 200, al: 'max' }),
  },
  { clave: 'fcp', titulo: 'first contentful paint', unidad: 'ms' },
  {
    clave: 'practicas',
    titulo: 'best practices',
    unidad: 'n',
    limite: () => ({ valor: 100, al: 'min' }),
  },
  { clave: 'seo', titulo: 'SEO', unidad: 'n', limite: () => ({ valor: 100, al: 'min' }) },
  { clave: 'accesibilidad', titulo: 'accessibility', unidad: 'n' },
];

function resumen(pasos: readonly (PasoFaro | { error: string })[], clave: Clave) {
  const buenos = pasos.filter((p): p is PasoFaro => !('error' in p));
  const malo = pasos.find((p): p is { error: string } => 'error' in p);
  return {
    r: resumir(buenos.map((p) => p[clave]).filter((v) => Number.isFinite(v))),
    nota: malo
      ? `${pasos.length - buenos.length}/${pasos.length} passes failed: ${malo.error.split('\n')[0]}`
      : '',
  };
}

/**
 * The report's rows: each figure of each address beside the blank app's (its one address),
 * with the budget the figure must keep on its own.
 */
export function filasFaro(
  direcciones: readonly DireccionFaro[],
  base: readonly (PasoFaro | { error: string })[],
): Fila[] {
  const filas: Fila[] = [];
  for (const d of direcciones) {
    for (const m of MEDIDAS) {
      const a = resumen(d.app, m.clave);
      const b = resumen(base, m.clave);
      filas.push({
        medida: `Lighthouse ${d.nombre}: ${m.titulo}`,
        unidad: m.unidad,
        app: a.r,
        base: b.r,
        contra: 'blank Expo app',
        limite: m.limite?.(d.nombre),
        nota: [a.nota, b.nota && `blank app: ${b.nota}`].filter(Boolean).join('; '),
      });
    }
  }
  return filas;
}

function celda(r: Resumen | undefined, unidad: Unidad): string {
  if (!r) return 'n/a';
  const f = (v: number) => (unidad === 'ms' ? `${(v / 1000).toFixed(2)} s` : String(Math.round(v)));
  return r.min === r.max ? f(r.mediana) : `${f(r.mediana)} (${f(r.min)}–${f(r.max)})`;
}

/**
 * The Lighthouse figures as one table, an address a line: median (min–max) of the passes,
 * and after each figure that has a budget ✓ or ✗.
 */
export function tablaFaro(filas: readonly Fila[], nombres: readonly string[]): string {
  const lineas = [
    `| Address | ${MEDIDAS.map((m) => m.titulo).join(' | ')} |`,
    `| --- | ${MEDIDAS.map(() => '---:').join(' | ')} |`,
  ];
  const marca = (f: Fila) => {
    if (!f.limite || !f.app) return '';
    const { valor: v, al } = f.limite;
    return (al === 'max' ? f.app.mediana <= v : f.app.mediana >= v) ? ' ✓' : ' ✗';
  };
  const linea = (nombre: string, propias: readonly Fila[], budgets: boolean) => {
    const celdas = MEDIDAS.map((m) => {
      const f = propias.find((x) => x.medida.endsWith(`: ${m.titulo}`));
      if (!f) return 'n/a';
      return budgets ? `${celda(f.app, m.unidad)}${marca(f)}` : celda(f.base, m.unidad);
    });
    return `| ${nombre} | ${celdas.join(' | ')} |`;
  };
  const primera = filas.filter((f) => f.medida.startsWith(`Lighthouse ${nombres[0]}:`));
  lineas.push(linea('blank Expo app', primera, false));
  for (const n of nombres) {
    lineas.push(
      linea(
        `\`${n}\``,
        filas.filter((f) => f.medida.startsWith(`Lighthouse ${n}:`)),
        true,
      ),
    );
  }
  const presupuestos = MEDIDAS.filter((m) => m.limite)
    .map((m) => {
      const l = m.limite?.('/contenedor');
      const lr = m.limite?.('/');
      const txt = (x: { valor: number; al: string } | undefined) =>
        x
          ? `${x.al === 'max' ? '≤' : '≥'} ${m.unidad === 'ms' ? `${x.valor / 1000} s` : x.valor}`
          : '';
      return `${m.titulo} ${txt(l)}${lr && l && lr.valor !== l.valor ? ` (${txt(lr)} on \`/\`)` : ''}`;
    })
    .join(', ');
  // The thumbnails' host is HTTPS, pointed here at the loopback backend, which speaks no TLS.
  const nota =
    'The video thumbnails are asked of the bench backend over HTTPS, which it does not speak: ' +
    'their failed loads are console errors that cost `/video` its best-practices points here.';
  return `${lineas.join('\n')}\n\nBudgets: ${presupuestos}. ${nota}`;
}

/** Lighthouse's figures of every address of the app and of the blank app, pass after pass. */
export interface Faro {
  direcciones: DireccionFaro[];
  base: (PasoFaro | { error: string })[];
}

/**
 * `veces` passes over every address (`urlApp` and the blank app at `urlBase`), one address
 * after another, so that a slow spell of the machine spreads over all of them.
 */
export async function medirFaro(
  urlApp: string,
  urlBase: string,
  veces: number,
  avisar: (texto: string) => void,
): Promise<Faro> {
  const lista = direccionesFaro();
  const direcciones: DireccionFaro[] = lista.map(([nombre]) => ({ nombre, app: [] }));
  const base: Faro['base'] = [];
  const intentar = (url: string) =>
    pasarFaro(url).catch((e: unknown) => ({ error: e instanceof Error ? e.message : String(e) }));
  for (let i = 0; i < veces; i++) {
    avisar(`Lighthouse ${i + 1}/${veces}`);
    base.push(await intentar(`${urlBase}/`));
    for (const [j, [, camino]] of lista.entries()) {
      direcciones[j]?.app.push(await intentar(`${urlApp}${camino}`));
    }
  }
  return { direcciones, base };
}
