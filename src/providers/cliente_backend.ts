import { AxiosInstance, create, isAxiosError, isCancel } from 'axios';

import { JsonObject } from '../models/json';
import { cadenaConsulta, Consulta } from './cadena_consulta';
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
 * 200 is the provider's to judge.
 */
export function crearClienteBackend(): AxiosInstance {
  return create({
    adapter: 'fetch',
    validateStatus: () => true,
    paramsSerializer: { serialize: cadenaConsulta },
  });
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
    respuesta = await peticion.cliente.get<unknown>(peticion.ruta, {
      params: peticion.consulta,
      signal: peticion.senal,
    });
  } catch (error) {
    if (!esErrorDelCliente(error)) throw error;
    if (peticion.senal?.aborted) return [];
    console.log(peticion.prefijo + describirError(error));
    return [];
  }
  if (respuesta.status !== 200) return [];
  return leerRespuesta(respuesta.data, peticion.claveLista, peticion.leer);
}
