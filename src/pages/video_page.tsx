import { ListaVideosWidget } from '../widgets/lista_videos_widget';

/** The "Video" tab: the club's recorded videos, each played inside the app. */
export function VideoPage() {
  return (
    <ListaVideosWidget
      envivo={0}
      mensaje="No hay videos disponibles"
      miniaturaVertical="cacheada"
    />
  );
}
