import type http from 'node:http';
import { gzipSync } from 'node:zlib';

import * as datos from './data';
import { responderGrande } from './grande';
import type { EquipoJson, GrupoJson, TablaJson } from './registros';
import { responder, type Respuesta } from './rutas';
import { FORMATOS } from './torneos';

/**
 * Fault modes of the demo backend, for trying the app against a backend that misbehaves:
 * one chosen on the command line for every request, or switched while the server runs
 * through the control endpoint, for every client or for one client only (the requests that
 * carry its name in the header `X-Fallo-Cliente`), so tests that run side by side against
 * one server do not see each other's faults.
 */

export const MODOS_FALLO = [
  /** The connection is reset as soon as the request arrives (the browser: ERR_CONNECTION_RESET). */
  'rechazo',
  /** The usual data body with the status 404, or 500 (a client must not read it); pictures get a text. */
  '404',
  '500',
  /** The usual answer, 5 s late (or `demoraMs`). */
  'lento',
  /** No answer at all, until the client leaves, the mode changes or the server stops. */
  'colgado',
  /** The usual JSON text (or picture) cut in half. */
  'json_malformado',
  /** Every text of a record sent as a number and every number as a text. */
  'tipos_erroneos',
  /** The usual body with "Estado": "error" (backend) or "error": true (news). */
  'sobre_error',
  /** The usual JSON in ISO-8859-1 bytes, saying so in its Content-Type, or saying nothing. */
  'latin1',
  'latin1_sin_charset',
  /** The usual answer padded with a 10 MiB text under a key nobody reads. */
  'cuerpo_10mb',
  /** 5,000 teams in the teams list; 2,000 groups in the standings. Other answers as usual. */
  'equipos_5000',
  'grupos_2000',
  /** The texts people read wrapped in markup, made very long, or given emoji and RTL script. */
  'marcado',
  'nombres_largos',
  'emoji_rtl',
  /** Picture file names and video ids that try to climb out of their folder or add a query. */
  'fotos_hostiles',
  /** Data answers of some 33 KB on the wire, gzipped, that unpack to just past 32 MiB. */
  'bomba_gzip',
  /** Data answers of some 30 KB on the wire, gzipped, that unpack to `[{},{},…]`: millions of values under the size cap. */
  'bomba_valores',
  /**
   * Picture requests (under /fotos/ unless told) get no answer, and stay unanswered when the
   * mode changes: a photo host that recovers serves the new requests, not the ones it lost.
   * They end when the client leaves or the server stops.
   */
  'fotos_colgadas',
  /**
   * A 302 to the same path on another host: the demo's second port, which answers the usual
   * data. The app must not show it.
   */
  'redireccion_ajena',
] as const;

export type ModoFallo = (typeof MODOS_FALLO)[number];

export interface Fallo {
  modo: ModoFallo;
  /** Prefixes of the raw `path?query` it applies to; the data paths when absent. */
  rutas?: readonly string[];
  /** The wait of "lento". */
  demoraMs?: number;
}

export const RUTA_CONTROL = '/__control/fallo';
/** Names the client a request comes from (lower case: Node's spelling of incoming headers). */
export const CABECERA_CLIENTE = 'x-fallo-cliente';
/** Without a client name a mode applies to every request. */
const TODOS = '*';
/** The data answers; pictures only when asked by path. */
export const RUTAS_DATOS: readonly string[] = ['/api/', '/noticiaadmin/'];
/** The pictures, where "fotos_colgadas" applies unless told. */
export const RUTAS_FOTOS: readonly string[] = ['/fotos/'];
export const DEMORA_LENTO_MS = 5000;
export const TAMANO_RELLENO = 10 * 1024 * 1024;
export const EQUIPOS_ENORME = 5000;
export const GRUPOS_ENORME = 2000;
const FILAS_POR_GRUPO = 2;
/** Far above the demo's team numbers, so no id of the large list names a real team. */
const PRIMER_ID_ENORME = 800_000;
export const NOMBRES_HOSTILES: readonly string[] = ['../x', 'a?b', '%2e%2e'];
const LIMITE_CONTROL = 64 * 1024;

const EQUIPOS = '/api/Movil/TraerEquiposFiltroCadena';
const TABLA = '/api/Movil/TraerTablaCadena';
const YOUTUBE = '/api/youtube';
const NOTICIAS = '/noticiaadmin/';

