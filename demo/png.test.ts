import { PNG } from 'pngjs';

import { codificarPng } from './png';

/** A fixed mix of values, so every channel and every row differs from the last. */
function pixeles(ancho: number, alto: number): Uint8Array {
  return Uint8Array.from({ length: ancho * alto * 4 }, (_v, i) => (i * 37 + (i >> 3) * 11) & 0xff);
}

describe('codificarPng', () => {
  // An independent decoder: it checks every chunk's CRC and undoes the row filters.
  it.each([
    [1, 1, false],
    [5, 3, false],
    [5, 3, true],
    [64, 2, true],
  ])('%i×%i (opaque: %s) reads back pixel for pixel', (ancho, alto, opaca) => {
    const rgba = pixeles(ancho, alto);
    const leida = PNG.sync.read(codificarPng(ancho, alto, rgba, opaca));
    const esperada = opaca ? rgba.map((v, i) => (i % 4 === 3 ? 255 : v)) : rgba;
    expect([leida.width, leida.height]).toEqual([ancho, alto]);
    expect(Buffer.from(leida.data).equals(Buffer.from(esperada))).toBe(true);
  });
});
