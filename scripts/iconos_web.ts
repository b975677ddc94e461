import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { PNG } from 'pngjs';

/** The club's crest, transparent around the shield: the source of every home-screen icon. */
export const ESCUDO = path.resolve(__dirname, '..', 'assets', 'lorvanta.png');

/**
 * A maskable icon's safe zone: the launcher may cut away everything outside the centred
 * circle whose radius is 40 % of the icon's side.
 */
export const RADIO_SEGURO = 0.4;

/** One icon the build writes: its file name under the site's root, its side and its use. */
export interface Icono {
  archivo: string;
  lado: number;
  /** `any` keeps the crest's transparent margin; `maskable` is opaque, the crest in the safe zone. */
  proposito: 'any' | 'maskable';
  /** Opaque on white: the Apple touch icon (iOS paints transparency black). */
  fondoBlanco: boolean;
}

export const ICONOS: readonly Icono[] = [
  { archivo: 'iconos/icono-192.png', lado: 192, proposito: 'any', fondoBlanco: false },
  { archivo: 'iconos/icono-512.png', lado: 512, proposito: 'any', fondoBlanco: false },
  { archivo: 'iconos/icono-mascara-512.png', lado: 512, proposito: 'maskable', fondoBlanco: true },
  { archivo: 'iconos/apple-touch-icon.png', lado: 180, proposito: 'any', fondoBlanco: true },
];

/** Premultiplied RGBA in floats, so averaging never bleeds the colour of transparent pixels. */
interface Lienzo {
  ancho: number;
  alto: number;
  px: Float32Array;
}

function desdePng(png: PNG): Lienzo {
  const px = new Float32Array(png.width * png.height * 4);
  for (let i = 0; i < px.length; i += 4) {
    const a = (png.data[i + 3] ?? 0) / 255;
    px[i] = (png.data[i] ?? 0) * a;
    px[i + 1] = (png.data[i + 1] ?? 0) * a;
    px[i + 2] = (png.data[i + 2] ?? 0) * a;
    px[i + 3] = a;
  }
  return { ancho: png.width, alto: png.height, px };
}

/**
 * Area-average resampling along one axis: each new pixel is the mean of the source pixels
 * it covers, partly covered ones weighted by their share. Sharp at any reduction.
 */
function reducirEje(l: Lienzo, nuevo: number, horizontal: boolean): Lienzo {
  const largo = horizontal ? l.ancho : l.alto;
  const otro = horizontal ? l.alto : l.ancho;
  const ancho = horizontal ? nuevo : l.ancho;
  const alto = horizontal ? l.alto : nuevo;
  const px = new Float32Array(ancho * alto * 4);
  const paso = largo / nuevo;
  for (let n = 0; n < nuevo; n++) {
    const desde = n * paso;
    const hasta = desde + paso;
    for (let s = Math.floor(desde); s < Math.min(largo, Math.ceil(hasta)); s++) {
      const peso = (Math.min(hasta, s + 1) - Math.max(desde, s)) / paso;
      for (let o = 0; o < otro; o++) {
        const origen = horizontal ? (o * l.ancho + s) * 4 : (s * l.ancho + o) * 4;
        const destino = horizontal ? (o * ancho + n) * 4 : (n * ancho + o) * 4;
        for (let c = 0; c < 4; c++) {
          px[destino + c] = (px[destino + c] ?? 0) + (l.px[origen + c] ?? 0) * peso;
        }
      }
    }
  }
  return { ancho, alto, px };
}

function reducir(l: Lienzo, ancho: number, alto: number): Lienzo {
  return reducirEje(reducirEje(l, ancho, true), alto, false);
}

/** The farthest any visible pixel lies from the picture's centre, in pixels. */
export function radioVisible(png: PNG): number {
  const cx = png.width / 2;
  const cy = png.height / 2;
  let radio = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if ((png.data[(y * png.width + x) * 4 + 3] ?? 0) === 0) continue;
      // The pixel's far corner: the whole pixel must lie inside.
      const dx = Math.max(Math.abs(x - cx), Math.abs(x + 1 - cx));
      const dy = Math.max(Math.abs(y - cy), Math.abs(y + 1 - cy));
      radio = Math.max(radio, Math.hypot(dx, dy));
    }
  }
  return radio;
}

/**
 * `icono` drawn from the crest: the whole crest picture over the icon (its own margin kept),
 * or for a maskable icon the crest shrunk until all of it lies in the safe zone, on white.
 */
export function dibujarIcono(escudo: PNG, icono: Icono): Buffer {
  const { lado } = icono;
  let tamano = lado;
  if (icono.proposito === 'maskable') {
    // One pixel to spare: averaging spreads an edge pixel into its neighbour.
    const escala = (RADIO_SEGURO * lado - 1) / radioVisible(escudo);
    tamano = Math.min(lado, Math.floor(escudo.width * escala));
    // Same parity as the side, so the crest sits exactly in the middle.
    if ((lado - tamano) % 2 !== 0) tamano -= 1;
  }
  const chico = reducir(desdePng(escudo), tamano, tamano);
  const margen = (lado - tamano) / 2;
  const salida = new PNG({ width: lado, height: lado });
  for (let y = 0; y < lado; y++) {
    for (let x = 0; x < lado; x++) {
      const sx = x - margen;
      const sy = y - margen;
      const dentro = sx >= 0 && sy >= 0 && sx < tamano && sy < tamano;
      const i = (sy * tamano + sx) * 4;
      const a = dentro ? Math.min(1, chico.px[i + 3] ?? 0) : 0;
      const fondo = icono.fondoBlanco ? 255 * (1 - a) : 0;
      const alfa = icono.fondoBlanco ? 1 : a;
      const o = (y * lado + x) * 4;
      for (let c = 0; c < 3; c++) {
        const premult = (dentro ? (chico.px[i + c] ?? 0) : 0) + fondo;
        salida.data[o + c] = alfa > 0 ? Math.round(Math.min(255, premult / alfa)) : 0;
      }
      salida.data[o + 3] = Math.round(alfa * 255);
    }
  }
  return PNG.sync.write(salida);
}

/** Every icon of `ICONOS`, drawn from the crest. */
export async function dibujarIconos(): Promise<{ icono: Icono; png: Buffer }[]> {
  const escudo = PNG.sync.read(await readFile(ESCUDO));
  return ICONOS.map((icono) => ({ icono, png: dibujarIcono(escudo, icono) }));
}
