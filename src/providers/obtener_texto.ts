import { decodificarTexto } from './decodificar_texto';

/**
 * One plain GET of a complete address with the platform's own waits: the body as text when
 * the status is 200, `null` for any other status. Transport failures reject, and so does a
 * request that `senal` aborts.
 */
export async function obtenerTexto(direccion: string, senal?: AbortSignal): Promise<string | null> {
  const respuesta = await fetch(direccion, { signal: senal });
  if (respuesta.status !== 200) {
    // Let the connection go without reading a body nobody wants.
    respuesta.body?.cancel().catch(() => undefined);
    return null;
  }
  const bytes = new Uint8Array(await respuesta.arrayBuffer());
  return decodificarTexto(bytes, respuesta.headers.get('content-type'));
}
