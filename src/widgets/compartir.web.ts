/**
 * How a share ended: handed to the system, copied for the user to paste, or neither (the
 * address must be shown for the user to copy by hand).
 */
export type ResultadoCompartir = 'compartido' | 'copiado' | 'a_mano';

/**
 * The old copy command: the only one a page served over plain HTTP has, where the browser
 * offers neither share sheet nor clipboard. Gives whether the browser says it copied.
 */
function copiarConSeleccion(texto: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const foco = document.activeElement;
  const campo = document.createElement('textarea');
  campo.value = texto;
  campo.readOnly = true;
  // Out of sight and out of the layout; the selection needs it in the page all the same.
  campo.style.position = 'fixed';
  campo.style.opacity = '0';
  campo.style.pointerEvents = 'none';
  document.body.appendChild(campo);
  let copiado = false;
  try {
    campo.select();
    copiado = document.execCommand('copy');
  } catch {
    copiado = false;
  } finally {
    campo.remove();
    if (foco instanceof HTMLElement) foco.focus({ preventScroll: true });
  }
  return copiado;
}

/**
 * Offers the address through the browser's share sheet where it has one; otherwise copies it
 * to the clipboard; where the page may do neither (not a secure context), says so, so that the
 * address is shown. Closing the sheet without choosing is not a failure.
 */
export async function compartir(direccion: string, titulo?: string): Promise<ResultadoCompartir> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url: direccion, ...(titulo ? { title: titulo } : {}) });
      return 'compartido';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'compartido';
      // Refused (no permission, nothing to share with): copying still gets the link across.
    }
  }
  if (typeof navigator.clipboard?.writeText === 'function') {
    try {
      await navigator.clipboard.writeText(direccion);
      return 'copiado';
    } catch {
      // Refused: try the older way below.
    }
  }
  return copiarConSeleccion(direccion) ? 'copiado' : 'a_mano';
}
