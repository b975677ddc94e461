import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import handler, { type HeaderRule } from 'serve-handler';

/** A static host whose site can be swapped for another build, or taken off the network. */
export interface ServidorCambiante {
  url: string;
  /** From now on serves `dir`, with the headers its `serve.json` ships. */
  servir(dir: string): Promise<void>;
  /** From now on every connection is dropped unanswered, as when the network is gone. */
  apagar(): void;
  close(): Promise<void>;
}

async function cabeceras(dir: string): Promise<HeaderRule[]> {
  const texto = await readFile(path.join(dir, 'serve.json'), 'utf8');
  return (JSON.parse(texto) as { headers?: HeaderRule[] }).headers ?? [];
}

/**
 * One origin (a free 127.0.0.1 port) for a whole test, so that a service worker installed by
 * one build meets the next build, or no network, at the same address.
 */
export async function servidorCambiante(dir: string): Promise<ServidorCambiante> {
  let actual: { dir: string; headers: HeaderRule[] } | undefined = {
    dir,
    headers: await cabeceras(dir),
  };
  const server = http.createServer((req, res) => {
    if (!actual) {
      req.socket.destroy();
      return;
    }
    handler(req, res, {
      public: actual.dir,
      directoryListing: false,
      rewrites: [{ source: '**', destination: '/index.html' }],
      headers: actual.headers,
    }).catch((error: unknown) => {
      res.statusCode = 500;
      res.end(String(error));
    });
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    async servir(otro) {
      actual = { dir: otro, headers: await cabeceras(otro) };
    },
    apagar() {
      actual = undefined;
      server.closeAllConnections();
    },
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
