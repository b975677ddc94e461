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
  // Shared by the providers, so closing the repository frees every connection it holds.
  private readonly _cancelacion = new AbortController();
  private readonly _equipoProvider = new EquipoProvider(this._cancelacion.signal);
  private readonly _jugadorProvider = new JugadorProvider(this._cancelacion.signal);
  private readonly _tablaProvider = new TablaProvider(this._cancelacion.signal);
  private readonly _noticiaProvider = new NoticiaProvider(this._cancelacion.signal);
  private readonly _jornadaProvider = new JornadaProvider(this._cancelacion.signal);
  private readonly _goleadorProvider = new GoleadorProvider(this._cancelacion.signal);
  private readonly _youtubeProvider = new YoutubeProvider(this._cancelacion.signal);

  /**
   * Aborts the requests still running and any made later; each gives an empty list. A hung
   * backend would otherwise keep the connections of a screen that has gone.
   */
  cerrar(): void {
    this._cancelacion.abort();
  }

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
