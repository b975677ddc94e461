import { Observable } from 'rxjs';

import { EquipoModel } from '../models/equipo_model';
import { Repository } from '../repository/repository';
import { Bloc } from './bloc';
import { ListaStream } from './lista_stream';

/** The teams of the chosen cup for the teams page. */
export class EquipoBloc extends Bloc {
  private readonly _lista = new ListaStream<EquipoModel>();
  private readonly _repository = new Repository();

  get equiposStream(): Observable<EquipoModel[]> {
    return this._lista.stream;
  }

  /** Empties the list, then shows the answer. */
  async traerEquipos(torneo: number, genero: string, categoria: string): Promise<void> {
    this._lista.push([]);
    this._lista.push(await this._repository.traerEquipos(torneo, genero, categoria));
  }

  /** Closes the stream and aborts the requests still running; their answers would be dropped. */
  dispose(): void {
    this._lista.close();
    this._repository.cerrar();
  }
}
