import type { Resumen } from './estadistica';

export type Unidad = 'bytes' | 'ms' | 'n';

/** One line of the report: the app's figure beside its baseline's, from the same run. */
export interface Fila {
  medida: string;
  unidad: Unidad;
  app?: Resumen;
  base?: Resumen;
  /** What the app is compared with: the blank Expo app, the floor page, the prescribed count. */
  contra: string;
  /** Why a figure is missing, or a defect it shows. */
  nota?: string;
  /** The largest app / baseline ratio allowed, for the figures that have a budget. */
  presupuesto?: number;
  /** A budget on the app's own figure instead (Lighthouse's): its largest or smallest value. */
  limite?: { valor: number; al: 'max' | 'min' };
}

/** Whether a figure keeps its budget; undefined without a budget or without a ratio. */
export function cumple(f: Fila): boolean | undefined {
  if (f.limite) {
    if (!f.app) return undefined;
    const { valor, al } = f.limite;
    return al === 'max' ? f.app.mediana <= valor : f.app.mediana >= valor;
  }
  const r = razon(f);
  return f.presupuesto === undefined || r === undefined ? undefined : r <= f.presupuesto;
}

/** The figures with a budget, each with its ratio and verdict, for results.json. */
export function presupuestos(filas: readonly Fila[]) {
  return filas
    .filter((f) => f.presupuesto !== undefined || f.limite !== undefined)
    .map((f) => ({
      medida: f.medida,
      unidad: f.unidad,
      app: f.app?.mediana ?? null,
      referencia: f.base?.mediana ?? null,
      contra: f.contra,
      razon: razon(f) ?? null,
      presupuesto: f.presupuesto ?? null,
      limite: f.limite ?? null,
      cumplido: cumple(f) ?? null,
    }));
}

/** App over baseline; undefined when either is missing or the baseline is zero. */
export function razon(f: Fila): number | undefined {
  if (!f.app || !f.base || f.base.mediana === 0) return undefined;
  return f.app.mediana / f.base.mediana;
}

function numero(v: number, unidad: Unidad): string {
  if (unidad === 'bytes') {
    return v >= 1024 * 1024 ? `${(v / 1024 / 1024).toFixed(2)} MB` : `${(v / 1024).toFixed(1)} KB`;
  }
  if (unidad === 'ms') return v < 100 ? v.toFixed(1) : v.toFixed(0);
  return Number.isInteger(v) ? String(v) : v.toFixed(1);
}

function celda(r: Resumen | undefined, unidad: Unidad): string {
  if (!r) return 'n/a';
  const m = numero(r.mediana, unidad);
  return r.muestras > 1 && r.min !== r.max
    ? `${m} (${numero(r.min, unidad)}–${numero(r.max, unidad)})`
    : m;
}

const UNIDAD: Record<Unidad, string> = { bytes: '', ms: ' [ms]', n: '' };

function veredicto(f: Fila): string {
  if (f.presupuesto === undefined && f.limite === undefined) return '';
  const c = cumple(f);
  return c === undefined ? 'n/a' : c ? 'met' : 'MISSED';
}

/**
 * The report as one Markdown table: median (min–max) of each side, their ratio, and for the
 * figures that have one the budget and whether it is met.
 */
export function tablaMarkdown(filas: readonly Fila[]): string {
  const lineas = [
    '| Figure | App | Reference | App / reference | Budget | Met | Reference is | Note |',
    '| --- | ---: | ---: | ---: | ---: | --- | --- | --- |',
  ];
  for (const f of filas) {
    const r = razon(f);
    lineas.push(
      `| ${f.medida}${UNIDAD[f.unidad]} | ${celda(f.app, f.unidad)} | ${celda(f.base, f.unidad)} | ${
        r === undefined ? '—' : `${r.toFixed(2)}×`
      } | ${f.presupuesto === undefined ? '' : `≤ ${f.presupuesto}×`} | ${veredicto(f)} | ${
        f.contra
      } | ${f.nota ?? ''} |`,
    );
  }
  return lineas.join('\n');
}

/** One line on the budgets: how many are met, and which are missed. */
export function resumenPresupuestos(filas: readonly Fila[]): string {
  const con = filas.filter((f) => f.presupuesto !== undefined || f.limite !== undefined);
  const cumplidos = con.filter((f) => cumple(f) === true).length;
  const fallidos = con.filter((f) => cumple(f) === false).map((f) => f.medida);
  const sin = con.filter((f) => cumple(f) === undefined).map((f) => f.medida);
  return [
    `Budgets met: ${cumplidos} of ${con.length}.`,
    fallidos.length > 0 ? `Missed: ${fallidos.join('; ')}.` : '',
    sin.length > 0 ? `Not measured: ${sin.join('; ')}.` : '',
  ]
    .filter(Boolean)
    .join(' ');
}
