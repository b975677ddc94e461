import { Observable } from 'rxjs';

import { JugadorModel } from '../models/jugador_model';
import { Repository } from '../repository/repository';
import { Bloc } from './bloc';
import { ListaStream } from './lista_stream';

/** One team's players for the players page. */
export class JugadorBloc extends Bloc {
  private readonly _lista = new ListaStream<JugadorModel>();
  private readonly _repository = new Repository();

  get jugadoresStream(): Observable<JugadorModel[]> {
    return this._lista.stream;
  }

  /** No empty list first: the page keeps its spinner, or the previous players, meanwhile. */
  async traerJugadores(idEquipo: number): Promise<void> {
    this._lista.push(await this._repository.traerJugadores(idEquipo));
  }

  /** Closes the stream and aborts the requests still running; their answers would be dropped. */
  dispose(): void {
    this._lista.close();
    this._repository.cerrar();
  }
}
