/*
 * Exercises TablaProvider.traerTabla against a local server, from the query it sends to the groups
 * it reads. Each test prepares an answer, or points the settings at a closed port, before calling
 * traer. The call resolves to a list in all of them: an error "Estado" or a failing status gives
 * an empty one silently, while a refused connection or a malformed body also leaves one log line.
 */
import { closedPort, setupTestServer } from '../../jest/test_server';
import { settings } from '../parameters/settings';
import { FILA } from '../test_utils/fixtures';
import { TablaProvider } from './tabla_provider';

const RUTA = '/api/Movil/TraerTablaCadena';

const srv = setupTestServer('backendHost');
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Makes a new provider per call. Tests about the answer call it bare; the query test passes its
 * own arguments.
 */
const traer = (torneo = 3, genero = 'Varones', categoria = 'Sub-15') =>
  new TablaProvider().traerTabla(torneo, genero, categoria);

describe('TablaProvider.traerTabla', () => {
  // The last row covers reserved characters: a space must become %20, and "Sub/16?#&=" must become
  // Sub%2F16%3F%23%26%3D, since a bare & would end the value and a # would cut off the query.
  it.each<[number, string, string, string]>([
    [3, 'Varones', 'Sub-15', 'idtorneo=3&idgenero=Varones&idcategoria=Sub-15'],
    [1, '', '', 'idtorneo=1&idgenero=&idcategoria='],
    [2, 'Dam as', 'Sub/16?#&=', 'idtorneo=2&idgenero=Dam%20as&idcategoria=Sub%2F16%3F%23%26%3D'],
  ])(
    'sends one GET with torneo %p, genero %p, categoria %p',
    async (torneo, genero, categoria, q) => {
      srv.route(RUTA, { body: { Grupos: [] } });
      await traer(torneo, genero, categoria);
      expect(srv.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', RUTA, q]]);
    },
  );

  it('reads the groups and their rows in order', async () => {
    srv.route(RUTA, {
      body: {
        Estado: 'ok',
        Grupos: [
          { nombre: 'Grupo B', Equipos: [FILA, { ...FILA, nombre: 'Cóndores' }] },
          { nombre: 'Grupo A', Equipos: [] },
        ],
      },
    });
    const grupos = await traer();
    // "Grupo B" is sent first and must stay first, and a group without rows is kept, not skipped.
    expect(grupos.map((g) => [g.nombre, g.equipos.map((t) => t.nombre)])).toEqual([
      ['Grupo B', ['Halcones', 'Cóndores']],
      ['Grupo A', []],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it('decodes a body without a charset as Latin-1', async () => {
    // In latin1 "ñ" is the single byte F1, which is not valid UTF-8 before an "e", so a UTF-8
    // decode would spoil the name.
    const cuerpo = JSON.stringify({ Grupos: [{ nombre: 'Añejo', Equipos: [] }] });
    srv.route(RUTA, {
      headers: { 'content-type': 'application/json' },
      body: Buffer.from(cuerpo, 'latin1'),
    });
    expect((await traer())[0]?.nombre).toBe('Añejo');
  });

  // The body "oops" would fail to parse, yet it leaves no log line: a failing status makes
  // traerTabla return before JSON.parse.
  it.each<[string, number, unknown]>([
    ['"Estado": "error"', 200, { Estado: 'error', Grupos: [{ nombre: 'G', Equipos: [] }] }],
    ['"Grupos": []', 200, { Grupos: [] }],
    ['a status of 404', 404, { Grupos: [{ nombre: 'G', Equipos: [] }] }],
    ['a status of 500 with a body that is not JSON', 500, 'oops'],
  ])('%s gives an empty list without a log line', async (_, status, body) => {
    srv.route(RUTA, { status, body });
    await expect(traer()).resolves.toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs a refused connection and gives an empty list', async () => {
    settings.backendHost = `127.0.0.1:${await closedPort()}`;
    await expect(traer()).resolves.toEqual([]);
    expect(log.mock.calls).toEqual([['Error Trear Tablas fetch failed (ECONNREFUSED)']]);
  });

  // The third column is text that the log line must contain, so that it points at the cause. In
  // the last row the second team is the bad one, and the readable team before it is dropped too.
  it.each<[string, unknown, string]>([
    ['a body that is not JSON', 'not json', 'JSON'],
    ['a body that is an array', [], 'answer'],
    ['"Grupos" missing', { Estado: 'ok' }, '"Grupos"'],
    ['"Grupos" not an array', { Grupos: {} }, '"Grupos"'],
    ['a group that is not an object', { Grupos: [1] }, '"Grupos"'],
    [
      'a row whose "Pt" is a number',
      { Grupos: [{ nombre: 'G', Equipos: [FILA, { ...FILA, Pt: 3 }] }] },
      '"Pt"',
    ],
  ])('turns %s into an empty list and one log line', async (_, body, causa) => {
    srv.route(RUTA, { body });
    await expect(traer()).resolves.toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    const linea = log.mock.calls[0]?.[0] as string;
    expect(linea.startsWith('Error Trear Tablas ')).toBe(true);
    expect(linea).toContain(causa);
  });
});
