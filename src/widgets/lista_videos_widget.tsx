import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { sinEsperar } from '../bloc/sin_esperar';
import { useStream } from '../bloc/use_stream';
import { VideoBloc } from '../bloc/video_bloc';
import type { VideoModel } from '../models/video_model';
import { PANTALLA_VIDEO, pushInterna } from '../routes/navigator';
import { useEstiloColumna } from './columna_widget';
import { EstadoWidget } from './estado_widget';
import { VideoCardLandWidget, VideoCardWidget, type Miniatura } from './video_card_widget';
import { CargandoWidget } from './cargando_widget';

const FONDO = 'white';

interface ListaVideosWidgetProps {
  /** 0 for the club's videos, 1 for its live broadcasts. */
  envivo: number;
  /** Shown, with "Reintentar", while there is nothing to list. */
  mensaje: string;
  /** How the upright cards draw their thumbnails. */
  miniaturaVertical: Miniatura;
}

/** Opens the player for one video above the current screen. */
function playYoutubeVideo(video: VideoModel): void {
  pushInterna(PANTALLA_VIDEO, video);
}

const claveVideo = (video: VideoModel, index: number) => `${index}:${video.idVideo}`;

const _crearItemLand: ListRenderItem<VideoModel> = ({ item }) => (
  <VideoCardLandWidget video={item} alReproducir={playYoutubeVideo} />
);

/**
 * The videos tab and the live tab: its own bloc, asked once when shown and again on
 * "Reintentar"; upright or landscape cards after the window's shape.
 */
export function ListaVideosWidget({ envivo, mensaje, miniaturaVertical }: ListaVideosWidgetProps) {
  const [bloc] = useState(() => new VideoBloc());
  const stream = useMemo(() => bloc.youtubeStream, [bloc]);
  const videos = useStream(stream);
  const { width, height } = useWindowDimensions();
  const horizontal = width > height;
  const columna = useEstiloColumna();

  const recargarDatos = useCallback(
    () => sinEsperar(bloc.traerYoutubeVideo(envivo)),
    [bloc, envivo],
  );

  useEffect(() => {
    recargarDatos();
  }, [recargarDatos]);
  useEffect(() => () => bloc.dispose(), [bloc]);

  const _createItem = useCallback<ListRenderItem<VideoModel>>(
    ({ item }) => (
      <VideoCardWidget video={item} miniatura={miniaturaVertical} alReproducir={playYoutubeVideo} />
    ),
    [miniaturaVertical],
  );

  const _crearListYoutube = () => {
    if (videos === undefined) {
      return <CargandoWidget etiqueta="Cargando videos" />;
    }
    if (videos.length === 0) {
      return <EstadoWidget accion={recargarDatos} icono="live-tv" mensaje={mensaje} />;
    }
    return (
      <FlatList
        data={videos}
        keyExtractor={claveVideo}
        renderItem={horizontal ? _crearItemLand : _createItem}
        style={styles.lista}
        contentContainerStyle={columna}
      />
    );
  };

  return <View style={styles.fondo}>{_crearListYoutube()}</View>;
}

const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: FONDO },
  lista: { flex: 1 },
});
