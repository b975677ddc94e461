/*
 * Checks how a player is read, which values are refused and in what order the keys are written.
 * Each test starts from one valid player and changes or removes a single key. "Foto" is kept apart
 * from the strict keys, since it accepts any value, and its address depends on the photo host set
 * before each test.
 */
import { settings } from '../parameters/settings';
import { leyendoFalla } from '../test_utils/fixtures';
import { JugadorModel } from './jugador_model';

const JUGADOR = {
  IdEquipo: 4,
  Nombre: 'Ana',
  NombreCompleto: 'Ana Rojas Vega',
  ApellidoPaterno: 'Rojas',
  ApellidoMaterno: 'Vega',
  Titular: 'S',
  Foto: '12.jpg',
  NombrePosicion: 'Defensa',
  CI: '123',
  FechaNacimiento: '2010-03-04T00:00:00',
};

/**
 * The sample's key order doubles as the order expected from toJson.
 */
const CLAVES = Object.keys(JUGADOR);

beforeEach(() => {
  settings.photoHost = 'fotos.test';
});

describe('JugadorModel', () => {
  it('reads every field; the birth date stays text and the photo becomes an address', () => {
    expect({ ...JugadorModel.fromJson(JUGADOR) }).toEqual({
      idEquipo: 4,
      nombre: 'Ana',
      nombreCompleto: 'Ana Rojas Vega',
      apellidoPaterno: 'Rojas',
      apellidoMaterno: 'Vega',
      titular: 'S',
      foto: 'http://fotos.test/fotos/jugadores/12.jpg',
      nombrePosicion: 'Defensa',
      ci: '123',
      fechaNacimiento: '2010-03-04T00:00:00',
    });
  });

  it.each<[unknown, string]>([
    ['12.png', '/fotos/jugadores/12.png'],
    [7, '/fotos/jugadores/7'],
    [null, '/fotos/jugadores/null'],
  ])('a "Foto" of %p gives a photo address ending in %s', (foto, fin) => {
    expect(JugadorModel.fromJson({ ...JUGADOR, Foto: foto }).foto).toBe(`http://fotos.test${fin}`);
  });

  it('accepts a missing "Foto"', () => {
    // Removes the key itself, whereas the tests that set undefined leave it present; the reader
    // must treat both as missing.
    const { Foto: _, ...sinFoto } = JUGADOR;
    expect(JugadorModel.fromJson(sinFoto).foto).toBe('http://fotos.test/fotos/jugadores/null');
  });

  // Nine keys with two values each make 18 cases; "Foto" is left out because null and undefined
  // are valid there.
  it.each(
    CLAVES.filter((c) => c !== 'Foto').flatMap((c) => [
      [c, null] as const,
      [c, undefined] as const,
    ]),
  )('fails with a TypeError naming "%s" when it is %p', (clave, valor) => {
    expect(() => JugadorModel.fromJson({ ...JUGADOR, [clave]: valor })).toThrow(
      leyendoFalla(`"${clave}"`),
    );
  });

  // Types are not converted in either direction: the text '4' is no id, and the number 123 is no
  // "CI" text.
  it.each<[string, unknown]>([
    ['IdEquipo', '4'],
    ['CI', 123],
    ['FechaNacimiento', 20100304],
  ])('fails when "%s" holds the wrong type %p', (clave, valor) => {
    expect(() => JugadorModel.fromJson({ ...JUGADOR, [clave]: valor })).toThrow(TypeError);
  });

  it('writes its keys in the order read', () => {
    expect(Object.keys(JugadorModel.fromJson(JUGADOR).toJson())).toEqual(CLAVES);
  });
});
