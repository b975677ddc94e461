/*
 * Checks that the category records are read from parsed JSON and written back under the right
 * keys, and that bad input is refused with an error about the key at fault. Failure cases pass the
 * expected key, quotes included, to leyendoFalla and compare the thrown error with its result.
 * Each test builds its input from literals, so the tests share no state and can run in any order.
 */
import { leyendoFalla } from '../test_utils/fixtures';
import { Categoria, CategoriaModel, CategoriaResponse } from './categoria_model';

describe('Categoria', () => {
  it('reads and writes "NombreCategoria"', () => {
    const categoria = Categoria.fromJson({ NombreCategoria: 'Sub-15' });
    expect(categoria.nombre).toBe('Sub-15');
    expect(categoria.toJson()).toEqual({ NombreCategoria: 'Sub-15' });
  });

  it.each<[unknown]>([[undefined], [null], [15]])('fails when "NombreCategoria" is %p', (valor) => {
    expect(() => Categoria.fromJson({ NombreCategoria: valor })).toThrow(
      leyendoFalla('"NombreCategoria"'),
    );
  });
});

describe('CategoriaResponse', () => {
  it('reads the categories in order', () => {
    const respuesta = CategoriaResponse.fromJson({
      Estado: 'ok',
      categorias: [{ NombreCategoria: 'Sub-13' }, { NombreCategoria: 'Sub-15' }],
    });
    expect(respuesta.categorias.map((c) => c.nombre)).toEqual(['Sub-13', 'Sub-15']);
  });

  // Each row holds a title, the JSON and the text expected in the error. A bad element is reported
  // under the list's key, as "categorias"[0], while a missing name is reported under
  // "NombreCategoria", because the list check passes {} and Categoria.fromJson then fails on it.
  it.each<[string, unknown, string]>([
    ['"Estado" is missing', { categorias: [] }, '"Estado"'],
    ['"Estado" is not text', { Estado: 1, categorias: [] }, '"Estado"'],
    ['"categorias" is missing', { Estado: 'ok' }, '"categorias"'],
    ['"categorias" is an object', { Estado: 'ok', categorias: {} }, '"categorias"'],
    ['an element is not an object', { Estado: 'ok', categorias: ['Sub-15'] }, '"categorias"'],
    ['a name is missing', { Estado: 'ok', categorias: [{}] }, '"NombreCategoria"'],
    ['the answer is an array', [], 'answer'],
  ])('fails when %s', (_, json, clave) => {
    expect(() => CategoriaResponse.fromJson(json)).toThrow(leyendoFalla(clave));
  });
});

describe('CategoriaModel', () => {
  it('writes "genero" and then "categoria"', () => {
    const json = new CategoriaModel(['Varones', 'Damas'], ['Sub-13']).toJson();
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(['genero', 'categoria']);
    expect(json).toEqual({ genero: ['Varones', 'Damas'], categoria: ['Sub-13'] });
  });

  it('reads back what it writes', () => {
    const modelo = CategoriaModel.fromJson({ genero: ['Damas'], categoria: ['Sub-14', 'Sub-16'] });
    expect(modelo.generos).toEqual(['Damas']);
    expect(modelo.categorias).toEqual(['Sub-14', 'Sub-16']);
  });

  // The list [1] passes the array check and fails on its first element, reported as "genero"[0].
  it.each<[unknown, string]>([
    [{ genero: ['Damas'] }, '"categoria"'],
    [{ genero: [1], categoria: [] }, '"genero"'],
  ])('fails on %p', (json, clave) => {
    expect(() => CategoriaModel.fromJson(json)).toThrow(leyendoFalla(clave));
  });
});
