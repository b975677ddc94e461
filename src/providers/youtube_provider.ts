import { VideoModel } from '../models/video_model';
import { crearClienteBackend, traerLista } from './cliente_backend';
import { baseVideo } from './direcciones';

/** The club's videos (`envivo` 0) or live broadcasts (1); one request at a time. */
export class YoutubeProvider {
  private readonly _url = baseVideo();
  private readonly _cliente = crearClienteBackend();
  private _cargando = false;

  /** `senal` aborts the requests still running when the owner closes. */
  constructor(private readonly _senal?: AbortSignal) {}

  async traerYoutube(envivo: number): Promise<VideoModel[]> {
    // A call while one is outstanding gets nothing rather than a second request.
    if (this._cargando) return [];
    this._cargando = true;
    try {
      return await traerLista({
        cliente: this._cliente,
        base: this._url,
        ruta: '/youtube',
        consulta: { Envivo: envivo },
        claveLista: 'Youtube',
        leer: VideoModel.fromJson,
        prefijo: 'Error Traer youtube ',
        senal: this._senal,
      });
    } finally {
      this._cargando = false;
    }
  }
}
