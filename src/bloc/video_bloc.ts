import { Observable } from 'rxjs';

import { VideoModel } from '../models/video_model';
import { Repository } from '../repository/repository';
import { Bloc } from './bloc';
import { ListaStream } from './lista_stream';

/** The club's videos or its live broadcasts; the videos page and the live page each have one. */
export class VideoBloc extends Bloc {
  private readonly _lista = new ListaStream<VideoModel>();
  private readonly _repository = new Repository();

  get youtubeStream(): Observable<VideoModel[]> {
    return this._lista.stream;
  }

  /** Empties the list, then shows the answer; `envivo` is 0 for videos, 1 for live. */
  async traerYoutubeVideo(envivo: number): Promise<void> {
    this._lista.push([]);
    console.log('vaciando');
    this._lista.push(await this._repository.traerYoutubeVideoLocal(envivo));
    console.log('tiene data');
  }

  /** Closes the stream and aborts the requests still running; their answers would be dropped. */
  dispose(): void {
    this._lista.close();
    this._repository.cerrar();
  }
}
