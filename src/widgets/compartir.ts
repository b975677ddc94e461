import { Share } from 'react-native';

/**
 * How a share ended: handed to the system, copied for the user to paste, or neither (the
 * address must be shown for the user to copy by hand).
 */
export type ResultadoCompartir = 'compartido' | 'copiado' | 'a_mano';

/** Offers the address through the phone's share sheet; where it fails, the address is shown. */
export async function compartir(direccion: string, titulo?: string): Promise<ResultadoCompartir> {
  try {
    // The address as the message: every target takes text, and it still reads as a link.
    await Share.share({ message: direccion, ...(titulo ? { title: titulo } : {}) });
    return 'compartido';
  } catch {
    return 'a_mano';
  }
}
