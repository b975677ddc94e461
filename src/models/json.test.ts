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
  it.each<[string, unknown, string]>([
    ['a string as is', '12.jpg', '12.jpg'],
    ['a missing value', undefined, 'null'],
    ['null', null, 'null'],
    ['an integer its digits', 7, '7'],
    ['a fraction its decimal form', 1.5, '1.5'],
    ['a boolean its JSON text', true, 'true'],
    ['an array its JSON text', [1, 'a'], '[1,"a"]'],
    ['an object its JSON text', { a: 1 }, '{"a":1}'],
  ])('%s', (_, valor, texto) => {
    expect(textoDeValor(valor)).toBe(texto);
  });
});

describe('photo addresses', () => {
  beforeEach(() => {
    settings.photoHost = 'fotos.test:8081';
  });

  it.each<[string, unknown, string]>([
    ['a plain file name is unchanged', '12.jpg', 'http://fotos.test:8081/fotos/equipos/12.jpg'],
    ['null ends in /null', null, 'http://fotos.test:8081/fotos/equipos/null'],
    [
      'a slash cannot climb out of the folder',
      '../x',
      'http://fotos.test:8081/fotos/equipos/..%2Fx',
    ],
    [
      'a query or fragment stays in the name',
      'a?b#c',
      'http://fotos.test:8081/fotos/equipos/a%3Fb%23c',
    ],
  ])('%s', (_, valor, direccion) => {
    expect(direccionFoto('equipos', valor)).toBe(direccion);
  });

  it('reads the photo host at the moment the address is built', () => {
    settings.photoHost = 'otro.test';
    expect(direccionFoto('jugadores', '1.png')).toBe('http://otro.test/fotos/jugadores/1.png');
  });
});

describe('strict readers', () => {
  it.each<[unknown]>([['7'], [7.5], [null], [undefined], [Number.MAX_SAFE_INTEGER + 2]])(
    'an integer key refuses %p',
    (valor) => {
      expect(() => leerEntero({ Id: valor }, 'Id')).toThrow(leyendoFalla('"Id"'));
    },
  );

  it.each<[unknown, string | null]>([
    [undefined, null],
    [null, null],
    ['', ''],
  ])('an optional text reads %p as %p', (valor, leido) => {
    expect(leerTextoOpcional({ T: valor }, 'T')).toBe(leido);
  });

  it('an optional text still refuses another type', () => {
    expect(() => leerTextoOpcional({ T: 3 }, 'T')).toThrow(TypeError);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['an object', {}],
    ['with a non-object element', [{}, 3]],
    ['with an array element', [[]]],
    ['with a null element', [null]],
  ])('a list of objects refuses one %s', (_, valor) => {
    expect(() => leerListaObjetos({ L: valor }, 'L')).toThrow(TypeError);
    expect(() => leerListaObjetos({ L: valor }, 'L')).toThrow(/"L"/);
  });
});
