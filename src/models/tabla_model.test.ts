/*
 * Checks that standings rows and groups are read strictly and written back in a fixed key order.
 * The shared row fixture supplies both the input and the expected keys, and failing cases replace
 * or drop one part of a valid value.
 */
import { FILA, leyendoFalla } from '../test_utils/fixtures';
import { Tabla, TablaModel } from './tabla_model';

/**
 * The fixture's own key order is the order expected from toJson, so reordering the fixture changes
 * what the write test demands.
 */
const CLAVES_FILA = Object.keys(FILA);

describe('Tabla', () => {
  it('keeps every count as received text', () => {
    expect({ ...Tabla.fromJson(FILA) }).toEqual({
      nombre: 'Halcones',
      pt: '9',
      pj: '3',
      pg: '3',
      pe: '0',
      pp: '0',
      gf: '7',
      gc: '1',
      di: '6',
    });
  });

  // Unlike the texts of a news item, null and undefined are refused here as well as numbers: no
  // row text is optional.
  it.each(
    CLAVES_FILA.flatMap((c) => [[c, 3] as const, [c, null] as const, [c, undefined] as const]),
  )('fails with a TypeError naming "%s" when it is %p', (clave, valor) => {
    expect(() => Tabla.fromJson({ ...FILA, [clave]: valor })).toThrow(leyendoFalla(`"${clave}"`));
  });

  it('writes its nine keys in order', () => {
    const json = Tabla.fromJson(FILA).toJson();
    expect(Object.keys(json)).toEqual(CLAVES_FILA);
    expect(json).toEqual(FILA);
  });
});

describe('TablaModel', () => {
  const GRUPO = { nombre: 'Grupo A', Equipos: [FILA, { ...FILA, nombre: 'Cóndores' }] };

  it('reads the rows in order', () => {
    const grupo = TablaModel.fromJson(GRUPO);
    expect(grupo.nombre).toBe('Grupo A');
    expect(grupo.equipos.map((t) => t.nombre)).toEqual(['Halcones', 'Cóndores']);
  });

  it('keeps a group without rows', () => {
    expect(TablaModel.fromJson({ nombre: 'Grupo B', Equipos: [] }).equipos).toEqual([]);
  });

  // The third column is the key the error has to name. An element that is not an object is blamed
  // on the list, "Equipos", while a wrong field inside a row is blamed on that field, "Pt".
  it.each<[string, unknown, string]>([
    ['"nombre" is missing', { Equipos: [] }, '"nombre"'],
    ['"Equipos" is missing', { nombre: 'G' }, '"Equipos"'],
    ['the rows sit under "equipos"', { nombre: 'G', equipos: [FILA] }, '"Equipos"'],
    ['a row is not an object', { nombre: 'G', Equipos: [FILA, 1] }, '"Equipos"'],
    ['a row has "Pt" as a number', { nombre: 'G', Equipos: [{ ...FILA, Pt: 3 }] }, '"Pt"'],
  ])('fails when %s', (_, json, clave) => {
    expect(() => TablaModel.fromJson(json)).toThrow(leyendoFalla(clave));
  });

  it('writes "nombre" and then "equipos" in lower case', () => {
    const json = TablaModel.fromJson(GRUPO).toJson();
    expect(Object.keys(json)).toEqual(['nombre', 'equipos']);
    // Only the group's list key changes case; the rows inside keep "Pt", "Pj" and the rest as
    // received.
    expect(json['equipos']).toEqual(GRUPO.Equipos);
  });
});
