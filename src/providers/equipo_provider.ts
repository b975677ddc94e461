import { EquipoModel } from '../models/equipo_model';
import { crearClienteBackend, traerLista } from './cliente_backend';
import { baseBackend } from './direcciones';

/** A cup's teams, filtered by gender and category. */
export class EquipoProvider {
  private readonly _url = baseBackend();
  private readonly _cliente = crearClienteBackend();

  /** `senal` aborts the requests still running when the owner closes. */
  constructor(private readonly _senal?: AbortSignal) {}

  traerEquipos(torneo: number, genero: string, categoria: string): Promise<EquipoModel[]> {
    return traerLista({
      cliente: this._cliente,
      base: this._url,
      ruta: '/TraerEquiposFiltroCadena',
      consulta: { idtorneo: torneo, idgenero: genero, idcategoria: categoria },
      claveLista: 'Equipo',
      leer: EquipoModel.fromJson,
      prefijo: 'Error TraerEquipos ',
      senal: this._senal,
    });
  }
}
