import { GoleadorModel } from '../models/goleador_model';
import { crearClienteBackend, traerLista } from './cliente_backend';
import { baseBackend } from './direcciones';

/** A cup's top scorers, in the backend's order. */
export class GoleadorProvider {
  private readonly _url = baseBackend();
  private readonly _cliente = crearClienteBackend();

  /** `senal` aborts the requests still running when the owner closes. */
  constructor(private readonly _senal?: AbortSignal) {}

  traerGoleadores(torneo: number, genero: string, categoria: string): Promise<GoleadorModel[]> {
    return traerLista({
      cliente: this._cliente,
      base: this._url,
      ruta: '/TraerGoleadoresCadena',
      consulta: { idtorneo: torneo, idgenero: genero, idcategoria: categoria },
      claveLista: 'Goleadores',
      leer: GoleadorModel.fromJson,
      prefijo: 'Error TraerGoleadores ',
      senal: this._senal,
    });
  }
}
