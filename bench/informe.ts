/** One line of figures, straight to stdout so jest adds no stack location to it. */
export function informar(nombre: string, cifras: Record<string, string | number>): void {
  const partes = Object.entries(cifras).map(([k, v]) => `${k}=${v}`);
  process.stdout.write(`bench ${nombre}: ${partes.join(' ')}\n`);
}

/** Median of the durations of `veces` runs of `tarea`, in milliseconds. */
export async function mediana(veces: number, tarea: () => unknown): Promise<number> {
  const tiempos: number[] = [];
  for (let i = 0; i < veces; i++) {
    const inicio = performance.now();
    await tarea();
    tiempos.push(performance.now() - inicio);
  }
  tiempos.sort((a, b) => a - b);
  return tiempos[Math.floor(tiempos.length / 2)] ?? 0;
}
