import { Observable } from 'rxjs';

import { GoleadorModel } from '../models/goleador_model';
import { Repository } from '../repository/repository';
import { Bloc } from './bloc';
import { ListaStream } from './lista_stream';

/** The top scorers of the chosen cup, shared by the container's sections. */
export class GoleadorBloc extends Bloc {
  private readonly _lista = new ListaStream<GoleadorModel>();
  private readonly _repository = new Repository();

  get goleadoresStream(): Observable<GoleadorModel[]> {
    return this._lista.stream;
  }

  /** Empties the list, then shows the answer. */
  async traerGoleadores(torneo: number, genero: string, categoria: string): Promise<void> {
    this._lista.push([]);
    this._lista.push(await this._repository.traerGoleadores(torneo, genero, categoria));
  }

  /** Closes the stream and aborts the requests still running; their answers would be dropped. */
  dispose(): void {
    this._lista.close();
    this._repository.cerrar();
  }
}
