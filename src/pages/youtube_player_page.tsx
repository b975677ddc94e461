import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import YoutubeIframe, {
  type InitialPlayerParams,
  type YoutubeIframeProps,
} from 'react-native-youtube-iframe';

import { ORIGEN_APP } from '../parameters/identidad_app';
import { BotonCompartirWidget } from '../widgets/boton_compartir_widget';
import { Texto } from '../widgets/material';
import { alCambiarPantallaCompleta, medidaReproductor, useVideoAReproducir } from './reproductor';

// Its declarations name a React type that React 19 no longer has; this restores the props' types.
const YoutubePlayer = YoutubeIframe as ComponentType<YoutubeIframeProps>;

const FONDO = 'black';
const COLOR_TEXTO = 'white';
const MARGEN_COMPARTIR = 8;

/**
 * The player writes the id into a script of its page, so only the platform's id characters
 * get that far; anything else could run as code there.
 */
const ID_VALIDO = /^[A-Za-z0-9_-]+$/;

/**
 * Sound, captions in English, the standard controls with full screen, once from the start.
 * The origin names the page that embeds the player, as the platform asks of every embed.
 */
const PARAMETROS: InitialPlayerParams = {
  origin: ORIGEN_APP,
  cc_lang_pref: 'en',
  showClosedCaptions: true,
  loop: false,
  start: 0,
  controls: true,
  preventFullScreen: false,
};

/** The in-app player for one video, alone on black; the system back closes it. */
export function YoutubePlayerPage() {
  const video = useVideoAReproducir();
  const { width, height } = useWindowDimensions();
  const medida = medidaReproductor(width, height);
  const pantallaCompleta = useRef(false);
  const insets = useSafeAreaInsets();

  // Closed while in full screen, the app would stay in landscape.
  useEffect(
    () => () => {
      if (pantallaCompleta.current) alCambiarPantallaCompleta(false);
    },
    [],
  );

  const id = video !== undefined && ID_VALIDO.test(video.idVideo) ? video.idVideo : undefined;
  return (
    <View style={styles.fondo}>
      <StatusBar style="light" />
      {id === undefined ? (
        <Texto style={styles.aviso}>Video no disponible</Texto>
      ) : (
        <YoutubePlayer
          videoId={id}
          width={medida.width}
          height={medida.height}
          play={true}
          mute={false}
          initialPlayerParams={PARAMETROS}
          // The player's page is made here, not fetched from a third-party host; its https
          // base address gives it an origin and a referrer, without which the embed is refused.
          useLocalHTML={true}
          baseUrlOverride={ORIGEN_APP}
          onFullScreenChange={(entra: boolean) => {
            pantallaCompleta.current = entra;
            alCambiarPantallaCompleta(entra);
          }}
        />
      )}
      <BotonCompartirWidget
        titulo={video?.titulo}
        color={COLOR_TEXTO}
        style={[styles.compartir, { top: insets.top + MARGEN_COMPARTIR }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: FONDO, alignItems: 'center', justifyContent: 'center' },
  aviso: { color: COLOR_TEXTO },
  compartir: { position: 'absolute', top: MARGEN_COMPARTIR, right: MARGEN_COMPARTIR },
});