/** The keys whose texts a screen shows; markup and the like go only there. */
const TEXTOS_VISIBLES: ReadonlySet<string> = new Set([
  'Nombre',
  'NombrePais',
  'NombreCompleto',
  'NombrePosicion',
  'Jugador',
  'Equipo',
  'Gol',
  'nombre',
  'fecha',
  'nombreequipoa',
  'nombreequipob',
  'cancha',
  'estadopartido',
  'iniciopartido',
  'NombreCategoria',
  'Titulo',
  'Cuerpo',
  'Fuente',
  'Fecha',
]);

/** The keys that name a picture file or a video. */
const NOMBRES_DE_FOTO: ReadonlySet<string> = new Set([
  'Foto',
  'Logo',
  'logoa',
  'logob',
  'UrlImg',
  'IdVideo',
]);

/** Counts, states and times: short by nature, so the long-names mode leaves them alone. */
const NO_SON_NOMBRES: ReadonlySet<string> = new Set(['Gol', 'estadopartido', 'iniciopartido']);

/** A shown text as each text mode spoils it; the tests use it to know what to look for. */
export function decorar(modo: 'marcado' | 'nombres_largos' | 'emoji_rtl', texto: string): string {
  switch (modo) {
    case 'marcado':
      return `<b>${texto}</b><script>window.__inyectado=1</script><img src=x onerror="window.__inyectado=2">`;
    case 'nombres_largos':
      return `${texto} ${'Larguísimo'.repeat(15)} ${'muy '.repeat(40)}${texto}`;
    case 'emoji_rtl':
      return `مرحبا بالعالم ${texto} ⚽🏆👩🏽‍🦱🇧🇴 שלום`;
  }
}

/** Applies `cambiar` to every primitive inside a record, records inside records included. */
function enRegistros(
  valor: unknown,
  cambiar: (clave: string, valor: unknown) => unknown,
  enLista = false,
): unknown {
  if (Array.isArray(valor)) return valor.map((v) => enRegistros(v, cambiar, true));
  if (valor === null || typeof valor !== 'object') return valor;
  return Object.fromEntries(
    Object.entries(valor).map(([clave, v]) => {
      if (v !== null && typeof v === 'object') return [clave, enRegistros(v, cambiar, enLista)];
      return [clave, enLista ? cambiar(clave, v) : v];
    }),
  );
}

function tipoCambiado(valor: unknown): unknown {
  if (typeof valor === 'string')
    return /^-?\d+(\.\d+)?$/.test(valor) ? Number(valor) : valor.length;
  if (typeof valor === 'number' || typeof valor === 'boolean') return String(valor);
  return valor;
}

