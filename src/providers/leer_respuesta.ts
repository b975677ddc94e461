import { JsonObject, leerListaObjetos, leerObjeto } from '../models/json';

/**
 * The records under `claveLista` of a backend answer, in order. An answer whose "Estado"
 * is exactly "error" counts as empty; anything malformed throws a `TypeError`.
 */
export function leerRespuesta<T>(
  cuerpo: unknown,
  claveLista: string,
  leer: (json: JsonObject) => T,
): T[] {
  const respuesta = leerObjeto(cuerpo, 'the answer');
  if (respuesta['Estado'] === 'error') return [];
  return leerListaObjetos(respuesta, claveLista).map((elemento) => leer(elemento));
}
