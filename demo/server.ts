import http from 'node:http';
import type net from 'node:net';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import {
  crearFallos,
  falloDeLinea,
  RUTA_CONTROL,
  RUTAS_DATOS,
  RUTAS_FOTOS,
  type Fallo,
} from './fallos';
import { responderGrande } from './grande';
import { responder, type Respuesta } from './rutas';

/** The demo backend: club data, news and photos on one local port, so the app works offline. */

export interface DemoServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Address to listen on; 127.0.0.1 unless told otherwise. */
  host?: string;
  /** Print one line per request. */
  log?: boolean;
  /** Answer the per-category lists with the large benchmark data set (demo/grande.ts). */
  grande?: boolean;
  /** A fault mode for every request from the start (demo/fallos.ts). */
  fallo?: Fallo;
  /** Serve the fault control endpoint, to 127.0.0.1 only (demo/fallos.ts). */
  control?: boolean;
  /** Most connections open at once; `MAX_CONEXIONES` unless told otherwise. */
  maxConexiones?: number;
}

/**
 * Most connections open at once: far more than a room of phones and the tests open, far
 * fewer than the file handles a flood of sockets would take. At the cap a newcomer is let in
 * by closing the connection that has given least (see `crearServidor`).
 */
export const MAX_CONEXIONES = 1000;
/**
 * A connection that has sent no request by then is closed, so idle sockets cannot hold the
 * connection slots for long. Answers the demo holds back on purpose ("lento", "colgado") are
 * not affected: their requests have arrived.
 */
export const ESPERA_PRIMERA_PETICION_MS = 5000;
/** The whole header block of a request must arrive within this, however it trickles in. */
export const LIMITE_CABECERAS_MS = 5000;
/** The whole request, headers and any body, must arrive within this. */
export const LIMITE_PETICION_MS = 10_000;
/** A kept-alive connection with no next request is closed after this. */
export const ESPERA_ENTRE_PETICIONES_MS = 5000;
/** Requests one connection may carry; then it is closed and the client opens another. */
export const PETICIONES_POR_CONEXION = 1000;
/** How often Node looks for requests past their limits (its default is 30 s). */
const REVISION_LIMITES_MS = 500;

export interface DemoServer {
  /** `ip:port`, ready for the app's host settings. */
  host: string;
  port: number;
  /** `http://ip:port`. */
  url: string;
  /**
   * With fault modes: `ip:port` of a second port serving the usual answers, another host for
   * the app, where "redireccion_ajena" sends requests.
   */
  ajeno?: string;
  close(): Promise<void>;
}

const HOST_POR_DEFECTO = '127.0.0.1';
const PUERTO_DIRECTO = 8090;

const EJEMPLO_TABLA = 'idtorneo=3&idgenero=Varones&idcategoria=Sub-13';

const CORS = { 'Access-Control-Allow-Origin': '*' };
const JSON_UTF8 = 'application/json; charset=utf-8';

function enviar(res: http.ServerResponse, r: Respuesta) {
  if ('png' in r) {
    res.writeHead(r.status, {
      ...CORS,
      'Content-Type': 'image/png',
      'Content-Length': r.png.length,
      // The pictures never change while the server runs.
      'Cache-Control': 'public, max-age=3600',
    });
    res.end(r.png);
    return;
  }
  const cuerpo = Buffer.from(JSON.stringify(r.json), 'utf8');
  res.writeHead(r.status, {
    ...CORS,
    'Content-Type': JSON_UTF8,
    'Content-Length': cuerpo.length,
    'Cache-Control': 'no-store',
  });
  res.end(cuerpo);
}

/** Bytes of path and query the demo reads at most. */
const LARGO_MAXIMO_DIRECCION = 2048;

function atender(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  propio: string,
  grande: boolean,
) {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      ...CORS,
      'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
      'Access-Control-Max-Age': '86400',
    });
    res.end();
    return;
  }
  // HEAD is answered like GET; Node leaves the body out of the answer itself.
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD, OPTIONS');
    enviar(res, { status: 405, json: { Estado: 'error', Mensaje: 'Método no permitido' } });
    return;
  }
  // Split by hand: `new URL` would read a path like "//x" as a host name.
  const url = req.url ?? '/';
  // No real request comes near this; a longer one is refused before it is parsed.
  if (url.length > LARGO_MAXIMO_DIRECCION) {
    enviar(res, { status: 414, json: { Estado: 'error', Mensaje: 'Dirección demasiado larga' } });
    return;
  }
  const q = url.indexOf('?');
  const ruta = q < 0 ? url : url.slice(0, q);
  const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
  const origen = `http://${req.headers.host ?? propio}`;
  let respuesta: Respuesta;
  try {
    const pedido = { query, origen };
    // Large mode: its own answers for the lists, the regular ones for everything else.
    respuesta = (grande ? responderGrande(ruta, pedido) : undefined) ?? responder(ruta, pedido);
  } catch {
    // A fixed text: the error's own would show the demo's insides to whoever asked.
    respuesta = { status: 500, json: { Estado: 'error', Mensaje: 'Error interno' } };
  }
  enviar(res, respuesta);
}

