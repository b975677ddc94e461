/*
 * Checks the reading and writing of a match and of the matchday that holds a list of them. Both
 * groups start from one valid match and replace single keys, so each failure has one cause. The
 * logos are the exception to the strict reading: they accept any value and end up in an address,
 * which depends on the photo host set before each test.
 */
import { settings } from '../parameters/settings';
import { leyendoFalla } from '../test_utils/fixtures';
import { JornadaModel, Partido } from './jornada_model';

const PARTIDO = {
  Codigo: 'P1',
  nombreequipoa: 'Halcones',
  logoa: '1.png',
  nombreequipob: 'Cóndores',
  logob: '2.png',
  iniciopartido: '10:00',
  estadopartido: 'Finalizado',
  ra: '2',
  rb: '',
  idcancha: '5',
  latitud: '-12.1',
  longitud: '-77.0',
  direccion: 'Av. Sol 1',
  cancha: 'Cancha 1',
};

/**
 * Taken from the sample, so its key order is also the order expected from toJson.
 */
const CLAVES_PARTIDO = Object.keys(PARTIDO);

beforeEach(() => {
  settings.photoHost = 'fotos.test';
});

describe('Partido', () => {
  it('keeps every text as received and builds both logo addresses', () => {
    const partido = Partido.fromJson(PARTIDO);
    // The empty `rb` shows that an empty text is a valid score; only a missing value or another
    // type is refused.
    expect({ ...partido }).toEqual({
      codigo: 'P1',
      nombreequipoa: 'Halcones',
      logoa: 'http://fotos.test/fotos/equipos/1.png',
      nombreequipob: 'Cóndores',
      logob: 'http://fotos.test/fotos/equipos/2.png',
      iniciopartido: '10:00',
      estadopartido: 'Finalizado',
      ra: '2',
      rb: '',
      idcancha: '5',
      latitud: '-12.1',
      longitud: '-77.0',
      direccion: 'Av. Sol 1',
      cancha: 'Cancha 1',
    });
  });

  // The value is turned into text before it enters the address: 12 gives "12", false gives
  // "false", and both null and a missing key give "null".
  it.each<[string, unknown, string]>([
    ['logoa', 12, '/fotos/equipos/12'],
    ['logoa', undefined, '/fotos/equipos/null'],
    ['logob', null, '/fotos/equipos/null'],
    ['logob', false, '/fotos/equipos/false'],
  ])('a "%s" of %p never fails the match and ends in %s', (clave, valor, fin) => {
    const partido = Partido.fromJson({ ...PARTIDO, [clave]: valor });
    expect(clave === 'logoa' ? partido.logoa : partido.logob).toBe(`http://fotos.test${fin}`);
  });

  // The twelve keys other than the logos, each with a number, null and undefined, make 36 cases.
  // `as const` keeps each pair a tuple, so `clave` and `valor` get their own types.
  it.each(
    CLAVES_PARTIDO.filter((c) => !c.startsWith('logo')).flatMap((c) => [
      [c, 1] as const,
      [c, null] as const,
      [c, undefined] as const,
    ]),
  )('fails with a TypeError naming "%s" when it is %p', (clave, valor) => {
    expect(() => Partido.fromJson({ ...PARTIDO, [clave]: valor })).toThrow(
      leyendoFalla(`"${clave}"`),
    );
  });

  it('writes its fourteen keys in order, logos as full addresses', () => {
    const json = Partido.fromJson(PARTIDO).toJson();
    expect(Object.keys(json)).toEqual(CLAVES_PARTIDO);
    expect(json['logoa']).toBe('http://fotos.test/fotos/equipos/1.png');
    expect(json['logob']).toBe('http://fotos.test/fotos/equipos/2.png');
  });
});

describe('JornadaModel', () => {
  const JORNADA = {
    fecha: 'Fecha 1',
    idjornada: '11',
    partidos: [PARTIDO, { ...PARTIDO, Codigo: 'P2' }],
  };

  it('reads its matches in order', () => {
    const jornada = JornadaModel.fromJson(JORNADA);
    expect(jornada.fecha).toBe('Fecha 1');
    expect(jornada.idjornada).toBe('11');
    expect(jornada.partidos.map((p) => p.codigo)).toEqual(['P1', 'P2']);
  });

  it('reads a matchday without matches', () => {
    expect(JornadaModel.fromJson({ ...JORNADA, partidos: [] }).partidos).toEqual([]);
  });

  // The last two rows fail at different depths. 'P2' is refused by the list check, which names it
  // "partidos"[1]; a numeric score passes that check and fails inside Partido.fromJson, so the
  // error names "ra" instead of the list.
  it.each<[string, unknown, string]>([
    ['"fecha" is a number', { ...JORNADA, fecha: 1 }, '"fecha"'],
    ['"idjornada" is missing', { fecha: 'F', partidos: [] }, '"idjornada"'],
    ['"partidos" is missing', { fecha: 'F', idjornada: '1' }, '"partidos"'],
    ['"partidos" is an object', { ...JORNADA, partidos: PARTIDO }, '"partidos"'],
    ['a match is not an object', { ...JORNADA, partidos: [PARTIDO, 'P2'] }, '"partidos"'],
    ['a match score is a number', { ...JORNADA, partidos: [{ ...PARTIDO, ra: 2 }] }, '"ra"'],
  ])('fails when %s', (_, json, clave) => {
    expect(() => JornadaModel.fromJson(json)).toThrow(leyendoFalla(clave));
  });

  it('writes "fecha", "idjornada", "partidos" with the matches written out', () => {
    const json = JornadaModel.fromJson(JORNADA).toJson();
    expect(Object.keys(json)).toEqual(['fecha', 'idjornada', 'partidos']);
    // The expected list comes from a second reading of the same input, so this checks only that
    // each match is written by its own toJson; the keys of a match are checked above.
    expect(json['partidos']).toEqual(
      JornadaModel.fromJson(JORNADA).partidos.map((p) => p.toJson()),
    );
  });
});
