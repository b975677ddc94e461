import { JsonObject } from '../models/json';
import { cadenaConsulta, Consulta } from './cadena_consulta';
import { decodificarTexto } from './decodificar_texto';
import { describirError } from './describir_error';
import { RespuestaDemasiadoCompleja } from './contador_valores';
import { leerCuerpo, RespuestaDemasiadoGrande } from './leer_cuerpo';
import { leerRespuesta } from './leer_respuesta';
import { exigirMismoHost, RedireccionAjena } from './redireccion';

/**
 * Receive time-out of every backend request: 15,000 seconds. fetch has no connect wait of its
 * own, so this one also covers the 10,000-second connect wait.
 */
export const TIEMPO_ESPERA_MS = 15_000_000;

/**
 * A failure of the request itself: no connection, a time-out, a redirect to another host, an
 * answer past the size or value cap, or its owner aborting it.
 */
export class ErrorCliente extends Error {
  override readonly name = 'ErrorCliente';
}

/** A provider's own HTTP client: the base address and the wait of its requests. */
export interface ClienteBackend {
  base: string;
  tiempoEspera: number;
}

/** A client for one provider; `configurarCliente` sets its base before every request. */
export function crearClienteBackend(): ClienteBackend {
  return { base: '', tiempoEspera: TIEMPO_ESPERA_MS };
}

/** Base address and wait, set again before every request. */
export function configurarCliente(cliente: ClienteBackend, base: string): void {
  cliente.base = base;
  cliente.tiempoEspera = TIEMPO_ESPERA_MS;
}

/** A failure the client reports itself, as opposed to one in reading the answer. */
export function esErrorDelCliente(error: unknown): boolean {
  return error instanceof ErrorCliente;
}

export interface RespuestaJson {
  status: number;
  /** The body read as JSON, or its text when it is not JSON (the readers then reject it). */
  cuerpo: unknown;
}

/** Text to JSON; a body that does not parse stays text, for the readers to reject. */
function leerJson(texto: string): unknown {
  try {
    return JSON.parse(texto);
  } catch {
    return texto;
  }
}

/** `ruta` under `base`, with exactly one slash between them, and the query when there is one. */
function direccionDe(base: string, ruta: string, consulta: Consulta): string {
  const junta = ruta ? base.replace(/\/+$/, '') + '/' + ruta.replace(/^\/+/, '') : base;
  const query = cadenaConsulta(consulta);
  return query ? `${junta}?${query}` : junta;
}

/**
 * The body as bytes, within the client's wait and its owner's signal: either ends the request
 * as an `ErrorCliente`, as does a connection that breaks on the way.
 */
async function pedirBytes(
  cliente: ClienteBackend,
  direccion: string,
  senal: AbortSignal | undefined,
): Promise<{ status: number; tipo: string | null; bytes: Uint8Array }> {
  const control = new AbortController();
  let vencida = false;
  const espera = setTimeout(() => {
    vencida = true;
    control.abort();
  }, cliente.tiempoEspera);
  const abortar = () => control.abort();
  senal?.addEventListener('abort', abortar);
  try {
    if (senal?.aborted) control.abort();
    const respuesta = await fetch(direccion, { signal: control.signal });
    exigirMismoHost(direccion, respuesta);
    const bytes = await leerCuerpo(respuesta);
    return { status: respuesta.status, tipo: respuesta.headers.get('content-type'), bytes };
  } catch (error) {
    // The same texts a failed request has always logged.
    if (vencida) {
      throw new ErrorCliente(`timeout of ${cliente.tiempoEspera}ms exceeded`, { cause: error });
    }
    if (senal?.aborted) throw new ErrorCliente('canceled', { cause: error });
    if (
      error instanceof RespuestaDemasiadoGrande ||
      error instanceof RespuestaDemasiadoCompleja ||
      error instanceof RedireccionAjena
    ) {
      throw new ErrorCliente(error.message);
    }
    throw new ErrorCliente('Network Error', { cause: error });
  } finally {
    clearTimeout(espera);
    senal?.removeEventListener('abort', abortar);
  }
}

/**
 * GET of `ruta` under the client's base. Every status is handed over: a status other than 200
 * is the provider's to judge. The body is decoded by the charset its Content-Type names, UTF-8
 * when it names none (JSON's own), so a Latin-1 backend keeps its accents.
 */
export async function pedirJson(
  cliente: ClienteBackend,
  ruta: string,
  consulta: Consulta,
  senal?: AbortSignal,
): Promise<RespuestaJson> {
  const { status, tipo, bytes } = await pedirBytes(
    cliente,
    direccionDe(cliente.base, ruta, consulta),
    senal,
  );
  return { status, cuerpo: leerJson(decodificarTexto(bytes, tipo, 'utf-8')) };
}

export interface PeticionLista<T> {
  cliente: ClienteBackend;
  base: string;
  ruta: string;
  consulta: Consulta;
  claveLista: string;
  leer: (json: JsonObject) => T;
  /** Log line prefix for a transport error, its trailing blank included. */
  prefijo: string;
  /** Aborts the request when its owner closes. */
  senal?: AbortSignal;
}

/**
 * One request of the usual backend shape. Transport errors give an empty list and one log
 * line; a status other than 200 or "Estado": "error" an empty list without a line; a
 * malformed answer rejects towards the caller. An aborted request gives an empty list
 * without a line: its owner has gone and nobody reads the answer.
 */
export async function traerLista<T>(peticion: PeticionLista<T>): Promise<T[]> {
  let respuesta;
  try {
    configurarCliente(peticion.cliente, peticion.base);
    respuesta = await pedirJson(peticion.cliente, peticion.ruta, peticion.consulta, peticion.senal);
  } catch (error) {
    if (!esErrorDelCliente(error)) throw error;
    if (peticion.senal?.aborted) return [];
    console.log(peticion.prefijo + describirError(error));
    return [];
  }
  if (respuesta.status !== 200) return [];
  return leerRespuesta(respuesta.cuerpo, peticion.claveLista, peticion.leer);
}
