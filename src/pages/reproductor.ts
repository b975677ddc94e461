import * as ScreenOrientation from 'expo-screen-orientation';

import { VideoModel } from '../models/video_model';
import { useArgumento } from '../routes/navigator';
import { ANCHO_COLUMNA, VENTANA_ANCHA } from '../theme';

/** The player's picture is 16:9. */
export const PROPORCION = 16 / 9;

/** The video the player screen was pushed with; none when it was opened from a web address. */
export function useVideoAReproducir(): VideoModel | undefined {
  const argumento = useArgumento();
  return argumento instanceof VideoModel ? argumento : undefined;
}

/**
 * The player's box: the full width (a wide window's content column), unless a wide, low
 * window leaves too little height for 16:9; then the full height.
 */
export function medidaReproductor(ancho: number, alto: number): { width: number; height: number } {
  const columna = ancho >= VENTANA_ANCHA ? Math.min(ancho, ANCHO_COLUMNA) : ancho;
  const width = Math.min(columna, alto * PROPORCION);
  return { width, height: width / PROPORCION };
}

/**
 * Full screen allows only the landscape orientations; leaving it, only upright portrait, for
 * the whole app. Where locks are not available (the web, mostly) this does nothing.
 */
export function alCambiarPantallaCompleta(pantallaCompleta: boolean): void {
  const bloqueo = pantallaCompleta
    ? ScreenOrientation.OrientationLock.LANDSCAPE
    : ScreenOrientation.OrientationLock.PORTRAIT_UP;
  ScreenOrientation.lockAsync(bloqueo).catch(() => undefined);
}
