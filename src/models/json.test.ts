/*
 * Checks the shared JSON helpers: how a photo value becomes text, how that text becomes one path
 * segment of an address, and how the strict readers refuse wrong types. The address tests parse
 * the result with URL, because what counts is where a browser would go and not only the text. They
 * depend on the shared photo host, which is set before each of them; the other groups need no
 * setup.
 */
import { settings } from '../parameters/settings';
import { leyendoFalla } from '../test_utils/fixtures';
import {
  direccionFoto,
  leerEntero,
  leerListaObjetos,
  leerTextoOpcional,
  textoDeValor,
} from './json';

describe('the text a photo value becomes', () => {
  // Strings come out without quotes, while arrays and objects are written as compact JSON, where
  // inner strings keep their quotes and escapes.
  it.each<[string, unknown, string]>([
    ['a string as is', '12.jpg', '12.jpg'],
    ['a missing value', undefined, 'null'],
    ['null', null, 'null'],
    ['an integer its digits', 7, '7'],
    ['a fraction its decimal form', 1.5, '1.5'],
    ['a boolean its JSON text', true, 'true'],
    ['an array its JSON text', [1, 'a'], '[1,"a"]'],
    ['an object its JSON text', { a: 1 }, '{"a":1}'],
    [
      'nested values the same JSON text',
      { a: [1, { b: null, 'c"d': ['e', false] }], f: {}, g: [] },
      '{"a":[1,{"b":null,"c\\"d":["e",false]}],"f":{},"g":[]}',
    ],
  ])('%s', (_, valor, texto) => {
    expect(textoDeValor(valor)).toBe(texto);
  });

  // `envolver` adds one level around a value, and `abre` and `cierra` are the text that level adds
  // on each side. Two levels of arrays around 1 would give [[1]].
  it.each<[string, (hondo: unknown) => unknown, string, string]>([
    ['arrays', (hondo) => [hondo], '[', ']'],
    ['objects', (hondo) => ({ a: hondo }), '{"a":', '}'],
  ])(
    '%s nested 100,000 deep still give their text, so a record keeps its list',
    (_, envolver, abre, cierra) => {
      const HONDO = 100_000;
      let valor: unknown = 1;
      // Built with a loop because a recursive builder could itself overflow the stack at this
      // depth.
      for (let i = 0; i < HONDO; i++) valor = envolver(valor);
      expect(textoDeValor(valor)).toBe(abre.repeat(HONDO) + '1' + cierra.repeat(HONDO));
    },
  );
});

