/*
 * Checks the player's box for windows of several shapes, with the height following from the width
 * at 16:9.
 */
import { medidaReproductor } from './reproductor';

describe('medidaReproductor', () => {
  // In the last row the column allows 840, but 360 × 16/9 is 640, so the height decides.
  it.each([
    ['an upright phone: the full width', 412, 915, 412],
    ['a narrow window just under the column', 839, 2000, 839],
    ['a phone on its side: the full height', 915, 412, 412 * (16 / 9)],
    ['a desktop window: the content column', 1280, 800, 840],
    ['a large screen: the content column', 2560, 1440, 840],
    ['a wide, low window: the full height', 1280, 360, 640],
  ])('%s', (_caso, ancho, alto, esperado) => {
    const { width, height } = medidaReproductor(ancho, alto);
    expect(width).toBeCloseTo(esperado, 6);
    expect(height).toBeCloseTo((esperado * 9) / 16, 6);
  });
});
