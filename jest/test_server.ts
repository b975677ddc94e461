import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings, type Settings } from '../src/parameters/settings';

/** One answer of the test server. `body` objects are sent as JSON; strings and buffers as is. */
export interface Respuesta {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
  /** Milliseconds to wait before answering. */
  delay?: number;
}

export interface Peticion {
  method: string;
  /** Path and raw query string, exactly as the app sent them. */
  url: string;
  path: string;
  query: string;
}

type Manejador = (peticion: Peticion) => Respuesta | Promise<Respuesta>;

/** A real HTTP server on 127.0.0.1 that tests program route by route and that records requests. */
export interface TestServer {
  /** host:port, ready to put into `settings`. */
  host: string;
  port: number;
  /** Requests in the order they arrived; parallel ones may arrive in either order. */
  requests: Peticion[];
  /** Answers requests whose path is `path` (query ignored). Later calls replace earlier ones. */
  route(path: string, handler: Manejador | Respuesta): void;
  reset(): void;
  close(): Promise<void>;
}

function peticionDe(method: string, url: string): Peticion {
  const q = url.indexOf('?');
  return {
    method,
    url,
    path: q < 0 ? url : url.slice(0, q),
    query: q < 0 ? '' : url.slice(q + 1),
  };
}

function direccionDe(input: Parameters<typeof fetch>[0]): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

export async function startTestServer(): Promise<TestServer> {
  const rutas = new Map<string, Manejador>();
  const requests: Peticion[] = [];
  const server = http.createServer(async (req, res) => {
    const peticion = peticionDe(req.method ?? 'GET', req.url ?? '/');
    requests.push(peticion);
    const manejador = rutas.get(peticion.path);
    const r: Respuesta = manejador ? await manejador(peticion) : { status: 404, body: 'no route' };
    if (r.delay) await new Promise((ok) => setTimeout(ok, r.delay));
    const headers: Record<string, string> = { ...r.headers };
    let cuerpo: string | Buffer;
    if (Buffer.isBuffer(r.body) || typeof r.body === 'string') {
      cuerpo = r.body;
    } else {
      cuerpo = JSON.stringify(r.body ?? null);
      headers['content-type'] ??= 'application/json; charset=utf-8';
    }
    res.writeHead(r.status ?? 200, headers);
    res.end(cuerpo);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    port,
    requests,
    route(path, handler) {
      rutas.set(path, typeof handler === 'function' ? handler : () => handler);
    },
    reset() {
      rutas.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/** The per-file test server, plus what the app sent to it. */
export interface ServidorDePrueba extends TestServer {
  /**
   * Requests in the order the app sent them (recorded at `fetch`), for asserting the order
   * of parallel requests, whose arrival order is up to the network.
   */
  sent: Peticion[];
}

/**
 * One server for the whole test file: started before all tests, closed after them, emptied
 * before each test with the named `settings` hosts pointed at it.
 */
export function setupTestServer(...hosts: (keyof Settings)[]): ServidorDePrueba {
  let srv: TestServer | undefined;
  const sent: Peticion[] = [];
  let fetchOriginal: typeof fetch | undefined;
  const started = (): TestServer => {
    if (!srv) throw new Error('setupTestServer: the server is used before beforeAll started it');
    return srv;
  };
  beforeAll(async () => {
    srv = await startTestServer();
  });
  afterAll(() => srv?.close());
  beforeEach(() => {
    const s = started();
    s.reset();
    for (const host of hosts) settings[host] = s.host;
    sent.length = 0;
    const original = globalThis.fetch;
    fetchOriginal = original;
    const prefijo = `http://${s.host}`;
    globalThis.fetch = (input, init) => {
      const url = direccionDe(input);
      if (url.startsWith(prefijo)) {
        const metodo =
          init?.method ??
          (typeof input === 'string' || input instanceof URL ? 'GET' : input.method);
        sent.push(peticionDe(metodo, url.slice(prefijo.length) || '/'));
      }
      return original(input, init);
    };
  });
  afterEach(() => {
    if (fetchOriginal) globalThis.fetch = fetchOriginal;
  });
  return {
    get host() {
      return started().host;
    },
    get port() {
      return started().port;
    },
    get requests() {
      return started().requests;
    },
    sent,
    route: (path, handler) => started().route(path, handler),
    reset: () => started().reset(),
    close: () => started().close(),
  };
}

/** A port on 127.0.0.1 where nothing listens, for refused-connection cases. */
export async function closedPort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((ok) => server.close(() => ok()));
  return port;
}
