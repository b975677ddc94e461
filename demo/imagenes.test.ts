/*
 * Draws one picture of each kind and decodes it with pngjs, to check its size and that it has real
 * content.
 */
import { PNG } from 'pngjs';

import { equipoDeLogo } from './data';
import { fotoJugador, imagenNoticia, logoEquipo } from './imagenes';

const equipo = equipoDeLogo('3101.png');
const jugador = equipo?.plantel[0];

describe('the demo pictures', () => {
  it.each<[string, () => Buffer, number, number]>([
    ['team logo', () => logoEquipo(equipo!), 128, 128],
    ['player photo', () => fotoJugador(jugador!, equipo!), 128, 128],
    ['news picture', () => imagenNoticia(1), 800, 450],
  ])('the %s is a valid PNG of its size, not a blank one', (_nombre, dibujar, ancho, alto) => {
    const png = PNG.sync.read(dibujar());
    expect([png.width, png.height]).toEqual([ancho, alto]);
    const colores = new Set<number>();
    // Reads each pixel's four bytes as one number, so colours differing only in alpha count
    // separately.
    for (let i = 0; i < png.data.length; i += 4) colores.add(png.data.readUInt32BE(i));
    expect(colores.size).toBeGreaterThan(3);
  });
});