function conPuerto(ip: string, port: number): string {
  return ip.includes(':') ? `[${ip}]:${port}` : `${ip}:${port}`;
}

/** A request that carries a body, which no route of the demo but the fault control reads. */
function traeCuerpo(req: http.IncomingMessage): boolean {
  // The control endpoint reads its own, within a size cap and the request's time limit.
  if ((req.url ?? '').startsWith(RUTA_CONTROL)) return false;
  const largo = req.headers['content-length'];
  return (largo !== undefined && largo !== '0') || req.headers['transfer-encoding'] !== undefined;
}

/** What the demo knows of one open connection, to pick the one to close at the cap. */
interface Conexion {
  /** Requests of it being answered now; such a connection is never closed to make room. */
  atendiendo: number;
  /** When it opened, to tell equal ones apart: the older has had longer to give. */
  desde: number;
}

/**
 * The connection to close for a newcomer: of those not being answered (idle, or still sending
 * their headers), the one that has sent the fewest bytes, the oldest of equals. None when
 * every one of them is being answered.
 */
function aCerrar(conexiones: Map<net.Socket, Conexion>): net.Socket | undefined {
  let elegida: net.Socket | undefined;
  let menor: { bytes: number; desde: number } | undefined;
  for (const [socket, c] of conexiones) {
    if (c.atendiendo > 0) continue;
    const bytes = socket.bytesRead;
    if (!menor || bytes < menor.bytes || (bytes === menor.bytes && c.desde < menor.desde)) {
      elegida = socket;
      menor = { bytes, desde: c.desde };
    }
  }
  return elegida;
}

/** A server with the demo's connection limits, for `atender`. */
function crearServidor(
  maxConexiones: number,
  atender: (req: http.IncomingMessage, res: http.ServerResponse) => void,
): http.Server {
  const conexiones = new Map<net.Socket, Conexion>();
  let orden = 0;
  const server = http.createServer(
    {
      headersTimeout: LIMITE_CABECERAS_MS,
      requestTimeout: LIMITE_PETICION_MS,
      keepAliveTimeout: ESPERA_ENTRE_PETICIONES_MS,
      connectionsCheckingInterval: REVISION_LIMITES_MS,
    },
    (req, res) => {
      // It has asked: from here on only the answer's own pace counts.
      req.socket.setTimeout(0);
      const conexion = conexiones.get(req.socket);
      if (conexion) {
        conexion.atendiendo++;
        res.once('close', () => conexion.atendiendo--);
      }
      if (traeCuerpo(req)) {
        // Nothing here reads a body: refuse it instead of draining one that may never end.
        res.shouldKeepAlive = false;
        res.once('finish', () => req.socket.destroy());
        enviar(res, { status: 413, json: { Estado: 'error', Mensaje: 'Cuerpo no admitido' } });
        return;
      }
      atender(req, res);
    },
  );
  server.maxRequestsPerSocket = PETICIONES_POR_CONEXION;
  server.on('connection', (socket: net.Socket) => {
    if (conexiones.size >= maxConexiones) {
      // Make room by dropping whoever gives least; only when all are being answered is the
      // newcomer the one turned away.
      const victima = aCerrar(conexiones);
      if (!victima) {
        socket.destroy();
        return;
      }
      conexiones.delete(victima);
      victima.destroy();
    }
    conexiones.set(socket, { atendiendo: 0, desde: orden++ });
    socket.once('close', () => conexiones.delete(socket));
    // A socket that sends nothing at all goes too, whatever Node's own header wait makes of it.
    socket.setTimeout(ESPERA_PRIMERA_PETICION_MS, () => socket.destroy());
  });
  return server;
}

function escuchar(server: http.Server, port: number, ip: string): Promise<AddressInfo> {
  return new Promise<AddressInfo>((ok, falla) => {
    server.once('error', falla);
    server.listen(port, ip, () => {
      server.off('error', falla);
      ok(server.address() as AddressInfo);
    });
  });
}

