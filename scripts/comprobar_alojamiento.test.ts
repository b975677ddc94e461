/*
 * Runs the hosting check against real HTTP servers on the loopback address, so that status codes
 * and headers travel as they would from a host. One small export is prepared in a temporary folder
 * before the tests and shared by them. A server started for a test goes into `servidores`, and the
 * final hook closes them together before it deletes the folder they serve.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import handler from 'serve-handler';

import { serveStatic, type StaticServer } from '../e2e/static_server';
import { comprobarAlojamiento, DIRECCION_PROFUNDA } from './comprobar_alojamiento';
import { escribirChunksDeDirecciones } from './exportacion_de_prueba';
import { cabeceras, politica, prepararExportacion } from './exportacion_web';

const HOSTS = {
  backendHost: '10.0.0.5:8080',
  newsHost: '10.0.0.5:8080',
  photoHost: '10.0.0.5:8080',
};
const HTML = '<!doctype html><html><head><meta charset="utf-8" /></head><body></body></html>';

let dir: string;
const servidores: { close(): Promise<void> }[] = [];

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'alojamiento-'));
  await writeFile(path.join(dir, 'index.html'), HTML);
  await escribirChunksDeDirecciones(dir);
  await prepararExportacion(dir, HOSTS);
});
afterAll(async () => {
  await Promise.all(servidores.map((s) => s.close()));
  await rm(dir, { recursive: true, force: true });
});

/** A host that serves the export with the SPA fallback and `encabezados` on every answer. */
async function hostCon(encabezados: [string, string][]): Promise<string> {
  // The handler takes its rules from the object passed here and does not read the export's
  // serve.json. The required headers therefore come from `encabezados` alone, and an empty list
  // plays a host that drops them.
  const server = http.createServer((req, res) => {
    for (const [k, v] of encabezados) res.setHeader(k, v);
    void handler(req, res, {
      public: dir,
      rewrites: [{ source: '**', destination: '/index.html' }],
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  servidores.push({
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  });
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

describe('the check of a hosted build', () => {
  it('passes the host the browser tests use, which applies the shipped serve.json', async () => {
    const web: StaticServer = await serveStatic(dir);
    servidores.push(web);
    await expect(comprobarAlojamiento(web.url)).resolves.toEqual([]);
  });

  it.each<[string, [string, string][], RegExp]>([
    [
      'ignores the headers files',
      [],
      /missing a Content-Security-Policy header with frame-ancestors/,
    ],
    [
      'sends the policy without frame-ancestors',
      cabeceras(politica(HOSTS, [], false)),
      /missing a Content-Security-Policy header with frame-ancestors 'none'$/,
    ],
    [
      'sends the policy but not nosniff',
      cabeceras(politica(HOSTS, [], true)).filter(([k]) => k !== 'X-Content-Type-Options'),
      /missing X-Content-Type-Options: nosniff$/,
    ],
  ])('fails a host that %s, on the home page and on a deep link', async (_, encabezados, falta) => {
    // An empty list gives three problems per address, six in all, while the other rows give one
    // each. The assertion therefore looks for a matching entry instead of comparing the whole
    // list.
    const sitio = await hostCon(encabezados);
    const problemas = await comprobarAlojamiento(sitio);
    for (const camino of ['/', DIRECCION_PROFUNDA]) {
      expect(problemas).toContainEqual(
        expect.stringMatching(new RegExp(`^${sitio}${camino}: ${falta.source}`)),
      );
    }
  });

  it('fails a host that answers a deep link without the app', async () => {
    const server = http.createServer((req, res) => {
      for (const [k, v] of cabeceras(politica(HOSTS, [], true))) res.setHeader(k, v);
      // Both answers carry every required header, so the status alone separates them. The check
      // skips the headers of an answer that is not 200, which is why exactly one problem is
      // expected.
      res.statusCode = req.url === '/' ? 200 : 404;
      res.end(HTML);
    });
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    servidores.push({ close: () => new Promise<void>((ok) => server.close(() => ok())) });
    const sitio = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await expect(comprobarAlojamiento(sitio)).resolves.toEqual([
      `${sitio}${DIRECCION_PROFUNDA}: status 404, not 200 with the app`,
    ]);
  });
});
