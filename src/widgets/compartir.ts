import { Share } from 'react-native';

/** How a share ended: handed to the system, or copied for the user to paste. */
export type ResultadoCompartir = 'compartido' | 'copiado';

/** Offers the address through the phone's share sheet. */
export async function compartir(direccion: string, titulo?: string): Promise<ResultadoCompartir> {
  // The address as the message: every target takes text, and it still reads as a link.
  await Share.share({ message: direccion, ...(titulo ? { title: titulo } : {}) });
  return 'compartido';
}
