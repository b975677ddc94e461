/*
 * Reads a video record from parsed JSON and writes it back under the same three keys, all of them
 * required.
 */
import { Campos, JsonObject, leerEntero, leerObjeto, leerTexto } from './json';

/** One club video or live broadcast on the video platform. */
export class VideoModel {
  readonly idVideo: string;
  readonly titulo: string;
  /**
   * Kept as the number received, not turned into a boolean: 0 is read as 0 and written as 0.
   */
  readonly enVivo: number;

  constructor(c: Campos<VideoModel>) {
    this.idVideo = c.idVideo;
    this.titulo = c.titulo;
    this.enVivo = c.enVivo;
  }

  static fromJson(json: unknown): VideoModel {
    const o = leerObjeto(json, 'video');
    return new VideoModel({
      idVideo: leerTexto(o, 'IdVideo'),
      titulo: leerTexto(o, 'Titulo'),
      enVivo: leerEntero(o, 'EnVivo'),
    });
  }

  toJson(): JsonObject {
    return { IdVideo: this.idVideo, Titulo: this.titulo, EnVivo: this.enVivo };
  }
}
