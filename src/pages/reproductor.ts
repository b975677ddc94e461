import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { useMemo } from 'react';

import { VideoModel } from '../models/video_model';
import { PANTALLA_VIDEO, useArgumento, useParametros } from '../routes/navigator';
import { ANCHO_COLUMNA, VENTANA_ANCHA } from '../theme';

/** The player's picture is 16:9. */
export const PROPORCION = 16 / 9;

/**
 * The video the player screen was pushed with, or the one its address names (its id alone:
 * the title is not in the address).
 */
export function useVideoAReproducir(): VideoModel | undefined {
  const pasado = useArgumento(PANTALLA_VIDEO);
  const id = useParametros<typeof PANTALLA_VIDEO>()?.id;
  return useMemo(
    () =>
      pasado ??
      (id === undefined ? undefined : new VideoModel({ idVideo: id, titulo: '', enVivo: 0 })),
    [pasado, id],
  );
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
  const bloqueo = pantallaCompleta ? OrientationLock.LANDSCAPE : OrientationLock.PORTRAIT_UP;
  lockAsync(bloqueo).catch(() => undefined);
}
