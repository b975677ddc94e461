/*
 * Runs the news provider against a local HTTP server and checks what it requests, which records it
 * returns and what it logs. Each test sets the answer for the fixed path first and then fetches
 * with a new provider. Failures show up as an empty list, so the console spy is what tells a quiet
 * empty answer from a logged failure.
 */
import { closedPort, setupTestServer } from '../../jest/test_server';
import { settings } from '../parameters/settings';
import { NoticiaProvider } from './noticia_provider';

const RUTA = '/noticiaadmin/rest/getnoticiasall/1/20';
/**
 * A well-formed item that the cases copy with one field changed, so a refusal has a single cause.
 * "Id" and "FechaUnix" are text; numbers there are refused.
 */
const NOTICIA = {
  Id: '1',
  Titulo: 'Gran final',
  Cuerpo: 'Texto',
  Fuente: 'Club',
  IdTipo: '1',
  Fecha: '03/05/2024',
  FechaUnix: '1714694400',
  Archivo: [{ Nombre: 'a', UrlImg: 'http://img.test/a.jpg', UrlVideo: null }],
};
const con = (Titulo: string) => ({ ...NOTICIA, Titulo });
const sobre = (noticias: unknown[]) => ({ error: false, datos: { noticias } });

const srv = setupTestServer('newsHost');
let log: jest.SpyInstance;

beforeEach(() => {
  // A request built from the backend host by mistake would not reach the local server, so the
  // request check would fail.
  settings.backendHost = 'no-usado.test';
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const traer = () => new NoticiaProvider().traerNoticias();
const titulos = async () => (await traer()).map((n) => n.titulo);

describe('NoticiaProvider.traerNoticias', () => {
  it('sends one GET of the fixed path on the news host, without a query', async () => {
    srv.route(RUTA, { body: sobre([]) });
    await traer();
    expect(srv.requests.map((r) => [r.method, r.url])).toEqual([['GET', RUTA]]);
  });

  // Only the JSON value true marks a failed answer, so the text "true" and the number 1 still give
  // the list. The titles run "b", "a" to show that nothing sorts them.
  it.each<[string, unknown]>([
    ['"error" is false', { error: false, datos: { noticias: [con('b'), con('a')] } }],
    ['"error" is missing', { datos: { noticias: [con('b'), con('a')] } }],
    ['"error" is the text "true"', { error: 'true', datos: { noticias: [con('b'), con('a')] } }],
    ['"error" is 1', { error: 1, datos: { noticias: [con('b'), con('a')] } }],
  ])('reads the items in order when %s', async (_, body) => {
    srv.route(RUTA, { body });
    expect(await titulos()).toEqual(['b', 'a']);
    expect(log).not.toHaveBeenCalled();
  });

  it('reads an item without "FechaUnix" and with "Cuerpo": null, and one without attachments', async () => {
    // Taking the key out leaves it absent from the JSON, which differs from sending it as null.
    const { FechaUnix: _, ...sinFecha } = NOTICIA;
    srv.route(RUTA, {
      body: sobre([
        { ...sinFecha, Cuerpo: null },
        { ...NOTICIA, Archivo: [] },
      ]),
    });
    const [primera, segunda] = await traer();
    expect([primera?.fechaUnix, primera?.cuerpo, segunda?.archivo]).toEqual([null, null, []]);
  });

  // The 404 carries a valid item and the 500 a body that is not JSON: an empty list without a log
  // line shows that the status decides before the body is parsed.
  it.each<[string, number, unknown]>([
    ['{"error": true}', 200, { error: true }],
    ['"error": true beside news', 200, { error: true, datos: { noticias: [NOTICIA] } }],
    ['an empty news list', 200, sobre([])],
    ['a status of 404', 404, sobre([NOTICIA])],
    ['a status of 500', 500, 'oops'],
  ])('%s gives an empty list without a log line', async (_, status, body) => {
    srv.route(RUTA, { status, body });
    await expect(traer()).resolves.toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs an unreachable news host and gives an empty list', async () => {
    settings.newsHost = `127.0.0.1:${await closedPort()}`;
    await expect(traer()).resolves.toEqual([]);
    expect(log.mock.calls).toEqual([['Error Traer Noticias fetch failed (ECONNREFUSED)']]);
  });

  // One bad item empties the whole list: a valid item followed by 'x' gives [] and not one record.
  // An undefined "Archivo" is dropped when the body becomes JSON, so that case sends no such key.
  it.each<[string, unknown, string]>([
    ['a body that is not JSON', '<html>', 'JSON'],
    ['a body that is an array', [NOTICIA], 'answer'],
    ['"datos" missing', { error: false }, '"datos"'],
    ['"datos" an array', { datos: [] }, '"datos"'],
    ['"noticias" not an array', { datos: { noticias: NOTICIA } }, '"noticias"'],
    ['an item that is not an object', sobre([NOTICIA, 'x']), '"noticias"'],
    ['an "Id" that is a number', sobre([NOTICIA, { ...NOTICIA, Id: 2 }]), '"Id"'],
    ['a "FechaUnix" that is a number', sobre([{ ...NOTICIA, FechaUnix: 1 }]), '"FechaUnix"'],
    ['an item without "Archivo"', sobre([{ ...NOTICIA, Archivo: undefined }]), '"Archivo"'],
    ['an item with "Archivo": null', sobre([{ ...NOTICIA, Archivo: null }]), '"Archivo"'],
  ])('turns %s into an empty list and one log line', async (_, body, causa) => {
    srv.route(RUTA, { body });
    await expect(traer()).resolves.toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    // Just the prefix and a word naming the cause are compared, since the wording of a JSON syntax
    // error belongs to the JavaScript engine.
    const linea = log.mock.calls[0]?.[0] as string;
    expect(linea.startsWith('Error Traer Noticias ')).toBe(true);
    expect(linea).toContain(causa);
  });

  describe('charset of the body', () => {
    const texto = JSON.stringify(sobre([con('Campeón')]));

    // "ó" is the two bytes C3 B3 in UTF-8 and the single byte F3 in Latin-1. Without a known
    // charset the bytes are read as Latin-1, so C3 B3 turns into "Ã³".
    it.each<[string, string | undefined, BufferEncoding, string]>([
      ['UTF-8 named', 'application/json; charset=UTF-8', 'utf8', 'Campeón'],
      ['ISO-8859-1 named', 'application/json; charset=iso-8859-1', 'latin1', 'Campeón'],
      ['no charset: the UTF-8 bytes read as Latin-1', 'application/json', 'utf8', 'CampeÃ³n'],
      ['no Content-Type at all', undefined, 'latin1', 'Campeón'],
      ['an unknown charset: Latin-1', 'application/json; charset=koi8-r', 'latin1', 'Campeón'],
    ])('%s', async (_, contentType, codificacion, titulo) => {
      srv.route(RUTA, {
        headers: contentType ? { 'content-type': contentType } : {},
        body: Buffer.from(texto, codificacion),
      });
      expect(await titulos()).toEqual([titulo]);
    });

    // The title has no accent here because "ó" has no ASCII byte.
    it('US-ASCII named', async () => {
      srv.route(RUTA, {
        headers: { 'content-type': 'application/json; charset=US-ASCII' },
        body: Buffer.from(JSON.stringify(sobre([con('Campeon')])), 'ascii'),
      });
      expect(await titulos()).toEqual(['Campeon']);
    });
  });
});
