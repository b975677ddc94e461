import { leerListaObjetos, leerObjeto } from '../models/json';
import { NoticiaModel } from '../models/noticia_model';
import { describirError } from './describir_error';
import { direccionNoticias } from './direcciones';
import { obtenerTexto } from './obtener_texto';

/** The club's news from the news service. Never rejects: any failure is one log line and []. */
export class NoticiaProvider {
  async traerNoticias(): Promise<NoticiaModel[]> {
    try {
      const texto = await obtenerTexto(direccionNoticias());
      if (texto === null) return [];
      const respuesta = leerObjeto(JSON.parse(texto), 'the answer');
      // Only the JSON value true marks a failed answer.
      if (respuesta['error'] === true) return [];
      const datos = leerObjeto(respuesta['datos'], '"datos"');
      return leerListaObjetos(datos, 'noticias').map((json) => NoticiaModel.fromJson(json));
    } catch (error) {
      console.log('Error Traer Noticias ' + describirError(error));
      return [];
    }
  }
}
