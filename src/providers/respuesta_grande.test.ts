/*
 * Checks the size cap on answers by serving gzipped JSON whose unpacked length is chosen to the
 * byte. One byte past MAX_BYTES_RESPUESTA makes the list providers log one line and give an empty
 * list, and makes the category preload reject. A body of exactly the cap is still parsed.
 */
import { gzipSync } from 'node:zlib';

import { setupTestServer } from '../../jest/test_server';
import { CategoriaProvider } from './categoria_provider';
import { EquipoProvider } from './equipo_provider';
import { MAX_BYTES_RESPUESTA } from './leer_cuerpo';
import { NoticiaProvider } from './noticia_provider';
import { TablaProvider } from './tabla_provider';
import { YoutubeProvider } from './youtube_provider';

// Answers a few tens of kilobytes long on the wire that unpack to just past the cap: what a
// hostile or broken backend can send to take a phone's memory.
const srv = setupTestServer('backendHost', 'newsHost');

/** A JSON text of exactly `bytes` bytes, gzipped. */
function bomba(bytes: number): Buffer {
  // The fixed text is 15 characters, so 100 bytes would need 85 spaces. It is all ASCII, so
  // characters and bytes agree, and spaces before the closing brace keep the JSON valid. Below 15
  // bytes, repeat would throw on a negative count.
  const relleno = ' '.repeat(bytes - '{"Estado":"ok"}'.length);
  return gzipSync(Buffer.from(`{"Estado":"ok"${relleno}}`), { level: 9 });
}
/**
 * content-encoding is what makes the client unpack the body; without it the compressed bytes
 * themselves would be read as the text.
 */
const GZIP = { 'content-type': 'application/json', 'content-encoding': 'gzip' };

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const CASOS = [
  {
    nombre: 'a backend list',
    ruta: '/api/Movil/TraerEquiposFiltroCadena',
    prefijo: 'Error TraerEquipos ',
    pedir: () => new EquipoProvider().traerEquipos(3, '', ''),
  },
  {
    nombre: 'the video list',
    ruta: '/api/youtube',
    prefijo: 'Error Traer youtube ',
    pedir: () => new YoutubeProvider().traerYoutube(0),
  },
  {
    nombre: 'the standings (one-shot GET)',
    ruta: '/api/Movil/TraerTablaCadena',
    prefijo: 'Error Trear Tablas ',
    pedir: () => new TablaProvider().traerTabla(3, '', ''),
  },
  {
    nombre: 'the news (one-shot GET)',
    ruta: '/noticiaadmin/rest/getnoticiasall/1/20',
    prefijo: 'Error Traer Noticias ',
    pedir: () => new NoticiaProvider().traerNoticias(),
  },
];

describe.each(CASOS)('$nombre', ({ ruta, prefijo, pedir }) => {
  it('past the size cap once unpacked is a transport failure: its log line, an empty list', async () => {
    srv.route(ruta, { headers: GZIP, body: bomba(MAX_BYTES_RESPUESTA + 1) });
    await expect(pedir()).resolves.toEqual([]);
    expect(log.mock.calls).toEqual([[`${prefijo}answer larger than ${MAX_BYTES_RESPUESTA} bytes`]]);
  });
});

it('an answer of exactly the cap is still read', async () => {
  srv.route('/api/Movil/TraerEquiposFiltroCadena', {
    headers: GZIP,
    body: bomba(MAX_BYTES_RESPUESTA),
  });
  // Read and judged as usual: it has no "Equipo" list, so the reader rejects it.
  await expect(new EquipoProvider().traerEquipos(3, '', '')).rejects.toThrow(TypeError);
  // Going over the cap would have logged a line and resolved to an empty list, so silence plus a
  // TypeError shows that the body got as far as the reader.
  expect(log).not.toHaveBeenCalled();
});

it('the category catalogue fails with the cap in its message', async () => {
  srv.route('/api/Movil/TraerCategorias', { headers: GZIP, body: bomba(MAX_BYTES_RESPUESTA + 1) });
  // This call rejects instead of giving an empty list. toThrow with a string looks for it anywhere
  // in the message.
  await expect(new CategoriaProvider()._preloadCategories()).rejects.toThrow(
    `Failed to load categories: answer larger than ${MAX_BYTES_RESPUESTA} bytes`,
  );
});
