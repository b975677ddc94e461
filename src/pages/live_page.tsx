import { ListaVideosWidget } from '../widgets/lista_videos_widget';

/** The "En Vivo" tab: the broadcasts the backend lists as live right now. */
export function LivePage() {
  return (
    <ListaVideosWidget
      envivo={1}
      mensaje="No hay transmisión en vivo disponible"
      miniaturaVertical="simple"
    />
  );
}
