import { decodificarTexto } from './decodificar_texto';
import { leerCuerpo } from './leer_cuerpo';
import { exigirMismoHost } from './redireccion';

/**
 * One plain GET of a complete address with the platform's own waits: the body as text when
 * the status is 200, `null` for any other status. Transport failures reject, and so does a
 * request that `senal` aborts, one redirected to another host, and an answer past the size or value cap.
 */
export async function obtenerTexto(direccion: string, senal?: AbortSignal): Promise<string | null> {
  const respuesta = await fetch(direccion, { signal: senal });
  exigirMismoHost(direccion, respuesta);
  if (respuesta.status !== 200) {
    // Let the connection go without reading a body nobody wants.
    respuesta.body?.cancel().catch(() => undefined);
    return null;
  }
  const bytes = await leerCuerpo(respuesta);
  return decodificarTexto(bytes, respuesta.headers.get('content-type'));
}