describe('photo addresses', () => {
  // The port shows that the host setting goes into the address as it stands, with its colon
  // unescaped.
  beforeEach(() => {
    settings.photoHost = 'fotos.test:8081';
  });

  const BASE = 'http://fotos.test:8081/fotos/equipos/';

  // Only the last segment varies; BASE supplies the rest. In '%2 %zz' neither "%" has two hex
  // digits after it, so both become %25 and the space %20. Names that amount to "." or ".." are
  // escaped twice: a single %2E would still be resolved as a dot step by a URL parser, whereas
  // %252E is an ordinary name.
  it.each<[string, unknown, string]>([
    ['a plain file name is unchanged', '12.jpg', '12.jpg'],
    ['a number its digits', 7, '7'],
    ['null ends in /null', null, 'null'],
    ['the text "null" as well', 'null', 'null'],
    ['an escape already in the name is kept', 'foto%20uno.jpg', 'foto%20uno.jpg'],
    ['escapes in either case are kept', '%c3%b1%C3%B1.png', '%c3%b1%C3%B1.png'],
    ['a space is escaped', 'foto uno.jpg', 'foto%20uno.jpg'],
    ['a "%" that starts no escape is escaped', '100%.jpg', '100%25.jpg'],
    ['a "%" before one hex digit or none', '%2 %zz', '%252%20%25zz'],
    ['a slash cannot climb out of the folder', '../x', '..%2Fx'],
    ['a backslash, which browsers read as a slash', '..\\x', '..%5Cx'],
    ['a query or fragment stays in the name', 'a?b#c', 'a%3Fb%23c'],
    ['controls are escaped, not dropped', '\t1.jpg\n\u007f', '%091.jpg%0A%7F'],
    ['what a segment may hold goes as it is', "a+b(1)!,;=:@~$&'*.png", "a+b(1)!,;=:@~$&'*.png"],
    ['other ASCII is escaped', '"<>[]^`{|}', '%22%3C%3E%5B%5D%5E%60%7B%7C%7D'],
    ['non-ASCII as UTF-8', 'ñandú 😀.png', '%C3%B1and%C3%BA%20%F0%9F%98%80.png'],
    ['a lone surrogate as U+FFFD, without throwing', '\ud800x\udc00', '%EF%BF%BDx%EF%BF%BD'],
    ['".." is not a step up', '..', '%252E%252E'],
    ['nor ".." written with escapes', '%2E%2e', '%252E%252e'],
    ['nor half escaped', '.%2E', '%252E%252E'],
    ['"." is not the folder itself', '.', '%252E'],
    ['three dots are a name', '...', '...'],
  ])('%s', (_, valor, segmento) => {
    const direccion = direccionFoto('equipos', valor);
    expect(direccion).toBe(BASE + segmento);
    // As a browser reads it: still one file in the teams folder.
    expect(new URL(direccion).href).toBe(direccion);
  });

  it('never throws and never leaves the folder, whatever the name', () => {
    // Pieces that are harmless alone can combine into something else: '%', '2' and 'E' in a row
    // form an escaped dot, and the two surrogates side by side form one character.
    const PIEZAS = [
      '.',
      '..',
      '%',
      '%2e',
      '%2F',
      '/',
      '\\',
      '?',
      '#',
      ' ',
      '\t',
      'a',
      'E',
      '2',
      '\ud800',
      '\udfff',
    ];
    // The state of the walk, changed by each call. The first step gives 7 * 48271 = 337897, and
    // 337897 % 16 = 9 picks the space. The products stay far below the safe integer limit, so the
    // sequence is exact.
    let semilla = 7;
    // A fixed pseudo-random walk (Park-Miller), so a failure repeats.
    const azar = () => (semilla = (semilla * 48271) % 2147483647) % PIEZAS.length;
    // Collected instead of asserted one by one, so a failure lists each offending name.
    const fuera: string[] = [];
    for (let n = 0; n < 2000; n++) {
      // Names have one to six pieces, as n % 6 runs from 0 to 5.
      const nombre = Array.from({ length: 1 + (n % 6) }, () => PIEZAS[azar()]).join('');
      const { pathname, search, hash } = new URL(direccionFoto('equipos', nombre));
      // "/fotos/equipos/x" splits into four parts, the first one empty. An unescaped slash would
      // give more, and a resolved ".." would leave "/fotos/", which gives three.
      const segmentos = pathname.split('/');
      if (segmentos.length !== 4 || segmentos[2] !== 'equipos' || search || hash)
        fuera.push(nombre);
    }
    expect(fuera).toEqual([]);
  });

  it('reads the photo host at the moment the address is built', () => {
    settings.photoHost = 'otro.test';
    expect(direccionFoto('jugadores', '1.png')).toBe('http://otro.test/fotos/jugadores/1.png');
  });
});

describe('strict readers', () => {
  // The last value is still an integer, but beyond the range where each integer has its own
  // number, so an id could silently be a different one.
  it.each<[unknown]>([['7'], [7.5], [null], [undefined], [Number.MAX_SAFE_INTEGER + 2]])(
    'an integer key refuses %p',
    (valor) => {
      expect(() => leerEntero({ Id: valor }, 'Id')).toThrow(leyendoFalla('"Id"'));
    },
  );

  // Empty text stays empty and is not turned into null, so callers can tell the two apart.
  it.each<[unknown, string | null]>([
    [undefined, null],
    [null, null],
    ['', ''],
  ])('an optional text reads %p as %p', (valor, leido) => {
    expect(leerTextoOpcional({ T: valor }, 'T')).toBe(leido);
  });

  it('an integer beyond the safe integers is refused as such, not as a fraction', () => {
    expect(() => leerEntero({ Id: 1e20 }, 'Id')).toThrow(
      '"Id" must be an integer, got a number beyond the safe integers',
    );
  });

  it('an optional text still refuses another type', () => {
    expect(() => leerTextoOpcional({ T: 3 }, 'T')).toThrow(TypeError);
  });

  // The first two rows stop at the array check. The others fail on an element, named with its
  // index as in "L"[1], which still contains the key.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['an object', {}],
    ['with a non-object element', [{}, 3]],
    ['with an array element', [[]]],
    ['with a null element', [null]],
  ])('a list of objects refuses one %s', (_, valor) => {
    // Called twice because one toThrow checks either the error's class or its message.
    expect(() => leerListaObjetos({ L: valor }, 'L')).toThrow(TypeError);
    expect(() => leerListaObjetos({ L: valor }, 'L')).toThrow(/"L"/);
  });
});
