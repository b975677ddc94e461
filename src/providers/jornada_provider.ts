/*
 * Fetches the matchdays of one tournament, gender and category by giving the shared list reader a
 * path, a query and a record reader.
 */
import { JornadaModel } from '../models/jornada_model';
import { crearClienteBackend, traerLista } from './cliente_backend';
import { baseBackend } from './direcciones';

/** A cup's fixture, matchday by matchday. */
export class JornadaProvider {
  private readonly _url = baseBackend();
  private readonly _cliente = crearClienteBackend();

  /** `senal` aborts the requests still running when the owner closes. */
  constructor(private readonly _senal?: AbortSignal) {}

  traerJornada(torneo: number, genero: string, categoria: string): Promise<JornadaModel[]> {
    // The list key is lower-case "jornadas" and must match exactly. Nothing is caught here, so a
    // malformed answer rejects to the caller.
    return traerLista({
      cliente: this._cliente,
      base: this._url,
      ruta: '/TraerJornadasCadena',
      consulta: { idtorneo: torneo, idgenero: genero, idcategoria: categoria },
      claveLista: 'jornadas',
      leer: JornadaModel.fromJson,
      prefijo: 'Error Traer Jornada ',
      senal: this._senal,
    });
  }
}
