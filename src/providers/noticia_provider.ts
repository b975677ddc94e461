import { leerListaObjetos, leerObjeto } from '../models/json';
import { NoticiaModel } from '../models/noticia_model';
import { describirError } from './describir_error';
import { direccionNoticias } from './direcciones';
import { obtenerTexto } from './obtener_texto';

/** The club's news from the news service. Never rejects: any failure is one log line and []. */
export class NoticiaProvider {
  /** `senal` aborts the requests still running when the owner closes. */
  constructor(private readonly _senal?: AbortSignal) {}

  async traerNoticias(): Promise<NoticiaModel[]> {
    try {
      const texto = await obtenerTexto(direccionNoticias(), this._senal);
      if (texto === null) return [];
      const respuesta = leerObjeto(JSON.parse(texto), 'the answer');
      // Only the JSON value true marks a failed answer.
      if (respuesta['error'] === true) return [];
      const datos = leerObjeto(respuesta['datos'], '"datos"');
      return leerListaObjetos(datos, 'noticias').map((json) => NoticiaModel.fromJson(json));
    } catch (error) {
      // Aborted because its owner closed: nobody reads the answer, nothing to diagnose.
      if (this._senal?.aborted) return [];
      console.log('Error Traer Noticias ' + describirError(error));
      return [];
    }
  }
}
