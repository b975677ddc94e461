/*
 * Reads a matchday and its matches from backend JSON and writes them back under the same keys.
 * JornadaModel.fromJson checks its own texts, then that "partidos" is a list of objects, and hands
 * each element to Partido.fromJson. A failure at any level throws a TypeError, so one bad match
 * loses the whole matchday rather than being skipped. Logos are the only values that change on the
 * way in.
 */
import { Campos, direccionFoto, JsonObject, leerListaObjetos, leerObjeto, leerTexto } from './json';

/** One match; scores, times and states are the backend's texts, logos full addresses. */
export class Partido {
  readonly codigo: string;
  readonly nombreequipoa: string;
  /**
   * Built while reading, with the photo host set at that moment; a later change of host does not
   * reach it.
   */
  readonly logoa: string;
  readonly nombreequipob: string;
  readonly logob: string;
  readonly iniciopartido: string;
  readonly estadopartido: string;
  /**
   * May be empty, as may `rb`: the reader asks for a string, not for digits, so check before
   * converting to a number.
   */
  readonly ra: string;
  readonly rb: string;
  readonly idcancha: string;
  readonly latitud: string;
  readonly longitud: string;
  readonly direccion: string;
  readonly cancha: string;

  constructor(c: Campos<Partido>) {
    this.codigo = c.codigo;
    this.nombreequipoa = c.nombreequipoa;
    this.logoa = c.logoa;
    this.nombreequipob = c.nombreequipob;
    this.logob = c.logob;
    this.iniciopartido = c.iniciopartido;
    this.estadopartido = c.estadopartido;
    this.ra = c.ra;
    this.rb = c.rb;
    this.idcancha = c.idcancha;
    this.latitud = c.latitud;
    this.longitud = c.longitud;
    this.direccion = c.direccion;
    this.cancha = c.cancha;
  }

  /**
   * Uses no `this`, which lets JornadaModel pass it straight to map; the extra index and array
   * that map supplies are ignored.
   */
  static fromJson(json: unknown): Partido {
    const o = leerObjeto(json, 'match');
    return new Partido({
      codigo: leerTexto(o, 'Codigo'),
      nombreequipoa: leerTexto(o, 'nombreequipoa'),
      logoa: direccionFoto('equipos', o['logoa']),
      nombreequipob: leerTexto(o, 'nombreequipob'),
      logob: direccionFoto('equipos', o['logob']),
      iniciopartido: leerTexto(o, 'iniciopartido'),
      estadopartido: leerTexto(o, 'estadopartido'),
      ra: leerTexto(o, 'ra'),
      rb: leerTexto(o, 'rb'),
      idcancha: leerTexto(o, 'idcancha'),
      latitud: leerTexto(o, 'latitud'),
      longitud: leerTexto(o, 'longitud'),
      direccion: leerTexto(o, 'direccion'),
      cancha: leerTexto(o, 'cancha'),
    });
  }

  /**
   * The logos go out as full addresses, so feeding this object back to fromJson would wrap them in
   * a second address.
   */
  toJson(): JsonObject {
    return {
      Codigo: this.codigo,
      nombreequipoa: this.nombreequipoa,
      logoa: this.logoa,
      nombreequipob: this.nombreequipob,
      logob: this.logob,
      iniciopartido: this.iniciopartido,
      estadopartido: this.estadopartido,
      ra: this.ra,
      rb: this.rb,
      idcancha: this.idcancha,
      latitud: this.latitud,
      longitud: this.longitud,
      direccion: this.direccion,
      cancha: this.cancha,
    };
  }
}

/** One matchday of the fixture with its matches in the order received. */
export class JornadaModel {
  readonly fecha: string;
  readonly idjornada: string;
  /**
   * The array passed to the constructor, not a copy; readonly stops reassignment, not changes to
   * its elements.
   */
  readonly partidos: Partido[];

  constructor(c: Campos<JornadaModel>) {
    this.fecha = c.fecha;
    this.idjornada = c.idjornada;
    this.partidos = c.partidos;
  }

  static fromJson(json: unknown): JornadaModel {
    const o = leerObjeto(json, 'matchday');
    // The arguments are evaluated in this order, so with several bad keys the error names the
    // first. An empty "partidos" gives an empty list, but a missing one throws.
    return new JornadaModel({
      fecha: leerTexto(o, 'fecha'),
      idjornada: leerTexto(o, 'idjornada'),
      partidos: leerListaObjetos(o, 'partidos').map(Partido.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      fecha: this.fecha,
      idjornada: this.idjornada,
      partidos: this.partidos.map((p) => p.toJson()),
    };
  }
}
