import { EquipoModel } from '../models/equipo_model';
import { GoleadorModel } from '../models/goleador_model';
import { JornadaModel } from '../models/jornada_model';
import { JugadorModel } from '../models/jugador_model';
import { NoticiaModel } from '../models/noticia_model';
import { TablaModel } from '../models/tabla_model';
import { VideoModel } from '../models/video_model';
import { EquipoProvider } from '../providers/equipo_provider';
import { GoleadorProvider } from '../providers/goleador_provider';
import { JornadaProvider } from '../providers/jornada_provider';
import { JugadorProvider } from '../providers/jugador_provider';
import { NoticiaProvider } from '../providers/noticia_provider';
import { TablaProvider } from '../providers/tabla_provider';
import { YoutubeProvider } from '../providers/youtube_provider';

/** Every bloc's way to the data: one provider of each kind, its own, asked unchanged. */
export class Repository {
  private readonly _equipoProvider = new EquipoProvider();
  private readonly _jugadorProvider = new JugadorProvider();
  private readonly _tablaProvider = new TablaProvider();
  private readonly _noticiaProvider = new NoticiaProvider();
  private readonly _jornadaProvider = new JornadaProvider();
  private readonly _goleadorProvider = new GoleadorProvider();
  private readonly _youtubeProvider = new YoutubeProvider();

  traerEquipos(torneo: number, genero: string, categoria: string): Promise<EquipoModel[]> {
    return this._equipoProvider.traerEquipos(torneo, genero, categoria);
  }

  traerJugadores(idEquipo: number): Promise<JugadorModel[]> {
    return this._jugadorProvider.traerJugadores(idEquipo);
  }

  traerTabla(torneo: number, genero: string, categoria: string): Promise<TablaModel[]> {
    return this._tablaProvider.traerTabla(torneo, genero, categoria);
  }

  traerNoticias(): Promise<NoticiaModel[]> {
    return this._noticiaProvider.traerNoticias();
  }

  traerJornada(torneo: number, genero: string, categoria: string): Promise<JornadaModel[]> {
    return this._jornadaProvider.traerJornada(torneo, genero, categoria);
  }

  traerGoleadores(torneo: number, genero: string, categoria: string): Promise<GoleadorModel[]> {
    return this._goleadorProvider.traerGoleadores(torneo, genero, categoria);
  }

  traerYoutubeVideoLocal(envivo: number): Promise<VideoModel[]> {
    return this._youtubeProvider.traerYoutube(envivo);
  }
}
