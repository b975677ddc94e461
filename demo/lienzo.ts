import { codificarPng } from './png';

/** A colour as red, green, blue in 0–255 and alpha in 0–1. */
export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function hex(texto: string, a = 1): Color {
  const n = Number.parseInt(texto.replace('#', ''), 16);
  return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff, a };
}

/** Blends towards another colour; t = 0 keeps `a`, t = 1 gives `b`. */
export function mezclar(a: Color, b: Color, t: number): Color {
  return {
    r: a.r + (b.r - a.r) * t,
    g: a.g + (b.g - a.g) * t,
    b: a.b + (b.b - a.b) * t,
    a: a.a + (b.a - a.a) * t,
  };
}

export function luminancia(c: Color): number {
  return (0.2126 * c.r + 0.7152 * c.g + 0.0722 * c.b) / 255;
}

/** Whether a point, in the picture's unit square (0..1 across, 0..1 down), is inside a shape. */
export type Forma = (u: number, v: number) => boolean;
type Pintura = Color | ((u: number, v: number) => Color);

/** Grid of samples per pixel side; 3 gives smooth enough edges on small pictures. */
const MUESTRAS_POR_DEFECTO = 3;

/**
 * A picture drawn in layers, painter's order. Each layer is a shape and its paint; edges are
 * antialiased by sampling every pixel on a small grid.
 */
export class Lienzo {
  private readonly pixeles: Float32Array;

  constructor(
    readonly ancho: number,
    readonly alto: number,
    private readonly muestras = MUESTRAS_POR_DEFECTO,
  ) {
    this.pixeles = new Float32Array(ancho * alto * 4);
  }

  /** Paints `pintura` wherever `forma` holds; `caja` (unit coordinates) limits the work. */
  capa(forma: Forma, pintura: Pintura, caja: [number, number, number, number] = [0, 0, 1, 1]) {
    const [u0, v0, u1, v1] = caja;
    const x0 = Math.max(0, Math.floor(u0 * this.ancho));
    const x1 = Math.min(this.ancho, Math.ceil(u1 * this.ancho));
    const y0 = Math.max(0, Math.floor(v0 * this.alto));
    const y1 = Math.min(this.alto, Math.ceil(v1 * this.alto));
    const n = this.muestras;
    const paso = 1 / n;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let dentro = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            const u = (x + (sx + 0.5) * paso) / this.ancho;
            const v = (y + (sy + 0.5) * paso) / this.alto;
            if (forma(u, v)) dentro++;
          }
        }
        if (dentro === 0) continue;
        const u = (x + 0.5) / this.ancho;
        const v = (y + 0.5) / this.alto;
        const color = typeof pintura === 'function' ? pintura(u, v) : pintura;
        this.sobre(x, y, color, (dentro / (n * n)) * color.a);
      }
    }
  }

  /** Fills the whole picture, no sampling needed. */
  fondo(pintura: Pintura) {
    for (let y = 0; y < this.alto; y++) {
      for (let x = 0; x < this.ancho; x++) {
        const color =
          typeof pintura === 'function'
            ? pintura((x + 0.5) / this.ancho, (y + 0.5) / this.alto)
            : pintura;
        this.sobre(x, y, color, color.a);
      }
    }
  }

  /** Source-over compositing of one pixel. */
  private sobre(x: number, y: number, c: Color, alfa: number) {
    const i = (y * this.ancho + x) * 4;
    const p = this.pixeles;
    const ad = p[i + 3] ?? 0;
    const ao = alfa + ad * (1 - alfa);
    if (ao <= 0) return;
    p[i] = (c.r * alfa + (p[i] ?? 0) * ad * (1 - alfa)) / ao;
    p[i + 1] = (c.g * alfa + (p[i + 1] ?? 0) * ad * (1 - alfa)) / ao;
    p[i + 2] = (c.b * alfa + (p[i + 2] ?? 0) * ad * (1 - alfa)) / ao;
    p[i + 3] = ao;
  }

  png(opaca = false): Buffer {
    const bytes = new Uint8Array(this.ancho * this.alto * 4);
    for (let i = 0; i < bytes.length; i += 4) {
      bytes[i] = Math.round(this.pixeles[i] ?? 0);
      bytes[i + 1] = Math.round(this.pixeles[i + 1] ?? 0);
      bytes[i + 2] = Math.round(this.pixeles[i + 2] ?? 0);
      bytes[i + 3] = Math.round((this.pixeles[i + 3] ?? 0) * 255);
    }
    return codificarPng(this.ancho, this.alto, bytes, opaca);
  }
}
