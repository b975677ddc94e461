/*
 * Runs one shared set of checks against five list providers, driven by the table of cases: each
 * case supplies a path, a list key, a log prefix, a sample element and its requests. A test
 * registers an answer on the local server, calls the provider, then looks at the recorded
 * requests, the elements read and the console.log spy. The checks tell apart three outcomes: a
 * list, an empty list (with a log line only for transport errors), and a TypeError that reaches
 * the caller. A last test outside the table drives the request timeout with fake timers.
 */
import { closedPort, setupTestServer } from '../../jest/test_server';
import { settings } from '../parameters/settings';
import { EQUIPO, GOLEADOR, JUGADOR } from '../test_utils/fixtures';
import { EquipoProvider } from './equipo_provider';
import { GoleadorProvider } from './goleador_provider';
import { JornadaProvider } from './jornada_provider';
import { JugadorProvider } from './jugador_provider';
import { TIEMPO_ESPERA_MS } from './cliente_backend';
import { YoutubeProvider } from './youtube_provider';

const JORNADA = { fecha: 'Fecha 1', idjornada: '1', partidos: [] };
const VIDEO = { IdVideo: 'abc', Titulo: 'Final', EnVivo: 0 };

interface Caso {
  nombre: string;
  /** Path as the server sees it. */
  ruta: string;
  /**
   * Envelope key that holds the list. It also selects this case's entry in MARCAS, so a new case
   * needs an entry there too.
   */
  claveLista: string;
  /**
   * Start of the log line, trailing space included, because the whole line is compared by
   * equality.
   */
  prefijo: string;
  /**
   * A raw record with the server's key names. It must be readable as it stands, since the tests
   * break or mark one field at a time.
   */
  elemento: Record<string, unknown>;
  /** A field whose wrong type fails the record. */
  claveMala: string;
  /** Sends the request with "real" arguments and gives the expected raw query. */
  pedir: () => Promise<unknown[]>;
  /**
   * Compared as raw text, so both the key order and the percent-encoding count.
   */
  consulta: string;
  /** Same, with empty texts where the request has texts. */
  pedirVacio: () => Promise<unknown[]>;
  consultaVacia: string;
  /** Something that tells one read element from another. */
  marca: (registro: unknown) => unknown;
}

const CASOS: Caso[] = [
  {
    nombre: 'EquipoProvider.traerEquipos',
    ruta: '/api/Movil/TraerEquiposFiltroCadena',
    claveLista: 'Equipo',
    prefijo: 'Error TraerEquipos ',
    elemento: EQUIPO,
    claveMala: 'IdEquipo',
    // The space and the ampersand test the escaping: "Sub 15&A" must leave as Sub%2015%26A, since
    // a bare & would start a new parameter.
    pedir: () => new EquipoProvider().traerEquipos(3, 'Varones', 'Sub 15&A'),
    consulta: 'idtorneo=3&idgenero=Varones&idcategoria=Sub%2015%26A',
    pedirVacio: () => new EquipoProvider().traerEquipos(1, '', ''),
    consultaVacia: 'idtorneo=1&idgenero=&idcategoria=',
    // Reads the model's nombre while the record sent carries Nombre, so a match also shows that
    // the field was mapped.
    marca: (r) => (r as { nombre: string }).nombre,
  },
  {
    nombre: 'JugadorProvider.traerJugadores',
    ruta: '/api/Movil/TraerJugadorxIdEquipo',
    claveLista: 'Jugador',
    prefijo: 'Error Traerjugador ',
    elemento: JUGADOR,
    claveMala: 'CI',
    pedir: () => new JugadorProvider().traerJugadores(42),
    consulta: 'IdEquipo=42',
    // With no text argument to leave empty, zero takes its place: it must be sent as 0, not
    // dropped as a falsy value.
    pedirVacio: () => new JugadorProvider().traerJugadores(0),
    consultaVacia: 'IdEquipo=0',
    marca: (r) => (r as { nombre: string }).nombre,
  },
  {
    nombre: 'GoleadorProvider.traerGoleadores',
    ruta: '/api/Movil/TraerGoleadoresCadena',
    claveLista: 'Goleadores',
    prefijo: 'Error TraerGoleadores ',
    elemento: GOLEADOR,
    claveMala: 'Gol',
    pedir: () => new GoleadorProvider().traerGoleadores(3, 'Damas', 'Sub-14'),
    consulta: 'idtorneo=3&idgenero=Damas&idcategoria=Sub-14',
    pedirVacio: () => new GoleadorProvider().traerGoleadores(1, '', ''),
    consultaVacia: 'idtorneo=1&idgenero=&idcategoria=',
    marca: (r) => (r as { jugador: string }).jugador,
  },
  {
    nombre: 'JornadaProvider.traerJornada',
    ruta: '/api/Movil/TraerJornadasCadena',
    claveLista: 'jornadas',
    prefijo: 'Error Traer Jornada ',
    elemento: JORNADA,
    claveMala: 'fecha',
    pedir: () => new JornadaProvider().traerJornada(2, 'Varones', 'Sub-17'),
    consulta: 'idtorneo=2&idgenero=Varones&idcategoria=Sub-17',
    pedirVacio: () => new JornadaProvider().traerJornada(1, '', ''),
    consultaVacia: 'idtorneo=1&idgenero=&idcategoria=',
    marca: (r) => (r as { fecha: string }).fecha,
  },
  {
    nombre: 'YoutubeProvider.traerYoutube',
    ruta: '/api/youtube',
    claveLista: 'Youtube',
    prefijo: 'Error Traer youtube ',
    elemento: VIDEO,
    claveMala: 'EnVivo',
    pedir: () => new YoutubeProvider().traerYoutube(1),
    consulta: 'Envivo=1',
    pedirVacio: () => new YoutubeProvider().traerYoutube(0),
    consultaVacia: 'Envivo=0',
    marca: (r) => (r as { titulo: string }).titulo,
  },
];

