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
    const tipo =
      typeof valor !== 'number'
        ? tipoJson(valor)
        : Number.isInteger(valor)
          ? 'a number beyond the safe integers'
          : 'fraction';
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

/**
 * A JSON value written as JSON.stringify writes it, without recursion: a value nested thousands
 * deep (a backend can send one) would overflow the stack and lose the whole list.
 */
function jsonSinRecursion(valor: unknown): string {
  const partes: string[] = [];
  // Work still to write, last first: values, and the punctuation between them as texts.
  const pila: ({ texto: string } | { valor: unknown })[] = [{ valor }];
  while (pila.length > 0) {
    const tarea = pila.pop()!;
    if ('texto' in tarea) {
      partes.push(tarea.texto);
      continue;
    }
    const v = tarea.valor;
    if (Array.isArray(v)) {
      pila.push({ texto: ']' });
      for (let i = v.length - 1; i >= 0; i--) {
        pila.push({ valor: v[i] as unknown });
        if (i > 0) pila.push({ texto: ',' });
      }
      pila.push({ texto: '[' });
    } else if (typeof v === 'object' && v !== null) {
      const claves = Object.keys(v);
      pila.push({ texto: '}' });
      for (let i = claves.length - 1; i >= 0; i--) {
        const clave = claves[i]!;
        pila.push({ valor: (v as Record<string, unknown>)[clave] });
        pila.push({ texto: JSON.stringify(clave) + ':' });
        if (i > 0) pila.push({ texto: ',' });
      }
      pila.push({ texto: '{' });
    } else {
      // Texts, numbers, booleans and null: never nested.
      partes.push(JSON.stringify(v) ?? 'null');
    }
  }
  return partes.join('');
}

/** Any JSON value as the text that goes into a photo address; missing or null is "null". */
export function textoDeValor(valor: unknown): string {
  if (valor === undefined || valor === null) return 'null';
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number') return String(valor);
  return jsonSinRecursion(valor);
}

export type CarpetaFotos = 'equipos' | 'jugadores';

/** What a path segment may hold as it is: RFC 3986's unreserved, sub-delims, ":" and "@". */
const LIBRE = /^[A-Za-z0-9\-._~!$&'()*+,;=:@]$/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;
/** "." and "..", also written with %2E, which URL parsers resolve as a step up or in place. */
const PUNTOS = /^(?:\.|%2e){1,2}$/i;

/**
 * A backend file name as one path segment. Names often come already escaped ("foto%20uno.jpg"),
 * so valid escapes are kept and everything else a segment may hold goes as it is; the rest is
 * escaped as UTF-8 ("/", "?", "#", "\\", a stray "%", controls, spaces, non-ASCII), a lone
 * surrogate as U+FFFD, so nothing in the name changes where the address points and nothing throws.
 */
function segmentoDeRuta(nombre: string): string {
  let segmento = '';
  for (let i = 0; i < nombre.length; i++) {
    const c = nombre[i]!;
    if (c === '%' && ESCAPE.test(nombre.slice(i, i + 3))) {
      segmento += c;
    } else if (LIBRE.test(c)) {
      segmento += c;
    } else {
      const codigo = nombre.codePointAt(i)!;
      if (codigo > 0xffff) i++;
      const solo = codigo >= 0xd800 && codigo <= 0xdfff;
      segmento += encodeURIComponent(solo ? '\ufffd' : String.fromCodePoint(codigo));
    }
  }
  // No file is called "." or "..": escape the escapes too, so the segment stays in the folder.
  return PUNTOS.test(segmento) ? segmento.replace(/%/g, '%25').replace(/\./g, '%252E') : segmento;
}

/**
 * Address of a team logo or player photo. The file name comes from the backend, so it goes
 * in as one path segment: nothing in it can point the address elsewhere.
 */
export function direccionFoto(carpeta: CarpetaFotos, valor: unknown): string {
  return `http://${settings.photoHost}/fotos/${carpeta}/${segmentoDeRuta(textoDeValor(valor))}`;
}
