/*
 * Checks how a team is read from the backend's keys, how its logo becomes an address and which
 * values are refused. The tests start from one valid team and replace a single key, so a failure
 * can come only from that key. The photo host is a shared setting, set again before each test
 * because the address is built from it during fromJson.
 */
import { settings } from '../parameters/settings';
import { leyendoFalla } from '../test_utils/fixtures';
import { EquipoModel } from './equipo_model';

const EQUIPO = {
  IdEquipo: 4,
  Nombre: 'Halcones',
  Estado: 'A',
  Foto: '12.png',
  NombrePais: 'Perú',
  Sigla: 'PE',
};

beforeEach(() => {
  settings.photoHost = 'fotos.test';
});

describe('EquipoModel', () => {
  it('reads every field, the logo as a full address', () => {
    expect({ ...EquipoModel.fromJson(EQUIPO) }).toEqual({
      idEquipo: 4,
      nombre: 'Halcones',
      estado: 'A',
      foto: 'http://fotos.test/fotos/equipos/12.png',
      nombrePais: 'Perú',
      sigla: 'PE',
    });
  });

  // A missing key and null end alike, because the address builder turns both into the text "null".
  it.each<[string, unknown, string]>([
    ['a file name', '12.png', '/fotos/equipos/12.png'],
    ['a number', 7, '/fotos/equipos/7'],
    ['null', null, '/fotos/equipos/null'],
    ['a missing key', undefined, '/fotos/equipos/null'],
  ])('a "Foto" given as %s gives a logo address ending in its text', (_, foto, fin) => {
    expect(EquipoModel.fromJson({ ...EQUIPO, Foto: foto }).foto).toBe(`http://fotos.test${fin}`);
  });

  // No value is converted: the text '4' is refused as an id, and so is the fraction 4.5.
  it.each<[string, unknown]>([
    ['IdEquipo', '4'],
    ['IdEquipo', 4.5],
    ['IdEquipo', undefined],
    ['Nombre', null],
    ['Estado', 1],
    ['NombrePais', undefined],
    ['Sigla', ['PE']],
  ])('fails with a TypeError naming "%s" when it holds %p', (clave, valor) => {
    expect(() => EquipoModel.fromJson({ ...EQUIPO, [clave]: valor })).toThrow(
      leyendoFalla(`"${clave}"`),
    );
  });

  // A row is a list of arguments, so [[EQUIPO]] passes an array holding one team, which is refused
  // although typeof calls it an object.
  it.each<[unknown]>([[null], [[EQUIPO]], ['equipo']])('refuses %p as a team', (json) => {
    expect(() => EquipoModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes its keys in order, the logo as its address', () => {
    const json = EquipoModel.fromJson(EQUIPO).toJson();
    expect(Object.keys(json)).toEqual([
      'IdEquipo',
      'Nombre',
      'Estado',
      'Foto',
      'NombrePais',
      'Sigla',
    ]);
    expect(json).toEqual({ ...EQUIPO, Foto: 'http://fotos.test/fotos/equipos/12.png' });
  });
});