/**
 * Keyed by claveLista. The first item names the raw field that marca reads back from the model,
 * which lets con() plant a mark in it.
 */
const MARCAS: Record<string, [string, string]> = {
  Equipo: ['Nombre', 'Halcones'],
  Jugador: ['Nombre', 'Ana'],
  Goleadores: ['Jugador', 'Luis'],
  jornadas: ['fecha', 'Fecha 1'],
  Youtube: ['Titulo', 'Final'],
};

const srv = setupTestServer('backendHost');
let log: jest.SpyInstance;

// The spy silences console.log and records its calls. A fresh one per test means that the log
// checks see the current test's lines only.
beforeEach(() => {
  settings.photoHost = 'fotos.test';
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe.each(CASOS)('$nombre', (caso) => {
  // The ! holds only while each claveLista in CASOS has an entry in MARCAS. A missing one would
  // throw here, while the tests are still being collected.
  const [claveMarca] = MARCAS[caso.claveLista]!;
  // Copies the element and overwrites the marked field alone, so con('b') and con('a') differ in
  // nothing else.
  const con = (marca: string) => ({ ...caso.elemento, [claveMarca]: marca });

  it('sends one GET of its path with the query in order', async () => {
    srv.route(caso.ruta, { body: { [caso.claveLista]: [] } });
    await caso.pedir();
    // Comparing the whole array also proves that exactly one request went out.
    expect(srv.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', caso.ruta, caso.consulta],
    ]);
  });

  it('still sends the keys of empty values', async () => {
    srv.route(caso.ruta, { body: { [caso.claveLista]: [] } });
    await caso.pedirVacio();
    expect(srv.requests[0]?.query).toBe(caso.consultaVacia);
  });

  it('reads the list in the order of the answer, with or without "Estado"', async () => {
    srv.route(caso.ruta, {
      body: { Estado: 'ok', [caso.claveLista]: [con('b'), con('a'), con('c')] },
    });
    // The marks are deliberately out of alphabetical order, so a sorted list would fail as well as
    // a reversed one.
    expect((await caso.pedir()).map(caso.marca)).toEqual(['b', 'a', 'c']);
    // Registering the path again replaces its answer for the second call, this time without
    // "Estado".
    srv.route(caso.ruta, { body: { [caso.claveLista]: [con('z')] } });
    expect((await caso.pedir()).map(caso.marca)).toEqual(['z']);
    expect(log).not.toHaveBeenCalled();
  });

  it.each<[string, number, unknown]>([
    ['"Estado": "error" gives an empty list whatever else it holds', 200, 'estado'],
    ['a status other than 200 gives an empty list', 500, 'lista'],
    ['a 404 with a list gives an empty list', 404, 'lista'],
  ])('%s, without a log line', async (_, status, forma) => {
    // The list holds a readable element in each row, so an empty result can only come from the
    // status or from "Estado".
    const lista = { [caso.claveLista]: [caso.elemento] };
    srv.route(caso.ruta, {
      status,
      body: forma === 'estado' ? { Estado: 'error', ...lista } : lista,
    });
    await expect(caso.pedir()).resolves.toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each<[string, string, BufferEncoding]>([
    ['as the ISO-8859-1 it declares', 'application/json; charset=ISO-8859-1', 'latin1'],
    ['as the UTF-8 it declares', 'application/json; charset=utf-8', 'utf8'],
    ['as UTF-8 when it declares no charset', 'application/json', 'utf8'],
  ])('decodes the body %s', async (_, tipo, codificacion) => {
    // "ñ" and "ú" take one byte in latin1 and two in UTF-8, so decoding with the wrong charset
    // would change the name.
    const cuerpo = JSON.stringify({ [caso.claveLista]: [con('Begoña Núñez')] });
    srv.route(caso.ruta, {
      headers: { 'content-type': tipo },
      body: Buffer.from(cuerpo, codificacion),
    });
    expect((await caso.pedir()).map(caso.marca)).toEqual(['Begoña Núñez']);
  });

  it('logs a refused connection with its prefix and gives an empty list', async () => {
    // pedir() makes its provider when called, so changing the host first is early enough even for
    // YoutubeProvider, which fixes its address on construction.
    settings.backendHost = `127.0.0.1:${await closedPort()}`;
    await expect(caso.pedir()).resolves.toEqual([]);
    expect(log.mock.calls).toEqual([[`${caso.prefijo}Network Error (ECONNREFUSED)`]]);
  });

  // These answers do arrive, so they are not transport errors, and the provider lets the TypeError
  // through instead of logging it. One bad element fails the whole list, even after a good one, as
  // with the 7. An empty array serves as the wrong type for text and number fields alike.
  it.each<[string, () => unknown]>([
    ['a body that is not JSON', () => 'not json'],
    ['an empty body', () => ''],
    ['a body that is a JSON array', () => [caso.elemento]],
    ['a missing list key', () => ({ Estado: 'ok' })],
    ['a list key that is not an array', () => ({ [caso.claveLista]: caso.elemento })],
    ['an element that is not an object', () => ({ [caso.claveLista]: [caso.elemento, 7] })],
    [
      'a record of the wrong type',
      () => ({ [caso.claveLista]: [{ ...caso.elemento, [caso.claveMala]: [] }] }),
    ],
  ])('rejects towards the caller on %s, without a log line', async (_, cuerpo) => {
    srv.route(caso.ruta, { body: cuerpo() });
    await expect(caso.pedir()).rejects.toThrow(TypeError);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('a backend request that outlasts its wait', () => {
  // Runs even when the test fails, so fake timers cannot leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('is a transport error: one log line with the prefix and an empty list', async () => {
    // The server never answers; the client gives up after its 15,000-second wait.
    srv.route('/api/Movil/TraerEquiposFiltroCadena', () => new Promise(() => undefined));
    // These three stay real because the local server and waitForRequest need the event loop to
    // keep turning. setTimeout is faked, so the long wait can be jumped.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Not awaited yet: it cannot settle until the clock is moved below.
    const resultado = new EquipoProvider().traerEquipos(3, 'Varones', 'Sub-15');
    // The clock must not move before the request is under way, or the jump could pass before the
    // client's wait has begun.
    await waitForRequest();
    // Jumps the full wait in one step: 15,000,000 ms, the figure in the expected message.
    jest.advanceTimersByTime(TIEMPO_ESPERA_MS);
    await expect(resultado).resolves.toEqual([]);
    expect(log.mock.calls).toEqual([['Error TraerEquipos timeout of 15000000ms exceeded']]);
  });
});

/**
 * Each pass yields one real setImmediate turn, so socket events can be handled; looping on
 * resolved promises alone would starve them. It relies on srv.requests being empty when the test
 * starts.
 */
async function waitForRequest(): Promise<void> {
  while (srv.requests.length === 0) await new Promise((ok) => setImmediate(ok));
}
