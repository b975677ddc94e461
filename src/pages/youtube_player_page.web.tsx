/*
 * Turns the route's video into an embed address and shows it in an iframe, or a notice when there
 * is no address. The frame's size is recomputed from the window on every render. Full-screen
 * changes come from the browser's document, not from the iframe, and are passed on as orientation
 * locks. The back and share buttons are rendered in both cases.
 */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { direccionInsercion } from '../providers/direcciones_video';
import { pop } from '../routes/navigator';
import { BotonCompartirWidget } from '../widgets/boton_compartir_widget';
import { BotonIcono, Texto } from '../widgets/material';
import { alCambiarPantallaCompleta, medidaReproductor, useVideoAReproducir } from './reproductor';

const FONDO = 'black';
const COLOR_CONTROL = 'white';
const MARGEN_VOLVER = 8;
/** What the embedded page may do: play with sound on its own, go full screen. */
const PERMISOS = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

/**
 * The player on the web: the platform's embed page in a 16:9 frame, alone on black. An
 * installed web app has no browser back, so the page offers its own.
 */
export function YoutubePlayerPage() {
  const video = useVideoAReproducir();
  const { width, height } = useWindowDimensions();
  const medida = medidaReproductor(width, height);
  // With no video there is no address to build, and the render below picks the notice over the
  // iframe.
  const direccion = video === undefined ? '' : direccionInsercion(video.idVideo);

  useEffect(() => {
    // Held in a constant so the cleanup removes the listener from the same object it was added to,
    // even if the global has changed since.
    const pagina = document;
    const alCambiar = () => alCambiarPantallaCompleta(pagina.fullscreenElement !== null);
    pagina.addEventListener('fullscreenchange', alCambiar);
    return () => pagina.removeEventListener('fullscreenchange', alCambiar);
  }, []);

  return (
    <View style={styles.fondo}>
      {direccion === '' ? (
        <Texto style={styles.aviso}>Video no disponible</Texto>
      ) : (
        <iframe
          src={direccion}
          title={video?.titulo || 'Video'}
          width={medida.width}
          height={medida.height}
          style={marco}
          allow={PERMISOS}
          allowFullScreen={true}
          referrerPolicy="strict-origin-when-cross-origin"
        />
      )}
      <BotonIcono
        icono="arrow-left"
        color={COLOR_CONTROL}
        accessibilityLabel="Volver"
        onPress={pop}
        style={styles.volver}
      />
      <BotonCompartirWidget titulo={video?.titulo} color={COLOR_CONTROL} style={styles.compartir} />
    </View>
  );
}

/**
 * A plain object, because the iframe is a DOM element and not a React Native view. It drops the
 * browser's default border, and block display avoids the gap left under inline elements.
 */
const marco = { border: 0, display: 'block' } as const;

const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: FONDO, alignItems: 'center', justifyContent: 'center' },
  aviso: { color: COLOR_CONTROL },
  volver: { position: 'absolute', top: MARGEN_VOLVER, left: MARGEN_VOLVER },
  compartir: { position: 'absolute', top: MARGEN_VOLVER, right: MARGEN_VOLVER },
});
