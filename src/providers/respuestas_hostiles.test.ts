import { gzipSync } from 'node:zlib';

import { setupTestServer } from '../../jest/test_server';
import { EQUIPO, FILA, NOTICIA, VIDEO } from '../test_utils/fixtures';
import { CategoriaProvider } from './categoria_provider';
import { MAX_VALORES_RESPUESTA } from './contador_valores';
import { EquipoProvider } from './equipo_provider';
import { MAX_BYTES_RESPUESTA } from './leer_cuerpo';
import { NoticiaProvider } from './noticia_provider';
import { TablaProvider } from './tabla_provider';
import { YoutubeProvider } from './youtube_provider';

// Answers a hostile or broken backend can send: each must end as a failed request, with its
// log line and an empty list, and never reach the screens.

// The configured host, and another one (another port is another host) that must never feed
// the screens, whatever the first one redirects to.
const srv = setupTestServer('backendHost', 'newsHost');
const ajeno = setupTestServer();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A JSON text of exactly `bytes` bytes, gzipped: a few tens of kilobytes on the wire. */
function bomba(bytes: number): Buffer {
  const relleno = ' '.repeat(bytes - '{"Estado":"ok"}'.length);
  return gzipSync(Buffer.from(`{"Estado":"ok"${relleno}}`), { level: 9 });
}
/**
 * An envelope whose list holds `n` empty objects, gzipped: 1.5 MB of text for half a million,
 * some 1.5 KB on the wire, and tens of megabytes once parsed.
 */
function bombaValores(claveLista: string, n: number): Buffer {
  const texto = `{"${claveLista}":[${'{},'.repeat(n - 1)}{}]}`;
  return gzipSync(Buffer.from(texto), { level: 9 });
}
const GZIP = { 'content-type': 'application/json', 'content-encoding': 'gzip' };

/** Both kinds of request: the backend client's lists and the one-shot GETs. */
const CASOS = [
  {
    nombre: 'a backend list',
    ruta: '/api/Movil/TraerEquiposFiltroCadena',
    claveLista: 'Equipo',
    cuerpo: { Estado: 'ok', Equipo: [EQUIPO] },
    prefijo: 'Error TraerEquipos ',
    pedir: () => new EquipoProvider().traerEquipos(3, '', ''),
  },
  {
    nombre: 'the video list',
    ruta: '/api/youtube',
    claveLista: 'Youtube',
    cuerpo: { Estado: 'ok', Youtube: [VIDEO] },
    prefijo: 'Error Traer youtube ',
    pedir: () => new YoutubeProvider().traerYoutube(0),
  },
  {
    nombre: 'the standings (one-shot GET)',
    ruta: '/api/Movil/TraerTablaCadena',
    claveLista: 'Grupos',
    cuerpo: { Grupos: [{ nombre: 'Grupo A', Equipos: [FILA] }] },
    prefijo: 'Error Trear Tablas ',
    pedir: () => new TablaProvider().traerTabla(3, '', ''),
  },
  {
    nombre: 'the news (one-shot GET)',
    ruta: '/noticiaadmin/rest/getnoticiasall/1/20',
    claveLista: 'datos',
    cuerpo: { error: false, datos: { noticias: [NOTICIA] } },
    prefijo: 'Error Traer Noticias ',
    pedir: () => new NoticiaProvider().traerNoticias(),
  },
];

describe.each(CASOS)('$nombre', ({ ruta, claveLista, cuerpo, prefijo, pedir }) => {
  it('past the size cap once unpacked is a transport failure: its log line, an empty list', async () => {
    srv.route(ruta, { headers: GZIP, body: bomba(MAX_BYTES_RESPUESTA + 1) });
    await expect(pedir()).resolves.toEqual([]);
    expect(log.mock.calls).toEqual([[`${prefijo}answer larger than ${MAX_BYTES_RESPUESTA} bytes`]]);
  });

  it('past the value cap is a transport failure, however small on the wire', async () => {
    srv.route(ruta, { headers: GZIP, body: bombaValores(claveLista, MAX_VALORES_RESPUESTA) });
    await expect(pedir()).resolves.toEqual([]);
    expect(log.mock.calls).toEqual([
      [`${prefijo}answer with more than ${MAX_VALORES_RESPUESTA} values`],
    ]);
  });

  it('redirected to another host is a transport failure: its log line, an empty list', async () => {
    ajeno.route(ruta, { body: cuerpo });
    srv.route(ruta, { status: 302, headers: { location: `http://${ajeno.host}${ruta}` } });

    await expect(pedir()).resolves.toEqual([]);
    expect(log.mock.calls).toEqual([[`${prefijo}redirected to another host`]]);
  });

  it('redirected within its host is read as usual', async () => {
    srv.route('/movido', { body: cuerpo });
    srv.route(ruta, { status: 302, headers: { location: '/movido' } });

    await expect(pedir()).resolves.toHaveLength(1);
    expect(log.mock.calls.filter(([linea]) => String(linea).startsWith('Error'))).toEqual([]);
  });
});

it('an answer of exactly the cap is still read', async () => {
  srv.route('/api/Movil/TraerEquiposFiltroCadena', {
    headers: GZIP,
    body: bomba(MAX_BYTES_RESPUESTA),
  });
  // Read and judged as usual: it has no "Equipo" list, so the reader rejects it.
  await expect(new EquipoProvider().traerEquipos(3, '', '')).rejects.toThrow(TypeError);
  expect(log).not.toHaveBeenCalled();
});

it('an answer of exactly the value cap is still read', async () => {
  // The envelope, its key and its list, then a bracket per object and a comma between them.
  srv.route('/api/Movil/TraerEquiposFiltroCadena', {
    headers: GZIP,
    body: bombaValores('Equipo', (MAX_VALORES_RESPUESTA - 2) / 2),
  });
  // Read as usual: its first team lacks every key, so the reader rejects it.
  await expect(new EquipoProvider().traerEquipos(3, '', '')).rejects.toThrow(TypeError);
  expect(log).not.toHaveBeenCalled();
});

it('a text full of commas and brackets is not counted as values', async () => {
  const nombre = ',:[{'.repeat(MAX_VALORES_RESPUESTA);
  srv.route('/api/Movil/TraerEquiposFiltroCadena', {
    headers: GZIP,
    body: gzipSync(Buffer.from(JSON.stringify({ Equipo: [{ ...EQUIPO, Nombre: nombre }] }))),
  });
  const equipos = await new EquipoProvider().traerEquipos(3, '', '');
  expect(equipos.map((e) => e.nombre)).toEqual([nombre]);
  expect(log).not.toHaveBeenCalled();
});

it('the category catalogue fails with the cap in its message', async () => {
  srv.route('/api/Movil/TraerCategorias', { headers: GZIP, body: bomba(MAX_BYTES_RESPUESTA + 1) });
  await expect(new CategoriaProvider()._preloadCategories()).rejects.toThrow(
    `Failed to load categories: answer larger than ${MAX_BYTES_RESPUESTA} bytes`,
  );
});
