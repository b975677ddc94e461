/** A data request that a redirect took to a host other than the one it was sent to. */
export class RedireccionAjena extends Error {
  override readonly name = 'RedireccionAjena';
  constructor() {
    super('redirected to another host');
  }
}

/**
 * Fails the request when redirects took it off the host of `direccion`, before its body is
 * read: the app shows data from the configured hosts only. Redirects within the host are fine.
 */
export function exigirMismoHost(direccion: string, respuesta: Response): void {
  // An empty address: a platform that does not say where the answer came from.
  if (respuesta.url === '' || new URL(respuesta.url).host === new URL(direccion).host) return;
  respuesta.body?.cancel().catch(() => undefined);
  throw new RedireccionAjena();
}
