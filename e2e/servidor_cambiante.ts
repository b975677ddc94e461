import http from 'node:http';

import type { HeaderRule } from 'serve-handler';

import { escucharEnLoopback, serveExport, shippedHeaders } from './static_server';

/** A static host whose site can be swapped for another build, or taken off the network. */
export interface ServidorCambiante {
  url: string;
  /** From now on serves `dir`, with the headers its `serve.json` ships. */
  servir(dir: string): Promise<void>;
  /** From now on every connection is dropped unanswered, as when the network is gone. */
  apagar(): void;
  close(): Promise<void>;
}

/**
 * One origin (a free 127.0.0.1 port) for a whole test, so that a service worker installed by
 * one build meets the next build, or no network, at the same address.
 */
export async function servidorCambiante(dir: string): Promise<ServidorCambiante> {
  let actual: { dir: string; headers: HeaderRule[] } | undefined = {
    dir,
    headers: await shippedHeaders(dir),
  };
  const server = http.createServer((req, res) => {
    if (!actual) {
      req.socket.destroy();
      return;
    }
    serveExport(req, res, actual.dir, actual.headers);
  });
  return {
    url: await escucharEnLoopback(server),
    async servir(otro) {
      actual = { dir: otro, headers: await shippedHeaders(otro) };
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
