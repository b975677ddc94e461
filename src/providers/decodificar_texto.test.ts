/*
 * Decodes the same accented words from UTF-8 and Latin-1 bytes under different Content-Type
 * headers, so a wrong choice of charset shows in the accents.
 */
import { decodificarTexto } from './decodificar_texto';

const UTF8 = Buffer.from('Gómez ñandú', 'utf8');
const LATIN1 = Buffer.from('Gómez ñandú', 'latin1');

describe('decodificarTexto', () => {
  // Without a charset the default is Latin-1, so the UTF-8 bytes C3 B3 of `ó` come out as `Ã³`.
  it.each<[string | null, Uint8Array, string]>([
    ['application/json; charset=utf-8', UTF8, 'Gómez ñandú'],
    ['application/json; charset=UTF-8', UTF8, 'Gómez ñandú'],
    ['application/json;charset="utf8"', UTF8, 'Gómez ñandú'],
    ['text/plain; format=x; Charset=ISO-8859-1', LATIN1, 'Gómez ñandú'],
    ['application/json; charset=latin1', LATIN1, 'Gómez ñandú'],
    ['application/json; charset=us-ascii', Buffer.from('{"a":"b"}'), '{"a":"b"}'],
    ['application/json', UTF8, 'GÃ³mez Ã±andÃº'],
    [null, LATIN1, 'Gómez ñandú'],
    ['application/json; charset=windows-1251', LATIN1, 'Gómez ñandú'],
    ['application/json; charset=', LATIN1, 'Gómez ñandú'],
  ])('under %p', (contentType, bytes, texto) => {
    expect(decodificarTexto(new Uint8Array(bytes), contentType)).toBe(texto);
  });

  // Separates two cases that look alike above: a missing or empty charset follows the third
  // argument, while an unlisted name such as `windows-1251` still falls back to Latin-1.
  it.each<[string | null, Uint8Array, string]>([
    ['application/json', UTF8, 'Gómez ñandú'],
    [null, UTF8, 'Gómez ñandú'],
    ['application/json; charset=', UTF8, 'Gómez ñandú'],
    ['application/json; charset=ISO-8859-1', LATIN1, 'Gómez ñandú'],
    ['application/json; charset=windows-1251', LATIN1, 'Gómez ñandú'],
  ])('with UTF-8 for bodies that name no charset, under %p', (contentType, bytes, texto) => {
    expect(decodificarTexto(new Uint8Array(bytes), contentType, 'utf-8')).toBe(texto);
  });

  it('turns bytes above 127 into the replacement character under US-ASCII', () => {
    expect(decodificarTexto(new Uint8Array([0x61, 0xe9, 0x62]), 'text/plain; charset=ascii')).toBe(
      'a\ufffdb',
    );
  });

  it('decodes every Latin-1 byte to its own code point, also past one chunk', () => {
    // At 8192 bytes a chunk, 20000 bytes take three: 8192, 8192 and 3616. The length check would
    // catch bytes lost or repeated at the joins.
    const bytes = new Uint8Array(20000).map((_, i) => i % 256);
    const texto = decodificarTexto(bytes, null);
    expect(texto).toHaveLength(20000);
    expect([...texto].every((c, i) => c.charCodeAt(0) === i % 256)).toBe(true);
  });
});
