/*
 * Fetches the players of one team, naming the path, query, list key and record reader that the
 * shared list reader works with.
 */
import { JugadorModel } from '../models/jugador_model';
import { crearClienteBackend, traerLista } from './cliente_backend';
import { baseBackend } from './direcciones';

/** One team's players. */
export class JugadorProvider {
  private readonly _url = baseBackend();
  private readonly _cliente = crearClienteBackend();

  /** `senal` aborts the requests still running when the owner closes. */
  constructor(private readonly _senal?: AbortSignal) {}

  traerJugadores(idEquipo: number): Promise<JugadorModel[]> {
    // The query key is "IdEquipo", capitals included. A malformed answer rejects, as no catch
    // turns it into an empty list.
    return traerLista({
      cliente: this._cliente,
      base: this._url,
      ruta: '/TraerJugadorxIdEquipo',
      consulta: { IdEquipo: idEquipo },
      claveLista: 'Jugador',
      leer: JugadorModel.fromJson,
      prefijo: 'Error Traerjugador ',
      senal: this._senal,
    });
  }
}
