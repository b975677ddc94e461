/*
 * Runs one table of calls twice against a test server. An open repository must send exactly the
 * address in the row; a closed one must send nothing, resolve to an empty list and log nothing.
 * Each row holds the test's title, the call and the path expected.
 */
import { setupTestServer } from '../../jest/test_server';
import { Repository } from './repository';

const srv = setupTestServer('backendHost', 'newsHost');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The query shared by the four calls that filter by tournament, gender and category, in the order
 * the server sees it.
 */
const F = 'idtorneo=4&idgenero=Damas&idcategoria=Sub-16';
const OPERACIONES: [string, (r: Repository) => Promise<unknown[]>, string][] = [
  [
    'traerEquipos',
    (r) => r.traerEquipos(4, 'Damas', 'Sub-16'),
    `/api/Movil/TraerEquiposFiltroCadena?${F}`,
  ],
  ['traerJugadores', (r) => r.traerJugadores(9), '/api/Movil/TraerJugadorxIdEquipo?IdEquipo=9'],
  ['traerTabla', (r) => r.traerTabla(4, 'Damas', 'Sub-16'), `/api/Movil/TraerTablaCadena?${F}`],
  ['traerNoticias', (r) => r.traerNoticias(), '/noticiaadmin/rest/getnoticiasall/1/20'],
  [
    'traerJornada',
    (r) => r.traerJornada(4, 'Damas', 'Sub-16'),
    `/api/Movil/TraerJornadasCadena?${F}`,
  ],
  [
    'traerGoleadores',
    (r) => r.traerGoleadores(4, 'Damas', 'Sub-16'),
    `/api/Movil/TraerGoleadoresCadena?${F}`,
  ],
  ['traerYoutubeVideoLocal', (r) => r.traerYoutubeVideoLocal(1), '/api/youtube?Envivo=1'],
];

describe('Repository forwards its arguments unchanged', () => {
  it.each(OPERACIONES)('%s', async (_, pedir, url) => {
    await pedir(new Repository());
    // Compares the whole list, so a request sent twice fails as well.
    expect(srv.requests.map((p) => p.url)).toEqual([url]);
  });
});

describe('a closed Repository', () => {
  it.each(OPERACIONES)(
    '%s sends nothing and gives an empty list, logging nothing',
    async (_, pedir) => {
      const repository = new Repository();
      repository.cerrar();
      await expect(pedir(repository)).resolves.toEqual([]);
      // A real pause: a request sent late would still reach the server before the list is checked.
      await new Promise((ok) => setTimeout(ok, 20));
      expect(srv.requests).toEqual([]);
      expect(console.log).not.toHaveBeenCalled();
    },
  );
});
