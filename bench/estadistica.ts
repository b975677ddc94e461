/** Median, extremes and number of runs of one figure. */
export interface Resumen {
  mediana: number;
  min: number;
  max: number;
  muestras: number;
}

/** Summary of the runs of one figure; undefined when no run gave a value. */
export function resumir(valores: readonly number[]): Resumen | undefined {
  if (valores.length === 0) return undefined;
  const orden = [...valores].sort((a, b) => a - b);
  const medio = Math.floor(orden.length / 2);
  // An even count takes the mean of the two middle runs, so one run cannot swing it alone.
  const mediana =
    orden.length % 2 === 1
      ? (orden[medio] ?? 0)
      : ((orden[medio - 1] ?? 0) + (orden[medio] ?? 0)) / 2;
  return { mediana, min: orden[0] ?? 0, max: orden[orden.length - 1] ?? 0, muestras: orden.length };
}

/** A size or count known exactly from one build or one run. */
export function exacto(valor: number): Resumen {
  return { mediana: valor, min: valor, max: valor, muestras: 1 };
}

/** The value below which `p` (0..1) of the values fall, by the nearest rank. */
export function percentil(valores: readonly number[], p: number): number {
  if (valores.length === 0) return NaN;
  const orden = [...valores].sort((a, b) => a - b);
  const rango = Math.min(orden.length - 1, Math.max(0, Math.ceil(p * orden.length) - 1));
  return orden[rango] ?? NaN;
}
