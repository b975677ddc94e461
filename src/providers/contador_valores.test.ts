/*
 * Pins each count from both sides: a text must pass with a limit equal to its count and fail with
 * one less, so the private counter need not be read.
 */
import { ContadorValores, RespuestaDemasiadoCompleja } from './contador_valores';

const bytes = (texto: string) => new TextEncoder().encode(texto);

/** Whether `texto`, fed in pieces cut at `cortes`, passes a counter allowing `limite`. */
function pasa(texto: string, limite: number, cortes: number[] = []): boolean {
  const contador = new ContadorValores(limite);
  const todo = bytes(texto);
  const bordes = [0, ...cortes, todo.length];
  try {
    // Cuts are byte offsets; without them the edges are 0 and the length, which feeds the text as
    // one piece.
    for (let i = 1; i < bordes.length; i++) contador.sumar(todo.slice(bordes[i - 1], bordes[i]));
    return true;
  } catch (error) {
    if (error instanceof RespuestaDemasiadoCompleja) return false;
    throw error;
  }
}

describe('the value count of an answer', () => {
  // The object row gives 6: one brace, two colons, two commas and one square bracket. The scalar
  // counts 0, so even it fails under a limit of -1.
  it.each([
    ['an array of empty objects', '[{},{},{}]', 6],
    ['an array of zeros', '[0,0,0,0]', 4],
    ['nested arrays', '[[[[]]]]', 4],
    ['an object with members', '{"a":1,"b":[2,3]}', 6],
    ['a scalar', '7', 0],
  ])('%s counts every comma, colon and opening bracket', (_, texto, cuenta) => {
    expect(pasa(texto, cuenta)).toBe(true);
    expect(pasa(texto, cuenta - 1)).toBe(false);
  });

  it.each([
    ['marks inside a text', '["a,b:c[d{e"]', 1],
    ['an escaped quote that does not end the text', '["\\",,,,"]', 1],
    ['an escaped backslash that does end it', '["\\\\",0]', 2],
    ['accented letters (UTF-8)', '["ñ,á",{"é":0}]', 4],
  ])('%s do not count', (_, texto, cuenta) => {
    expect(pasa(texto, cuenta)).toBe(true);
    expect(pasa(texto, cuenta - 1)).toBe(false);
  });

  it('keeps its place across pieces cut inside a text and inside an escape', () => {
    // Three marks count: the bracket and the commas on either side of `0`. The text is ASCII, so
    // each character index is also a byte offset.
    const texto = '["a\\",b",0,"c,d"]';
    for (let corte = 1; corte < texto.length; corte++) {
      expect(pasa(texto, 3, [corte])).toBe(true);
      expect(pasa(texto, 2, [corte])).toBe(false);
    }
  });
});
