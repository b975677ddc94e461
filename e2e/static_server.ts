import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import compression from 'compression';
import handler, { type HeaderRule } from 'serve-handler';

/** A running static server for the web export. */
export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** The headers the export ships in its `serve.json`, if it has one. */
export async function shippedHeaders(dir: string): Promise<HeaderRule[]> {
  const text = await readFile(path.join(dir, 'serve.json'), 'utf8').catch(() => undefined);
  if (text === undefined) return [];
  return (JSON.parse(text) as { headers?: HeaderRule[] }).headers ?? [];
}

/**
 * Whether `url` names no file that could be served: a path with a broken escape (`/%`,
 * `/noticias/%ZZ`) or one whose decoded form climbs out of `dir` (`/..%2F`). serve-handler
 * answers those with 400; a host must open the app for them like for any other unknown path.
 */
export function sinArchivoPosible(url: string, dir: string): boolean {
  const camino = url.split(/[?#]/, 1)[0] ?? '/';
  let decodificado: string;
  try {
    decodificado = decodeURIComponent(camino);
  } catch {
    return true;
  }
  const relativo = path.relative(dir, path.join(dir, decodificado));
  return relativo.startsWith('..') || path.isAbsolute(relativo);
}

// Compressed as hosts (and `npx serve`) send it: speed figures would count raw bytes else.
const comprimir = compression();
type Pedido = Parameters<typeof comprimir>[0];
type Respuesta = Parameters<typeof comprimir>[1];

/** Answers one request from the export in `dir` with `headers`, as a club's host would. */
export function serveExport(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  dir: string,
  headers: HeaderRule[],
): void {
  // The app reads the address from the page itself, so it still sees the path as sent.
  if (sinArchivoPosible(req.url ?? '/', dir)) req.url = '/';
  comprimir(req as Pedido, res as unknown as Respuesta, () => {
    handler(req, res, {
      public: dir,
      directoryListing: false,
      rewrites: [{ source: '**', destination: '/index.html' }],
      headers,
    }).catch((error: unknown) => {
      res.statusCode = 500;
      res.end(String(error));
    });
  });
}

/** Starts `server` on a free 127.0.0.1 port; gives its origin. */
export async function escucharEnLoopback(server: http.Server): Promise<string> {
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return `http://127.0.0.1:${port}`;
}

/**
 * Serves `dir` on a free 127.0.0.1 port, with the headers the export ships (its content
 * security policy among them), as a club's host would. Unknown paths get index.html, so a
 * reload on a deep link still boots the single-page app; so do paths that cannot name a file.
 */
export async function serveStatic(dir: string): Promise<StaticServer> {
  const headers = await shippedHeaders(dir);
  const server = http.createServer((req, res) => serveExport(req, res, dir, headers));
  return {
    url: await escucharEnLoopback(server),
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
