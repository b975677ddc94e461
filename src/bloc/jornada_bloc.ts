import { map, Observable, OperatorFunction } from 'rxjs';

import { JornadaModel } from '../models/jornada_model';
import { Repository } from '../repository/repository';
import { Bloc } from './bloc';
import { ListaStream } from './lista_stream';

/** The fixture of the chosen cup; listeners see only matchdays that have matches. */
export class JornadaBloc extends Bloc {
  private readonly _lista = new ListaStream<JornadaModel>();
  private readonly _repository = new Repository();
  private readonly _conPartidos: OperatorFunction<JornadaModel[], JornadaModel[]> = map((lista) =>
    lista.filter((jornada) => jornada.partidos.length > 0),
  );

  /** A new filtered view on each call; take it once per bloc. */
  get jornadaStream(): Observable<JornadaModel[]> {
    return this._lista.stream.pipe(this._conPartidos);
  }

  /** Empties the list, then shows the answer. */
  async traerJornada(torneo: number, genero: string, categoria: string): Promise<void> {
    this._lista.push([]);
    this._lista.push(await this._repository.traerJornada(torneo, genero, categoria));
  }

  /** Closes the stream and aborts the requests still running; their answers would be dropped. */
  dispose(): void {
    this._lista.close();
    this._repository.cerrar();
  }
}
