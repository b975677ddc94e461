import { settings } from '../parameters/settings';

/** A JSON object as the backend sends it; values are checked key by key when read. */
export type JsonObject = { readonly [key: string]: unknown };

/** The data fields of a record class, which is what its constructor takes. */
export type Campos<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

function tipoJson(valor: unknown): string {
  if (valor === undefined) return 'missing';
  if (valor === null) return 'null';
  if (Array.isArray(valor)) return 'array';
  return typeof valor;
}

export function esObjeto(valor: unknown): valor is JsonObject {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** `valor` as a JSON object; `que` names it in the error. */
export function leerObjeto(valor: unknown, que: string): JsonObject {
  if (!esObjeto(valor)) throw new TypeError(`${que} must be a JSON object, got ${tipoJson(valor)}`);
  return valor;
}

export function leerTexto(json: JsonObject, clave: string): string {
  const valor = json[clave];
  if (typeof valor !== 'string') {
    throw new TypeError(`"${clave}" must be a string, got ${tipoJson(valor)}`);
  }
  return valor;
}

/** A text that may be missing or null (the news records), but never another type. */
export function leerTextoOpcional(json: JsonObject, clave: string): string | null {
  const valor = json[clave];
  if (valor === undefined || valor === null) return null;
  if (typeof valor !== 'string') {
    throw new TypeError(`"${clave}" must be a string or null, got ${tipoJson(valor)}`);
  }
  return valor;
}

export function leerEntero(json: JsonObject, clave: string): number {
  const valor = json[clave];
  if (typeof valor !== 'number' || !Number.isSafeInteger(valor)) {
    const tipo = typeof valor === 'number' ? 'fraction' : tipoJson(valor);
    throw new TypeError(`"${clave}" must be an integer, got ${tipo}`);
  }
  return valor;
}

/** An array whose every element is a JSON object. */
export function leerListaObjetos(json: JsonObject, clave: string): JsonObject[] {
  const valor = json[clave];
  if (!Array.isArray(valor)) {
    throw new TypeError(`"${clave}" must be an array, got ${tipoJson(valor)}`);
  }
  return valor.map((elemento: unknown, i) => leerObjeto(elemento, `"${clave}"[${i}]`));
}

export function leerListaTextos(json: JsonObject, clave: string): string[] {
  const valor = json[clave];
  if (!Array.isArray(valor)) {
    throw new TypeError(`"${clave}" must be an array, got ${tipoJson(valor)}`);
  }
  return valor.map((elemento: unknown, i) => {
    if (typeof elemento !== 'string') {
      throw new TypeError(`"${clave}"[${i}] must be a string, got ${tipoJson(elemento)}`);
    }
    return elemento;
  });
}

/** Any JSON value as the text that goes into a photo address; missing or null is "null". */
export function textoDeValor(valor: unknown): string {
  if (valor === undefined || valor === null) return 'null';
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number') return String(valor);
  return JSON.stringify(valor);
}

export type CarpetaFotos = 'equipos' | 'jugadores';

/**
 * Address of a team logo or player photo. The file name comes from the backend, so it goes
 * in as one encoded path segment: a "/", "?" or "#" in it cannot point the address elsewhere.
 */
export function direccionFoto(carpeta: CarpetaFotos, valor: unknown): string {
  return `http://${settings.photoHost}/fotos/${carpeta}/${encodeURIComponent(textoDeValor(valor))}`;
}
