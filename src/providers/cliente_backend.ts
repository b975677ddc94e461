import { AxiosInstance, create, isAxiosError, isCancel } from 'axios';

import { JsonObject } from '../models/json';
import { cadenaConsulta, Consulta } from './cadena_consulta';
import { decodificarTexto } from './decodificar_texto';
import { describirError } from './describir_error';
import { leerRespuesta } from './leer_respuesta';

/**
 * Receive time-out of every backend request: 15,000 seconds. axios has a single `timeout`
 * for the whole request, so this one also covers the 10,000-second connect wait.
 */
export const TIEMPO_ESPERA_MS = 15_000_000;

/**
 * A provider's own HTTP client. The fetch adapter is used on phones, the web and in tests
 * alike. Every status is handed over (`validateStatus` accepts all), so the only errors the
 * client raises itself are a failed connection, a time-out and a cancel; a status other than
 * 200 is the provider's to judge. Bodies come as bytes: `pedirJson` decodes them.
 */
export function crearClienteBackend(): AxiosInstance {
  return create({
    adapter: 'fetch',
    validateStatus: () => true,
    paramsSerializer: { serialize: cadenaConsulta },
    responseType: 'arraybuffer',
  });
}

export interface RespuestaJson {
  status: number;
  /** The body read as JSON, or its text when it is not JSON (the readers then reject it). */
  cuerpo: unknown;
}

/** Text to JSON; a body that does not parse stays text, as axios itself would leave it. */
function leerJson(texto: string): unknown {
  try {
    return JSON.parse(texto);
  } catch {
    return texto;
  }
}

/**
 * GET of `ruta` under the client's base. The body is decoded by the charset its Content-Type
 * names, UTF-8 when it names none (JSON's own), so a Latin-1 backend keeps its accents.
 */
export async function pedirJson(
  cliente: AxiosInstance,
  ruta: string,
  consulta: Consulta,
  senal?: AbortSignal,
): Promise<RespuestaJson> {
  const respuesta = await cliente.get<ArrayBuffer>(ruta, { params: consulta, signal: senal });
  const tipo: unknown = respuesta.headers['content-type'];
  const texto = decodificarTexto(
    new Uint8Array(respuesta.data),
    typeof tipo === 'string' ? tipo : null,
    'utf-8',
  );
  return { status: respuesta.status, cuerpo: leerJson(texto) };
}

/** Base address and wait, set again before every request. */
export function configurarCliente(cliente: AxiosInstance, base: string): void {
  cliente.defaults.baseURL = base;
  cliente.defaults.timeout = TIEMPO_ESPERA_MS;
}

/** A failure the client reports itself, as opposed to one in reading the answer. */
export function esErrorDelCliente(error: unknown): boolean {
  return isAxiosError(error) || isCancel(error);
}

export interface PeticionLista<T> {
  cliente: AxiosInstance;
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
