/** How a share ended: handed to the system, or copied for the user to paste. */
export type ResultadoCompartir = 'compartido' | 'copiado';

/**
 * Offers the address through the browser's share sheet where it has one; otherwise copies it
 * to the clipboard. Closing the sheet without choosing is not a failure.
 */
export async function compartir(direccion: string, titulo?: string): Promise<ResultadoCompartir> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url: direccion, ...(titulo ? { title: titulo } : {}) });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return 'compartido';
  }
  await navigator.clipboard.writeText(direccion);
  return 'copiado';
}