function cerrarServidor(server: http.Server): Promise<void> {
  return new Promise<void>((ok, falla) => {
    server.close((error) => (error ? falla(error) : ok()));
    server.closeAllConnections();
  });
}

/** Starts the demo backend and resolves once it listens. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const ip = options.host ?? HOST_POR_DEFECTO;
  const maxConexiones = options.maxConexiones ?? MAX_CONEXIONES;
  const grande = options.grande === true;
  let propio = '';
  let ajeno = '';
  const fallos =
    options.control || options.fallo
      ? crearFallos({
          control: options.control === true,
          fallo: options.fallo,
          grande,
          propio: () => propio,
          ajeno: () => ajeno,
        })
      : undefined;
  const server = crearServidor(maxConexiones, (req, res) => {
    if (options.log) {
      res.on('finish', () => console.log(`${req.method} ${req.url} ${res.statusCode}`));
    }
    // Fault modes first: they may answer, hold or drop the request themselves.
    if (fallos?.interceptar(req, res, (r) => enviar(res, r))) return;
    atender(req, res, propio, grande);
  });
  // The other host answers as the demo does, never with a fault.
  const otro = fallos
    ? crearServidor(maxConexiones, (req, res) => atender(req, res, ajeno, grande))
    : undefined;
  const { port, address } = await escuchar(server, options.port ?? 0, ip);
  propio = conPuerto(address, port);
  try {
    if (otro) {
      const direccion = await escuchar(otro, 0, ip);
      ajeno = conPuerto(direccion.address, direccion.port);
    }
  } catch (error) {
    await cerrarServidor(server);
    throw error;
  }
  return {
    host: propio,
    port,
    url: `http://${propio}`,
    ...(otro ? { ajeno } : {}),
    close: async () => {
      fallos?.cerrar();
      await Promise.all([cerrarServidor(server), ...(otro ? [cerrarServidor(otro)] : [])]);
    },
  };
}

/**
 * `--port N` / `--host H` on the command line win over DEMO_PORT / DEMO_HOST; `--grande`
 * serves the large data set.
 */
function opcionesDeLinea(argv: readonly string[]): DemoServerOptions {
  const valor = (nombre: string) => {
    const i = argv.indexOf(nombre);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const puerto = valor('--port') ?? process.env.DEMO_PORT;
  const port = puerto === undefined || puerto === '' ? PUERTO_DIRECTO : Number(puerto);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Puerto no válido: ${puerto}`);
  }
  return {
    port,
    host: valor('--host') ?? (process.env.DEMO_HOST || HOST_POR_DEFECTO),
    log: true,
    grande: argv.includes('--grande'),
    // `--fallo=<modo>` [`--fallo-rutas=/a,/b`] and `--control`: see demo/fallos.ts.
    fallo: falloDeLinea(argv),
    control: argv.includes('--control'),
  };
}

/** True under `npx tsx demo/server.ts`, false when a test or another module imports this file. */
function ejecutadoDirectamente(): boolean {
  const script = process.argv[1];
  if (script === undefined || typeof __filename === 'undefined') return false;
  const sinExtension = (p: string) => p.replace(/\.[cm]?[jt]s$/, '');
  return sinExtension(path.resolve(script)) === sinExtension(__filename);
}

/** What the demo prints once it listens: its addresses, and the fault mode when one is set. */
export function avisoDeInicio(url: string, fallo: Fallo | undefined): string[] {
  const lineas = [`Backend de demostración en ${url}`];
  if (fallo) {
    const rutas = fallo.rutas ?? (fallo.modo === 'fotos_colgadas' ? RUTAS_FOTOS : RUTAS_DATOS);
    lineas.push(`  fallo:    "${fallo.modo}" en ${rutas.join(', ')} (demo/fallos.ts)`);
  }
  lineas.push(
    `  datos:    ${url}/api/Movil/TraerTablaCadena?${EJEMPLO_TABLA}`,
    `  noticias: ${url}/noticiaadmin/rest/getnoticiasall/1/20`,
    `  fotos:    ${url}/fotos/equipos/3101.png`,
  );
  return lineas;
}

async function principal() {
  try {
    const opciones = opcionesDeLinea(process.argv.slice(2));
    const demo = await startDemoServer(opciones);
    for (const linea of avisoDeInicio(demo.url, opciones.fallo)) console.log(linea);
  } catch (error) {
    console.error(`No se pudo iniciar el backend de demostración: ${String(error)}`);
    process.exitCode = 1;
  }
}

if (ejecutadoDirectamente()) void principal();
