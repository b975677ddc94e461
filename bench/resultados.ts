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

/** The report as one Markdown table: median (min–max) of each side, and their ratio. */
export function tablaMarkdown(filas: readonly Fila[]): string {
  const lineas = [
    '| Measure | App | Baseline | App / baseline | Baseline is | Note |',
    '| --- | ---: | ---: | ---: | --- | --- |',
  ];
  for (const f of filas) {
    const r = razon(f);
    lineas.push(
      `| ${f.medida}${UNIDAD[f.unidad]} | ${celda(f.app, f.unidad)} | ${celda(f.base, f.unidad)} | ${
        r === undefined ? '—' : `${r.toFixed(2)}×`
      } | ${f.contra} | ${f.nota ?? ''} |`,
    );
  }
  return lineas.join('\n');
}
