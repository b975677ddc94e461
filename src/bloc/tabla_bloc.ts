import { Observable } from 'rxjs';

import { TablaModel } from '../models/tabla_model';
import { Repository } from '../repository/repository';
import { Bloc } from './bloc';
import { ListaStream } from './lista_stream';

/** The standings groups of the chosen cup, shared by the container's sections. */
export class TablaBloc extends Bloc {
  private readonly _lista = new ListaStream<TablaModel>();
  private readonly _repository = new Repository();

  get tablaStream(): Observable<TablaModel[]> {
    return this._lista.stream;
  }

  /** Empties the list, then shows the answer. */
  async traerTabla(torneo: number, genero: string, categoria: string): Promise<void> {
    this._lista.push([]);
    this._lista.push(await this._repository.traerTabla(torneo, genero, categoria));
  }

  /** Closes the stream and aborts the requests still running; their answers would be dropped. */
  dispose(): void {
    this._lista.close();
    this._repository.cerrar();
  }
}