/** JSON text whose every character fits one Latin-1 byte: the others go as \u escapes. */
function jsonLatin1(json: unknown): Buffer {
  const texto = JSON.stringify(json).replace(
    /[^\u0000-\u00ff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return Buffer.from(texto, 'latin1');
}

function equiposEnormes(): EquipoJson[] {
  const base = FORMATOS.flatMap((f) => datos.equipos(String(f.torneo), f.genero, f.categoria));
  return Array.from({ length: EQUIPOS_ENORME }, (_, i) => {
    const e = base[i % base.length] as EquipoJson;
    return { ...e, IdEquipo: PRIMER_ID_ENORME + i + 1, Nombre: `${e.Nombre} ${i + 1}` };
  });
}

function gruposEnormes(): GrupoJson[] {
  const filas: TablaJson[] = datos.grupos('3', 'Varones', 'Sub-13').flatMap((g) => g.Equipos);
  return Array.from({ length: GRUPOS_ENORME }, (_, g) => ({
    nombre: `Grupo ${g + 1}`,
    Equipos: Array.from(
      { length: FILAS_POR_GRUPO },
      (_, f) => filas[(g * FILAS_POR_GRUPO + f) % filas.length] as TablaJson,
    ),
  }));
}

/** A body ready to send: bytes and their Content-Type. */
interface Cuerpo {
  status: number;
  tipo: string;
  bytes: Buffer;
  /** Content-Encoding of `bytes`, when they are compressed. */
  codificacion?: 'gzip';
}

/** Unpacked size of a "bomba_gzip" answer: one byte past what the app reads of an answer. */
export const TAMANO_BOMBA = 32 * 1024 * 1024 + 1;
let bomba: Buffer | undefined;

/** A JSON object of blanks, `TAMANO_BOMBA` bytes once unpacked; made once, on first use. */
function bombaGzip(): Buffer {
  bomba ??= gzipSync(Buffer.from(`{${' '.repeat(TAMANO_BOMBA - 2)}}`), { level: 9 });
  return bomba;
}

/** Empty objects in a "bomba_valores" answer: 32.5 MB of text, under the size cap. */
export const OBJETOS_BOMBA = 10_833_333;
let bombaDeValores: Buffer | undefined;

/** `[{},{},…]` of `OBJETOS_BOMBA` objects, gzipped; made once, on first use. */
function bombaValores(): Buffer {
  bombaDeValores ??= gzipSync(Buffer.from(`[${'{},'.repeat(OBJETOS_BOMBA - 1)}{}]`), {
    level: 9,
  });
  return bombaDeValores;
}

const JSON_UTF8 = 'application/json; charset=utf-8';

function cuerpoDe(r: Respuesta): Cuerpo {
  if ('png' in r) return { status: r.status, tipo: 'image/png', bytes: r.png };
  return { status: r.status, tipo: JSON_UTF8, bytes: Buffer.from(JSON.stringify(r.json), 'utf8') };
}

const conJson = (r: Respuesta, json: unknown): Cuerpo => cuerpoDe({ status: r.status, json });

/** What `modo` makes of the usual answer `r` to `ruta` (the path without its query). */
export function alterar(modo: ModoFallo, ruta: string, r: Respuesta): Cuerpo {
  const usual = cuerpoDe(r);
  if (modo === '404' || modo === '500') {
    // A picture server's error page is no picture; a data answer keeps its body, which a
    // client must not read.
    if ('png' in r) {
      const bytes = Buffer.from(modo === '404' ? 'Not Found' : 'Internal Server Error');
      return { status: Number(modo), tipo: 'text/plain; charset=utf-8', bytes };
    }
    return { ...usual, status: Number(modo) };
  }
  if (modo === 'json_malformado') {
    return { ...usual, bytes: usual.bytes.subarray(0, Math.floor(usual.bytes.length / 2)) };
  }
  // The rest spoil JSON only; pictures go as they are.
  if ('png' in r) return usual;
  const json = r.json;
  switch (modo) {
    case 'tipos_erroneos':
      return conJson(
        r,
        enRegistros(json, (_, v) => tipoCambiado(v)),
      );
    case 'sobre_error':
      if (typeof json !== 'object' || json === null) return usual;
      return conJson(
        r,
        ruta.startsWith(NOTICIAS) ? { ...json, error: true } : { ...json, Estado: 'error' },
      );
    case 'latin1':
    case 'latin1_sin_charset':
      return {
        status: r.status,
        tipo: modo === 'latin1' ? 'application/json; charset=ISO-8859-1' : 'application/json',
        bytes: jsonLatin1(json),
      };
    case 'bomba_gzip':
      return { status: r.status, tipo: JSON_UTF8, bytes: bombaGzip(), codificacion: 'gzip' };
    case 'bomba_valores':
      return { status: r.status, tipo: JSON_UTF8, bytes: bombaValores(), codificacion: 'gzip' };
    case 'cuerpo_10mb':
      return conJson(r, { ...(json as object), Relleno: 'x'.repeat(TAMANO_RELLENO) });
    case 'equipos_5000':
      return ruta === EQUIPOS ? conJson(r, { Estado: 'ok', Equipo: equiposEnormes() }) : usual;
    case 'grupos_2000':
      return ruta === TABLA ? conJson(r, { Estado: 'ok', Grupos: gruposEnormes() }) : usual;
    case 'marcado':
    case 'nombres_largos':
    case 'emoji_rtl':
      return conJson(
        r,
        enRegistros(json, (clave, v) =>
          TEXTOS_VISIBLES.has(clave) &&
          typeof v === 'string' &&
          !(modo === 'nombres_largos' && NO_SON_NOMBRES.has(clave))
            ? decorar(modo, v)
            : v,
        ),
      );
    case 'fotos_hostiles': {
      let n = 0;
      return conJson(
        r,
        enRegistros(json, (clave, v) =>
          NOMBRES_DE_FOTO.has(clave) ? NOMBRES_HOSTILES[n++ % NOMBRES_HOSTILES.length] : v,
        ),
      );
    }
    default:
      return usual;
  }
}

/** Nothing is live in the demo; under a fault the recorded videos stand in, so there is something to spoil. */
function enVivoDeRelleno(): Respuesta {
  return {
    status: 200,
    json: { Estado: 'ok', Youtube: datos.videos('0').map((v) => ({ ...v, EnVivo: 1 })) },
  };
}

/** The mode as the control endpoint and the command line write it, checked. */
export function leerFallo(valor: unknown): Fallo {
  if (typeof valor !== 'object' || valor === null) throw new Error('se esperaba un objeto');
  const { modo, rutas, demoraMs } = valor as Record<string, unknown>;
  if (!MODOS_FALLO.includes(modo as ModoFallo))
    throw new Error(`modo desconocido: ${String(modo)}`);
  const fallo: Fallo = { modo: modo as ModoFallo };
  if (rutas !== undefined) {
    if (!Array.isArray(rutas) || !rutas.every((r) => typeof r === 'string' && r.startsWith('/'))) {
      throw new Error('"rutas" debe ser una lista de caminos que empiezan por "/"');
    }
    fallo.rutas = rutas as string[];
  }
  if (demoraMs !== undefined) {
    if (typeof demoraMs !== 'number' || !Number.isInteger(demoraMs) || demoraMs < 0) {
      throw new Error('"demoraMs" debe ser un entero no negativo');
    }
    fallo.demoraMs = demoraMs;
  }
  return fallo;
}

/** `--fallo=<modo>` (or `--fallo <modo>`) and optionally `--fallo-rutas=/a,/b`. */
export function falloDeLinea(argv: readonly string[]): Fallo | undefined {
  const valor = (nombre: string) => {
    const junto = argv.find((a) => a.startsWith(`${nombre}=`));
    if (junto !== undefined) return junto.slice(nombre.length + 1);
    const i = argv.indexOf(nombre);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const modo = valor('--fallo');
  if (modo === undefined) return undefined;
  const rutas = valor('--fallo-rutas');
  return leerFallo({ modo, rutas: rutas === undefined ? undefined : rutas.split(',') });
}

const esLocal = (ip: string | undefined) => ip === '127.0.0.1' || ip === '::ffff:127.0.0.1';

export interface OpcionesFallos {
  /** Answer the control endpoint (127.0.0.1 only); without it the endpoint does not exist. */
  control: boolean;
  /** Mode for every client from the start. */
  fallo?: Fallo;
  /** The server serves the large data set: the usual answers are its answers. */
  grande: boolean;
  /** The server's own `ip:port`, for a request without a Host header. */
  propio: () => string;
  /** `ip:port` of the other host "redireccion_ajena" sends requests to. */
  ajeno: () => string;
}

export interface Fallos {
  /**
   * Answers the control endpoint and the requests a mode applies to, and gives true; false
   * leaves the request to the server. `enviar` sends an answer the server's way.
   */
  interceptar(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    enviar: (r: Respuesta) => void,
  ): boolean;
  /** Drops the held requests and the pending late answers, so the server can stop. */
  cerrar(): void;
}

export function crearFallos(opciones: OpcionesFallos): Fallos {
  const modos = new Map<string, Fallo>();
  if (opciones.fallo) modos.set(TODOS, opciones.fallo);
  /** Requests held by "colgado", by client, so changing that client's mode lets them go. */
  const colgados = new Map<string, Set<http.ServerResponse>>();
  const demoras = new Set<NodeJS.Timeout>();
  /** Requests held by "fotos_colgadas": only the server's stop lets them go. */
  const perdidos = new Set<http.ServerResponse>();

  const soltar = (cliente: string) => {
    for (const res of colgados.get(cliente) ?? []) res.socket?.destroy();
    colgados.delete(cliente);
  };

  const estado = () => ({ modos: Object.fromEntries(modos) });

  function responderControl(res: http.ServerResponse, status: number, json: unknown) {
    // No CORS headers: a web page may not read or drive the control endpoint.
    const cuerpo = Buffer.from(JSON.stringify(json), 'utf8');
    res.writeHead(status, {
      'Content-Type': JSON_UTF8,
      'Content-Length': cuerpo.length,
      'Cache-Control': 'no-store',
    });
    res.end(cuerpo);
  }

  function control(req: http.IncomingMessage, res: http.ServerResponse) {
    if (!esLocal(req.socket.remoteAddress)) {
      responderControl(res, 403, { error: 'solo desde 127.0.0.1' });
      return;
    }
    if (req.method === 'GET') {
      responderControl(res, 200, estado());
      return;
    }
    // A form or a plain fetch from a web page cannot send this type without a preflight,
    // which the endpoint does not answer.
    const tipo = req.headers['content-type'] ?? '';
    if (req.method !== 'POST' || !tipo.startsWith('application/json')) {
      responderControl(res, 405, { error: 'POST con application/json, o GET' });
      return;
    }
    const partes: Buffer[] = [];
    let largo = 0;
    req.on('data', (parte: Buffer) => {
      largo += parte.length;
      if (largo > LIMITE_CONTROL) req.destroy();
      else partes.push(parte);
    });
    req.on('end', () => {
      try {
        const pedido = JSON.parse(Buffer.concat(partes).toString('utf8')) as Record<
          string,
          unknown
        >;
        const { cliente = TODOS } = pedido;
        if (typeof cliente !== 'string' || cliente === '') throw new Error('"cliente" vacío');
        soltar(cliente);
        if (pedido.modo === null) modos.delete(cliente);
        else modos.set(cliente, leerFallo(pedido));
        responderControl(res, 200, estado());
      } catch (error) {
        responderControl(res, 400, { error: error instanceof Error ? error.message : 'inválido' });
      }
    });
  }

  /** The server's own answer, as it would have sent it. */
  function usual(ruta: string, query: URLSearchParams, req: http.IncomingMessage): Respuesta {
    const pedido = { query, origen: `http://${req.headers.host ?? opciones.propio()}` };
    try {
      return (
        (opciones.grande ? responderGrande(ruta, pedido) : undefined) ?? responder(ruta, pedido)
      );
    } catch {
      return { status: 500, json: { Estado: 'error', Mensaje: 'Error interno' } };
    }
  }

  function aplicar(
    fallo: Fallo,
    cliente: string,
    req: http.IncomingMessage,
    res: http.ServerResponse,
    enviar: (r: Respuesta) => void,
  ) {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const ruta = q < 0 ? url : url.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
    const base = () =>
      ruta === YOUTUBE && query.get('Envivo') === '1' ? enVivoDeRelleno() : usual(ruta, query, req);
    switch (fallo.modo) {
      case 'rechazo':
        // A reset, not a quiet close: the client sees a failed connection at once.
        req.socket.resetAndDestroy();
        return;
      case 'colgado': {
        const retenidos = colgados.get(cliente) ?? new Set();
        colgados.set(cliente, retenidos);
        retenidos.add(res);
        res.on('close', () => retenidos.delete(res));
        return;
      }
      case 'redireccion_ajena':
        res.writeHead(302, {
          'Access-Control-Allow-Origin': '*',
          Location: `http://${opciones.ajeno()}${url}`,
          'Content-Length': 0,
          'Cache-Control': 'no-store',
        });
        res.end();
        return;
      case 'fotos_colgadas':
        perdidos.add(res);
        res.on('close', () => perdidos.delete(res));
        return;
      case 'lento': {
        const demora = setTimeout(() => {
          demoras.delete(demora);
          enviar(base());
        }, fallo.demoraMs ?? DEMORA_LENTO_MS);
        demoras.add(demora);
        res.on('close', () => {
          clearTimeout(demora);
          demoras.delete(demora);
        });
        return;
      }
      default: {
        const cuerpo = alterar(fallo.modo, ruta, base());
        res.writeHead(cuerpo.status, {
          'Access-Control-Allow-Origin': '*',
          'Content-Type': cuerpo.tipo,
          'Content-Length': cuerpo.bytes.length,
          'Cache-Control': 'no-store',
          ...(cuerpo.codificacion ? { 'Content-Encoding': cuerpo.codificacion } : {}),
        });
        res.end(cuerpo.bytes);
      }
    }
  }

  return {
    interceptar(req, res, enviar) {
      const url = req.url ?? '/';
      if (opciones.control && (url === RUTA_CONTROL || url.startsWith(`${RUTA_CONTROL}?`))) {
        control(req, res);
        return true;
      }
      // Preflights and refused methods are the server's: a fault spoils answers only.
      if (req.method !== 'GET' && req.method !== 'HEAD') return false;
      const nombre = req.headers[CABECERA_CLIENTE];
      const cliente = typeof nombre === 'string' && modos.has(nombre) ? nombre : TODOS;
      const fallo = modos.get(cliente);
      const rutas = fallo?.rutas ?? (fallo?.modo === 'fotos_colgadas' ? RUTAS_FOTOS : RUTAS_DATOS);
      if (!fallo || !rutas.some((r) => url.startsWith(r))) return false;
      aplicar(fallo, cliente, req, res, enviar);
      return true;
    },
    cerrar() {
      for (const cliente of [...colgados.keys()]) soltar(cliente);
      for (const res of perdidos) res.socket?.destroy();
      perdidos.clear();
      for (const demora of demoras) clearTimeout(demora);
      demoras.clear();
    },
  };
}
