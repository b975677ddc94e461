import { Observable } from 'rxjs';

import { NoticiaModel } from '../models/noticia_model';
import { Repository } from '../repository/repository';
import { Bloc } from './bloc';
import { ListaStream } from './lista_stream';

/** The club's news for the news list page. */
export class Noticiabloc extends Bloc {
  private readonly _lista = new ListaStream<NoticiaModel>();
  private readonly _repository = new Repository();

  get noticiasStream(): Observable<NoticiaModel[]> {
    return this._lista.stream;
  }

  /** Empties the list, then shows the answer. */
  async traerNoticias(): Promise<void> {
    this._lista.push([]);
    this._lista.push(await this._repository.traerNoticias());
  }

  /** Closes the stream and aborts the requests still running; their answers would be dropped. */
  dispose(): void {
    this._lista.close();
    this._repository.cerrar();
  }
}
