import { TablaModel } from '../models/tabla_model';
import { cadenaConsulta } from './cadena_consulta';
import { describirError } from './describir_error';
import { baseBackend } from './direcciones';
import { leerRespuesta } from './leer_respuesta';
import { obtenerTexto } from './obtener_texto';

/** A cup's standings groups. Never rejects: any failure is one log line and an empty list. */
export class TablaProvider {
  /** `senal` aborts the requests still running when the owner closes. */
  constructor(private readonly _senal?: AbortSignal) {}

  async traerTabla(torneo: number, genero: string, categoria: string): Promise<TablaModel[]> {
    try {
      const consulta = cadenaConsulta({
        idtorneo: torneo,
        idgenero: genero,
        idcategoria: categoria,
      });
      const texto = await obtenerTexto(
        `${baseBackend()}/TraerTablaCadena?${consulta}`,
        this._senal,
      );
      if (texto === null) return [];
      return leerRespuesta(JSON.parse(texto), 'Grupos', TablaModel.fromJson);
    } catch (error) {
      // Aborted because its owner closed: nobody reads the answer, nothing to diagnose.
      if (this._senal?.aborted) return [];
      console.log('Error Trear Tablas ' + describirError(error));
      return [];
    }
  }
}
