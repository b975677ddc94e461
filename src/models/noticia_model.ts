/*
 * Turns parsed news JSON into typed records and back. Reading first requires an object, then takes
 * each key through the shared readers, and only when all of them succeed does the constructor run,
 * which just copies the fields. A news item hands each element of its list to the attachment
 * class, in both directions.
 */
import { Campos, JsonObject, leerListaObjetos, leerObjeto, leerTextoOpcional } from './json';

/** One attachment of a news item; addresses as received. */
export class Archivo {
  readonly nombre: string | null;
  readonly urlImg: string | null;
  readonly urlVideo: string | null;

  constructor(c: Campos<Archivo>) {
    this.nombre = c.nombre;
    this.urlImg = c.urlImg;
    this.urlVideo = c.urlVideo;
  }

  /**
   * It does not use "this", so it can be passed to map as a bare function; the index and array
   * that map adds are ignored.
   */
  static fromJson(json: unknown): Archivo {
    const o = leerObjeto(json, 'attachment');
    return new Archivo({
      nombre: leerTextoOpcional(o, 'Nombre'),
      urlImg: leerTextoOpcional(o, 'UrlImg'),
      urlVideo: leerTextoOpcional(o, 'UrlVideo'),
    });
  }

  /**
   * Absent texts are written as null rather than left out, so the three keys are present in every
   * result.
   */
  toJson(): JsonObject {
    return { Nombre: this.nombre, UrlImg: this.urlImg, UrlVideo: this.urlVideo };
  }
}

/** One news item; its texts may be absent, its attachment list may not. */
export class NoticiaModel {
  readonly id: string | null;
  readonly titulo: string | null;
  readonly cuerpo: string | null;
  readonly fuente: string | null;
  /** "1" marks an article, anything else a video item. */
  readonly idTipo: string | null;
  readonly fecha: string | null;
  readonly fechaUnix: string | null;
  /**
   * readonly stops the field from being reassigned, not the array from being changed; the
   * constructor keeps the array it is given.
   */
  readonly archivo: Archivo[];

  constructor(c: Campos<NoticiaModel>) {
    this.id = c.id;
    this.titulo = c.titulo;
    this.cuerpo = c.cuerpo;
    this.fuente = c.fuente;
    this.idTipo = c.idTipo;
    this.fecha = c.fecha;
    this.fechaUnix = c.fechaUnix;
    this.archivo = c.archivo;
  }

  /**
   * The texts are read before the list, so when both a text and "Archivo" are wrong, the error is
   * about the text.
   */
  static fromJson(json: unknown): NoticiaModel {
    const o = leerObjeto(json, 'news item');
    return new NoticiaModel({
      id: leerTextoOpcional(o, 'Id'),
      titulo: leerTextoOpcional(o, 'Titulo'),
      cuerpo: leerTextoOpcional(o, 'Cuerpo'),
      fuente: leerTextoOpcional(o, 'Fuente'),
      idTipo: leerTextoOpcional(o, 'IdTipo'),
      fecha: leerTextoOpcional(o, 'Fecha'),
      fechaUnix: leerTextoOpcional(o, 'FechaUnix'),
      archivo: leerListaObjetos(o, 'Archivo').map(Archivo.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      Id: this.id,
      Titulo: this.titulo,
      Cuerpo: this.cuerpo,
      Fuente: this.fuente,
      IdTipo: this.idTipo,
      Fecha: this.fecha,
      FechaUnix: this.fechaUnix,
      Archivo: this.archivo.map((a) => a.toJson()),
    };
  }
}
