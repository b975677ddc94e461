import http from 'node:http';
import type { AddressInfo } from 'node:net';
import handler from 'serve-handler';

/** A running static server for the web export. */
export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves `dir` on a free 127.0.0.1 port. Unknown paths get index.html, so a reload on a
 * deep link still boots the single-page app.
 */
export async function serveStatic(dir: string): Promise<StaticServer> {
  const server = http.createServer((req, res) => {
    handler(req, res, {
      public: dir,
      directoryListing: false,
      rewrites: [{ source: '**', destination: '/index.html' }],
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
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
