/*
 * Compares whole strings, so key order, separators and escapes are checked together: the number 1
 * is sent as `1`, and each unpaired surrogate half turns into `%EF%BF%BD`, the UTF-8 form of
 * U+FFFD.
 */
import { cadenaConsulta } from './cadena_consulta';

describe('the query string', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['keeps the keys in order, empty values included', { b: 1, a: '' }, 'b=1&a='],
    ['encodes what would end a value', { q: 'a&b=c d/?#' }, 'q=a%26b%3Dc%20d%2F%3F%23'],
    ['sends accents as UTF-8', { c: 'Añejo' }, 'c=A%C3%B1ejo'],
    ['keeps a whole surrogate pair', { c: '😀' }, 'c=%F0%9F%98%80'],
    [
      'sends a lone surrogate as U+FFFD instead of throwing',
      { c: 'a\ud800b\udc00' },
      'c=a%EF%BF%BDb%EF%BF%BD',
    ],
  ])('%s', (_, consulta, cadena) => {
    expect(cadenaConsulta(consulta)).toBe(cadena);
  });
});
