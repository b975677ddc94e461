import { ContadorValores } from './contador_valores';

/**
 * The most bytes an answer may unpack to: far above any real one (the largest list the club's
 * backend sends is a few hundred kilobytes), far below what would take a phone's memory.
 */
export const MAX_BYTES_RESPUESTA = 32 * 1024 * 1024;

/** An answer that unpacked to more than the cap; the request counts as failed. */
export class RespuestaDemasiadoGrande extends Error {
  override readonly name = 'RespuestaDemasiadoGrande';
  constructor(limite: number) {
    super(`answer larger than ${limite} bytes`);
  }
}

/**
 * The body's bytes, read as they arrive and given up past `limite` bytes or past the values
 * `valores` allows, so a small compressed answer that unpacks to gigabytes, or into millions of
 * tiny values, never sits in memory. Where the platform's fetch has no body stream (React
 * Native's), the whole body is read first and then held to the same caps, before any parse.
 */
export async function leerCuerpo(
  respuesta: Response,
  limite = MAX_BYTES_RESPUESTA,
  valores = new ContadorValores(),
): Promise<Uint8Array> {
  const lector = respuesta.body?.getReader();
  if (!lector) {
    const bytes = new Uint8Array(await respuesta.arrayBuffer());
    if (bytes.byteLength > limite) throw new RespuestaDemasiadoGrande(limite);
    valores.sumar(bytes);
    return bytes;
  }
  const trozos: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await lector.read();
    if (done) break;
    total += value.byteLength;
    if (total > limite) {
      // Drop the connection: nothing more of it is wanted.
      lector.cancel().catch(() => undefined);
      throw new RespuestaDemasiadoGrande(limite);
    }
    try {
      valores.sumar(value);
    } catch (error) {
      lector.cancel().catch(() => undefined);
      throw error;
    }
    trozos.push(value);
  }
  const bytes = new Uint8Array(total);
  let desde = 0;
  for (const trozo of trozos) {
    bytes.set(trozo, desde);
    desde += trozo.byteLength;
  }
  return bytes;
}
