import { TablaModel } from '../models/tabla_model';
import { cadenaConsulta } from './cadena_consulta';
import { describirError } from './describir_error';
import { baseBackend } from './direcciones';
import { leerRespuesta } from './leer_respuesta';
import { obtenerTexto } from './obtener_texto';

/** A cup's standings groups. Never rejects: any failure is one log line and an empty list. */
export class TablaProvider {
  async traerTabla(torneo: number, genero: string, categoria: string): Promise<TablaModel[]> {
    try {
      const consulta = cadenaConsulta({
        idtorneo: torneo,
        idgenero: genero,
        idcategoria: categoria,
      });
      const texto = await obtenerTexto(`${baseBackend()}/TraerTablaCadena?${consulta}`);
      if (texto === null) return [];
      return leerRespuesta(JSON.parse(texto), 'Grupos', TablaModel.fromJson);
    } catch (error) {
      console.log('Error Trear Tablas ' + describirError(error));
      return [];
    }
  }
}
