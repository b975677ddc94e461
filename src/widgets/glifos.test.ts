/*
 * Checks the icon tables against the font files themselves. It reads the code points each font
 * maps and lists the table entries whose code is not among them, so a failure names the missing
 * glyphs.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { GLIFOS_COMUNIDAD, GLIFOS_MATERIAL } from './glifos';

/** The code points a TrueType font maps to glyphs, from its cmap formats 4 and 12. */
function codigosDe(archivo: string): Set<number> {
  const f = readFileSync(archivo);
  const tablas = f.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tablas; i++) {
    // The table directory follows a 12-byte header in 16-byte entries: tag first, offset 8 bytes
    // in.
    const entrada = 12 + 16 * i;
    if (f.toString('latin1', entrada, entrada + 4) === 'cmap') cmap = f.readUInt32BE(entrada + 8);
  }
  if (cmap < 0) throw new Error(`${archivo} has no cmap`);
  const codigos = new Set<number>();
  for (let i = 0; i < f.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + f.readUInt32BE(cmap + 4 + 8 * i + 4);
    const formato = f.readUInt16BE(sub);
    if (formato === 12) {
      for (let g = 0; g < f.readUInt32BE(sub + 12); g++) {
        const grupo = sub + 16 + 12 * g;
        const fin = f.readUInt32BE(grupo + 4);
        for (let c = f.readUInt32BE(grupo); c <= fin; c++) codigos.add(c);
      }
    } else if (formato === 4) {
      // The field holds twice the segment count. Two padding bytes part the end codes from the
      // start codes: with 3 segments, ends begin at 14 and starts at 22.
      const segmentos = f.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segmentos; s++) {
        const fin = f.readUInt16BE(sub + 14 + 2 * s);
        const inicio = f.readUInt16BE(sub + 16 + 2 * segmentos + 2 * s);
        // 0xffff belongs to the closing segment and stands for no character.
        for (let c = inicio; c <= fin && c !== 0xffff; c++) codigos.add(c);
      }
    }
  }
  return codigos;
}

const FUENTES = path.join(__dirname, '../../assets/fonts');

describe.each([
  ['iconos_comunidad.ttf', GLIFOS_COMUNIDAD],
  ['iconos_material.ttf', GLIFOS_MATERIAL],
])('the cut-down font %s', (archivo, tabla) => {
  it('draws every glyph its table names', () => {
    const codigos = codigosDe(path.join(FUENTES, archivo));
    const faltan = Object.entries(tabla).filter(([, codigo]) => !codigos.has(codigo));
    expect(faltan).toEqual([]);
  });
});
