/*
 * Checks what three providers do when the configured server answers with a 302: a redirect to
 * another host ends in one log line and an empty list, while one within the host is followed and
 * read. Two local servers play the two hosts. Both tests serve the same readable body, so the
 * outcome depends only on where the redirect leads.
 */
import { setupTestServer } from '../../jest/test_server';
import { EQUIPO, FILA, NOTICIA } from '../test_utils/fixtures';
import { EquipoProvider } from './equipo_provider';
import { NoticiaProvider } from './noticia_provider';
import { TablaProvider } from './tabla_provider';

// The configured host, and another one (another port is another host) that must never feed
// the screens, whatever the first one redirects to.
const srv = setupTestServer('backendHost', 'newsHost');
const ajeno = setupTestServer();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const CASOS = [
  {
    nombre: 'a backend list',
    ruta: '/api/Movil/TraerEquiposFiltroCadena',
    cuerpo: { Estado: 'ok', Equipo: [EQUIPO] },
    prefijo: 'Error TraerEquipos ',
    pedir: () => new EquipoProvider().traerEquipos(3, '', ''),
  },
  {
    nombre: 'the standings (one-shot GET)',
    ruta: '/api/Movil/TraerTablaCadena',
    cuerpo: { Grupos: [{ nombre: 'Grupo A', Equipos: [FILA] }] },
    prefijo: 'Error Trear Tablas ',
    pedir: () => new TablaProvider().traerTabla(3, '', ''),
  },
  {
    nombre: 'the news (one-shot GET)',
    ruta: '/noticiaadmin/rest/getnoticiasall/1/20',
    cuerpo: { error: false, datos: { noticias: [NOTICIA] } },
    prefijo: 'Error Traer Noticias ',
    pedir: () => new NoticiaProvider().traerNoticias(),
  },
];

describe.each(CASOS)('$nombre', ({ ruta, cuerpo, prefijo, pedir }) => {
  it('redirected to another host is a transport failure: its log line, an empty list', async () => {
    // The other host really has a readable answer, so the empty list shows that it was refused,
    // not that nothing was found there.
    ajeno.route(ruta, { body: cuerpo });
    srv.route(ruta, { status: 302, headers: { location: `http://${ajeno.host}${ruta}` } });

    await expect(pedir()).resolves.toEqual([]);
    expect(log.mock.calls).toEqual([[`${prefijo}redirected to another host`]]);
  });

  it('redirected within its host is read as usual', async () => {
    srv.route('/movido', { body: cuerpo });
    srv.route(ruta, { status: 302, headers: { location: '/movido' } });

    // Each cuerpo holds exactly one team, group or news item, hence the length of 1.
    await expect(pedir()).resolves.toHaveLength(1);
    expect(log).not.toHaveBeenCalled();
  });
});
