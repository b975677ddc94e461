/*
 * Checks that news items and their attachments are read from parsed JSON and written back under
 * the same keys. The cases spread a complete record and override one key, so a failure points at
 * that key. Texts may be null or absent but not of another type, while the attachment list has to
 * be an array of objects, possibly empty.
 */
import { leyendoFalla } from '../test_utils/fixtures';
import { Archivo, NoticiaModel } from './noticia_model';

const ARCHIVO = { Nombre: 'portada', UrlImg: 'http://img.test/a.jpg', UrlVideo: null };
const NOTICIA = {
  Id: '31',
  Titulo: 'Gran final',
  Cuerpo: 'Texto',
  Fuente: 'Club',
  IdTipo: '1',
  Fecha: '03/05/2024',
  FechaUnix: '1714694400',
  Archivo: [ARCHIVO],
};
/**
 * The order counts: the write test expects toJson to give these keys in this sequence, followed by
 * "Archivo".
 */
const TEXTOS = ['Id', 'Titulo', 'Cuerpo', 'Fuente', 'IdTipo', 'Fecha', 'FechaUnix'];

describe('NoticiaModel', () => {
  it('reads every text unchanged and its attachments in order', () => {
    // The second attachment has only "UrlImg", so this also covers an attachment whose other two
    // texts are absent.
    const noticia = NoticiaModel.fromJson({ ...NOTICIA, Archivo: [ARCHIVO, { UrlImg: 'b' }] });
    expect(noticia.titulo).toBe('Gran final');
    expect(noticia.fechaUnix).toBe('1714694400');
    expect(noticia.archivo.map((a) => a.urlImg)).toEqual(['http://img.test/a.jpg', 'b']);
  });

  // Seven keys with two values each give 14 cases. With undefined the key is still present in the
  // object, holding undefined.
  it.each(TEXTOS.flatMap((c) => [[c, null] as const, [c, undefined] as const]))(
    'leaves "%s" without a value when it is %p',
    (clave, valor) => {
      const noticia = NoticiaModel.fromJson({ ...NOTICIA, [clave]: valor });
      expect(noticia.toJson()[clave]).toBeNull();
    },
  );

  it.each(TEXTOS.flatMap((c) => [[c, 31] as const, [c, true] as const, [c, {}] as const]))(
    'fails with a TypeError naming "%s" when it is %p',
    (clave, valor) => {
      expect(() => NoticiaModel.fromJson({ ...NOTICIA, [clave]: valor })).toThrow(
        leyendoFalla(`"${clave}"`),
      );
    },
  );

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['an object', ARCHIVO],
    ['holding a text', ['a.jpg']],
  ])('fails when "Archivo" is %s', (_, archivo) => {
    // A list holding a text is an array, so it fails on its element, yet the error still names the
    // list's key.
    expect(() => NoticiaModel.fromJson({ ...NOTICIA, Archivo: archivo })).toThrow(
      leyendoFalla('"Archivo"'),
    );
  });

  it('reads an empty attachment list', () => {
    expect(NoticiaModel.fromJson({ ...NOTICIA, Archivo: [] }).archivo).toEqual([]);
  });

  it('writes its keys in order, missing texts as null', () => {
    const json = NoticiaModel.fromJson({ ...NOTICIA, Cuerpo: undefined }).toJson();
    expect(Object.keys(json)).toEqual([...TEXTOS, 'Archivo']);
    // toEqual ignores key order, which is why the keys are compared on their own first.
    expect(json).toEqual({ ...NOTICIA, Cuerpo: null });
  });
});

describe('Archivo', () => {
  it.each<[string, unknown]>([
    ['Nombre', 1],
    ['UrlImg', []],
    ['UrlVideo', false],
  ])('fails with a TypeError naming "%s" when it is %p', (clave, valor) => {
    expect(() => Archivo.fromJson({ ...ARCHIVO, [clave]: valor })).toThrow(
      leyendoFalla(`"${clave}"`),
    );
  });

  it('writes "Nombre", "UrlImg", "UrlVideo" in order', () => {
    const json = Archivo.fromJson({ UrlVideo: 'v', UrlImg: 'i' }).toJson();
    expect(Object.keys(json)).toEqual(['Nombre', 'UrlImg', 'UrlVideo']);
    expect(json).toEqual({ Nombre: null, UrlImg: 'i', UrlVideo: 'v' });
  });
});
