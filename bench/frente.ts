import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the backend saw it. */
export interface Visto {
  metodo: string;
  /** Raw `path?query`, as the client built it. */
  ruta: string;
}

/**
 * The address the bundles are built against: it forwards every request to the demo backend
 * chosen at the moment (regular or large data, one build serves both) and notes each one,
 * so the bench counts what the backend really received, preflights included.
 */
export interface Frente {
  host: string;
  url: string;
  /** Where requests go from now on: `http://ip:port` of a demo backend. */
  apuntar(destino: string): void;
  vistos: Visto[];
  /** Time of the last request, from performance.now(). */
  ultimo(): number;
  close(): Promise<void>;
}

/** `puerto` 0 (the default) picks a free one; a fixed one lets a build made earlier find it. */
export async function iniciarFrente(destinoInicial: string, puerto = 0): Promise<Frente> {
  let destino = new URL(destinoInicial);
  const vistos: Visto[] = [];
  let ultimo = 0;
  // Idle sockets are dropped before the demo's own 5 s keep-alive ends: a socket the demo
  // closes just as the front reuses it made the odd request fail with a 502.
  const agente = new http.Agent({ keepAlive: true, maxSockets: 64, timeout: 4000 });
  const servidor = http.createServer((req, res) => {
    vistos.push({ metodo: req.method ?? '', ruta: req.url ?? '/' });
    ultimo = performance.now();
    const ida = http.request(
      {
        host: destino.hostname,
        port: destino.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
        agent: agente,
      },
      (vuelta) => {
        res.writeHead(vuelta.statusCode ?? 502, vuelta.headers);
        vuelta.pipe(res);
      },
    );
    ida.once('error', (error) => {
      res.writeHead(502, { 'Content-Type': 'text/plain' });
      res.end(String(error));
    });
    req.pipe(ida);
  });
  await new Promise<void>((ok, falla) => {
    servidor.once('error', falla);
    servidor.listen(puerto, '127.0.0.1', () => ok());
  });
  const { port } = servidor.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    url: `http://127.0.0.1:${port}`,
    apuntar: (url) => {
      destino = new URL(url);
    },
    vistos,
    ultimo: () => ultimo,
    close: () =>
      new Promise<void>((ok) => {
        agente.destroy();
        servidor.closeAllConnections();
        servidor.close(() => ok());
      }),
  };
}
