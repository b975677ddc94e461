/**
 * @jest-environment node
 */
import http from 'node:http';
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { serveStatic, type StaticServer } from '../e2e/static_server';
import { DESCRIPCION, INMUTABLE, SIN_CACHE } from './alojamiento_web';
import { escribirChunksDeDirecciones } from './exportacion_de_prueba';
import { prepararExportacion } from './exportacion_web';

/**
 * The closing `</head>` matters: the new tags go right before it, and the step that inserts them
 * throws without one.
 */
const HTML = `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <title>Copa Lorvanta</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-2.js" defer></script>
</body>
</html>`;
const JS = '_expo/static/js/web';
/**
 * The `.ttf` ending gets this file preloaded, and its place under `assets/` gets it the immutable
 * cache rule.
 */
const FUENTE = 'assets/assets/fonts/iconos_material.628d.ttf';
const IMAGEN = 'assets/assets/lorvanta_web.85cc.webp';
/**
 * Backend and photos share one address on purpose, to show that a single host can need two kinds
 * of connection.
 */
const HOSTS = {
  backendHost: '10.0.0.5:8080',
  newsHost: 'noticias.club.example',
  photoHost: '10.0.0.5:8080',
};

let dir: string;
/**
 * Stays undefined in the cases that read files without starting a server.
 */
let servidor: StaticServer | undefined;

// Each case gets its own export, because finishing one rewrites its files in place.
beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'alojamiento-'));
  await mkdir(path.join(dir, JS), { recursive: true });
  await mkdir(path.dirname(path.join(dir, FUENTE)), { recursive: true });
  await writeFile(path.join(dir, 'index.html'), HTML);
  await writeFile(path.join(dir, JS, 'index-2.js'), 'var a = 1;');
  await escribirChunksDeDirecciones(dir);
  await writeFile(path.join(dir, FUENTE), 'fuente');
  await writeFile(path.join(dir, IMAGEN), 'imagen');
});
afterEach(async () => {
  // The server stops before its folder is deleted. Clearing the variable keeps a later case that
  // starts none from closing this one again.
  await servidor?.close();
  servidor = undefined;
  await rm(dir, { recursive: true, force: true });
});

const leer = (archivo: string) => readFile(path.join(dir, archivo), 'utf8');

/** A GET with Node's own client: status, headers and body. */
function pedir(
  url: string,
): Promise<{ status?: number; headers: http.IncomingHttpHeaders; cuerpo: string }> {
  return new Promise((ok, falla) => {
    http
      .get(url, (res) => {
        let cuerpo = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (t: string) => (cuerpo += t));
        res.on('end', () => ok({ status: res.statusCode, headers: res.headers, cuerpo }));
      })
      .once('error', falla);
  });
}

describe('the export as a host serves it', () => {
  it.each([
    ['/', SIN_CACHE, 'text/html'],
    // Every address of the app is index.html under another name.
    ['/contenedor?torneo=3', SIN_CACHE, 'text/html'],
    ['/noticias/120', SIN_CACHE, 'text/html'],
    [`/${JS}/index-2.js`, INMUTABLE, 'javascript'],
    [`/${FUENTE}`, INMUTABLE, 'font/ttf'],
    [`/${IMAGEN}`, INMUTABLE, 'image/webp'],
  ])('%s: Cache-Control %s', async (camino, cache, tipo) => {
    // The export is finished before the server starts, so the rules and added files are in place
    // for the first request.
    await prepararExportacion(dir, HOSTS);
    servidor = await serveStatic(dir);
    const respuesta = await pedir(`${servidor.url}${camino}`);
    expect(respuesta.status).toBe(200);
    expect(respuesta.headers['cache-control']).toBe(cache);
    expect(respuesta.headers['content-type']).toContain(tipo);
  });

  it('answers robots.txt with rules for crawlers, not with the app', async () => {
    await prepararExportacion(dir, HOSTS);
    servidor = await serveStatic(dir);
    const respuesta = await pedir(`${servidor.url}/robots.txt`);
    expect(respuesta.headers['content-type']).toContain('text/plain');
    // The empty last element is the final newline. A host that answered unknown paths with the
    // page would return HTML here.
    expect(respuesta.cuerpo.split('\n')).toEqual(['User-agent: *', 'Allow: /', '']);
  });

  it('gives hosts that read _headers rules that never overlap, since they join repeated headers', async () => {
    await prepararExportacion(dir, HOSTS);
    // Header lines are indented and paths are not, so splitting at a newline followed by a
    // non-space gives one block per path, with the path as its first line.
    const reglas = (await leer('_headers')).split(/\n(?=\S)/).map((r) => r.trim().split('\n'));
    const rutas = reglas.map(([ruta]) => ruta);
    expect(rutas).toEqual(['/*', '/', '/index.html', '/_expo/static/*', '/assets/*']);
    const conCache = reglas.filter((r) => r.some((l) => l.includes('Cache-Control')));
    expect(conCache.map(([ruta]) => ruta)).not.toContain('/*');
  });
});

describe('the head of the page', () => {
  it('has the Spanish description, the icon fonts preloaded and the data hosts preconnected', async () => {
    await prepararExportacion(dir, HOSTS);
    const html = await leer('index.html');
    // Cut at the closing tag, so a tag that ended up in the body does not pass.
    const cabeza = html.slice(0, html.indexOf('</head>'));
    expect(cabeza).toContain(`<meta name="description" content="${DESCRIPCION}" />`);
    expect(cabeza).toContain(
      `<link rel="preload" href="/${FUENTE}" as="font" type="font/ttf" crossorigin />`,
    );
    const conexiones = Array.from(cabeza.matchAll(/<link rel="preconnect"[^>]*>/g), (m) => m[0]);
    expect(conexiones).toEqual([
      '<link rel="preconnect" href="http://10.0.0.5:8080" crossorigin />',
      '<link rel="preconnect" href="http://noticias.club.example" crossorigin />',
      '<link rel="preconnect" href="http://10.0.0.5:8080" />',
    ]);
  });

  it('run twice, is the same as run once', async () => {
    await prepararExportacion(dir, HOSTS);
    const archivos = ['index.html', '_headers', 'serve.json', 'robots.txt'];
    // Taken before the second run, which overwrites the same files. Tags already in the page are
    // skipped, and cache rules are added only where no `Cache-Control` is found; without those
    // checks both would double.
    const una = await Promise.all(archivos.map(leer));
    await prepararExportacion(dir, HOSTS);
    expect(await Promise.all(archivos.map(leer))).toEqual(una);
  });
});
