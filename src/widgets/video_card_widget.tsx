import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { VideoModel } from '../models/video_model';
import { direccionMiniatura } from '../providers/direcciones_video';
import { theme } from '../theme';
import { Foto } from './foto';
import IconosMaterial from './iconos_material';
import { ImagenWidget } from './imagen_widget';
import { Pulsable, Spinner, Tarjeta, Texto } from './material';

const ELEVACION = 4;
const RADIO = 5;
const ALTO_VERTICAL = 200;
const ANCHO_HORIZONTAL = 250;
const ALTO_HORIZONTAL = 130;
const ANCHO_TITULO_HORIZONTAL = 300;
const MARGEN = 10;
/** Room between upright cards. */
const MARGEN_VERTICAL = 8;
const ALTO_CARGA = 60;
const TAMANO_PLAY = 70;
const TAMANO_ERROR = 24;
/** Black at alpha 51 of 255, so the white play symbol reads on any picture. */
const VELO = 'rgba(0, 0, 0, 0.2)';
const COLOR_PLAY = 'white';
/** Behind a thumbnail narrower than its area, as behind a video. */
const FONDO_MINIATURA = 'black';

/**
 * How a thumbnail is drawn: `cacheada` keeps it on the device and shows a spinner while it
 * loads and an error symbol when it fails; `simple` is the shared network picture, empty then.
 */
export type Miniatura = 'cacheada' | 'simple';

interface VideoCardProps {
  video: VideoModel;
  miniatura: Miniatura;
  alReproducir: (video: VideoModel) => void;
}

/** The upright card: the thumbnail over the full width, the title below it. */
export const VideoCardWidget = memo(function VideoCardWidget({
  video,
  miniatura,
  alReproducir,
}: VideoCardProps) {
  return (
    <Tarjeta
      elevacion={ELEVACION}
      style={[styles.tarjeta, styles.tarjetaVertical]}
      estiloContenido={styles.recorte}
    >
      <AreaMiniatura
        video={video}
        miniatura={miniatura}
        alReproducir={alReproducir}
        style={styles.areaVertical}
      />
      <Texto variante="titleMedium" style={styles.tituloVertical}>
        {video.titulo}
      </Texto>
    </Tarjeta>
  );
});

/** The card for a landscape screen: a small thumbnail with the title beside it. */
export const VideoCardLandWidget = memo(function VideoCardLandWidget({
  video,
  alReproducir,
}: Omit<VideoCardProps, 'miniatura'>) {
  return (
    <Tarjeta
      elevacion={ELEVACION}
      style={[styles.tarjeta, styles.tarjetaHorizontal]}
      estiloContenido={[styles.recorte, styles.fila]}
    >
      <AreaMiniatura
        video={video}
        miniatura="simple"
        alReproducir={alReproducir}
        style={styles.areaHorizontal}
      />
      <View style={styles.columnaTitulo}>
        <Texto variante="titleMedium">{video.titulo}</Texto>
      </View>
    </Tarjeta>
  );
});

interface AreaMiniaturaProps extends VideoCardProps {
  style: StyleProp<ViewStyle>;
}

/** The thumbnail under a faint black layer with the play symbol; a tap plays the video. */
function AreaMiniatura({ video, miniatura, alReproducir, style }: AreaMiniaturaProps) {
  const url = direccionMiniatura(video.idVideo);
  return (
    <Pulsable
      onPress={() => alReproducir(video)}
      accessibilityRole="button"
      accessibilityLabel={'Reproducir ' + video.titulo}
      style={style}
    >
      <View style={styles.capas}>
        {miniatura === 'cacheada' ? (
          <MiniaturaCacheada url={url} />
        ) : (
          <ImagenWidget url={url} style={StyleSheet.absoluteFill} />
        )}
        <View style={styles.velo}>
          <IconosMaterial
            name="play-circle-outline"
            size={TAMANO_PLAY}
            color={COLOR_PLAY}
            // Decorative; aria-hidden reaches the web too, where the older props do nothing.
            aria-hidden
          />
        </View>
      </View>
    </Pulsable>
  );
}

/** A thumbnail kept on the device, cropped to fill its area. */
function MiniaturaCacheada({ url }: { url: string }) {
  // Tied to the address they belong to, so a new address starts loading afresh.
  const [cargada, setCargada] = useState<string | null>(null);
  const [fallida, setFallida] = useState<string | null>(null);

  if (url === '' || fallida === url) {
    return (
      <View style={styles.centro} testID="miniatura-fallida">
        <IconosMaterial
          name="error"
          size={TAMANO_ERROR}
          color={theme.colors.primary}
          // Decorative; aria-hidden reaches the web too, where the older props do nothing.
          aria-hidden
        />
      </View>
    );
  }
  return (
    <>
      <Foto
        fuente={{ uri: url }}
        style={StyleSheet.absoluteFill}
        ajuste="cover"
        cache="memory-disk"
        accessible={false}
        // Decorative: the control around it is named after the video.
        etiqueta=""
        alCargar={() => setCargada(url)}
        alFallar={() => setFallida(url)}
      />
      {cargada !== url && (
        <View style={styles.centro}>
          <View style={styles.caja}>
            <Spinner etiqueta="Cargando miniatura" />
          </View>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  tarjeta: { borderRadius: RADIO },
  tarjetaVertical: { margin: MARGEN_VERTICAL },
  tarjetaHorizontal: { margin: MARGEN },
  recorte: { borderRadius: RADIO, overflow: 'hidden' },
  fila: { flexDirection: 'row' },
  areaVertical: { width: '100%', height: ALTO_VERTICAL },
  areaHorizontal: { width: ANCHO_HORIZONTAL, height: ALTO_HORIZONTAL },
  capas: { flex: 1, backgroundColor: FONDO_MINIATURA },
  velo: {
    ...StyleSheet.absoluteFill,
    backgroundColor: VELO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centro: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  caja: { height: ALTO_CARGA, justifyContent: 'center' },
  tituloVertical: { margin: MARGEN, textAlign: 'left' },
  columnaTitulo: { width: ANCHO_TITULO_HORIZONTAL, margin: MARGEN },
});
