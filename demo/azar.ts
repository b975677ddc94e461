/** A small seeded random source, so every run of the demo serves the same data. */
export class Azar {
  private estado: number;

  constructor(semilla: string) {
    // FNV-1a over the seed text: stable across runs and platforms.
    let h = 0x811c9dc5;
    for (let i = 0; i < semilla.length; i++) {
      h ^= semilla.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
    this.estado = h >>> 0;
  }

  /** A number in [0, 1) (mulberry32). */
  siguiente(): number {
    this.estado = (this.estado + 0x6d2b79f5) >>> 0;
    let t = this.estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max]. */
  entero(min: number, max: number): number {
    return min + Math.floor(this.siguiente() * (max - min + 1));
  }

  elegir<T>(lista: readonly T[]): T {
    const elegido = lista[Math.floor(this.siguiente() * lista.length)];
    if (elegido === undefined) throw new Error('elegir de una lista vacía');
    return elegido;
  }

  /** Picks an index with probability proportional to its weight. */
  ponderado(pesos: readonly number[]): number {
    const total = pesos.reduce((a, b) => a + b, 0);
    let r = this.siguiente() * total;
    for (let i = 0; i < pesos.length; i++) {
      r -= pesos[i] ?? 0;
      if (r < 0) return i;
    }
    return pesos.length - 1;
  }

  /** A shuffled copy (Fisher–Yates). */
  barajar<T>(lista: readonly T[]): T[] {
    const copia = [...lista];
    for (let i = copia.length - 1; i > 0; i--) {
      const j = Math.floor(this.siguiente() * (i + 1));
      [copia[i], copia[j]] = [copia[j] as T, copia[i] as T];
    }
    return copia;
  }
}
