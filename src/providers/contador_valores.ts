/**
 * The most values (and member names) an answer may hold: the largest tournament the app is
 * built for sends about 20,000, and half a million parse into some 40 MB, so a compressed
 * answer of a few kilobytes can no longer unpack into millions of objects.
 */
export const MAX_VALORES_RESPUESTA = 500_000;

/** An answer holding more values than the cap; the request counts as failed. */
export class RespuestaDemasiadoCompleja extends Error {
  override readonly name = 'RespuestaDemasiadoCompleja';
  constructor(limite: number) {
    super(`answer with more than ${limite} values`);
  }
}

const COMILLAS = 0x22;
const BARRA_INVERSA = 0x5c;
const COMA = 0x2c;
const DOS_PUNTOS = 0x3a;
const CORCHETE = 0x5b;
const LLAVE = 0x7b;

/**
 * Counts, on the raw bytes as they arrive, every comma, colon and opening bracket outside a
 * string: at least one per value or member name past the first, so the count bounds what the
 * parse will build. The bytes are UTF-8, Latin-1 or ASCII, in which those marks and the quote
 * are single bytes that never occur inside another character.
 */
export class ContadorValores {
  private _cuenta = 0;
  private _enCadena = false;
  private _escapado = false;

  constructor(private readonly _limite = MAX_VALORES_RESPUESTA) {}

  /** Adds one piece of the body; throws once the answer holds more than the cap. */
  sumar(trozo: Uint8Array): void {
    let cuenta = this._cuenta;
    let enCadena = this._enCadena;
    let escapado = this._escapado;
    for (let i = 0; i < trozo.length; i++) {
      const byte = trozo[i];
      if (enCadena) {
        if (escapado) escapado = false;
        else if (byte === BARRA_INVERSA) escapado = true;
        else if (byte === COMILLAS) enCadena = false;
      } else if (byte === COMILLAS) {
        enCadena = true;
      } else if (byte === COMA || byte === DOS_PUNTOS || byte === CORCHETE || byte === LLAVE) {
        cuenta++;
      }
    }
    this._cuenta = cuenta;
    this._enCadena = enCadena;
    this._escapado = escapado;
    if (cuenta > this._limite) throw new RespuestaDemasiadoCompleja(this._limite);
  }
}
