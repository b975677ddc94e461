/*
 * Reads one top scorer from a backend object and writes it back with the same keys and values.
 * Each field must be a string, so the first one that is missing, null or a number stops the read
 * with a TypeError.
 */
import { Campos, JsonObject, leerObjeto, leerTexto } from './json';

/** One top scorer; every value is the backend's text, goals included. */
export class GoleadorModel {
  readonly pos: string;
  readonly jugador: string;
  readonly equipo: string;
  readonly gol: string;
  /**
   * The received text, not an address; the same holds for `foto`.
   */
  readonly logo: string;
  readonly foto: string;

  constructor(c: Campos<GoleadorModel>) {
    this.pos = c.pos;
    this.jugador = c.jugador;
    this.equipo = c.equipo;
    this.gol = c.gol;
    this.logo = c.logo;
    this.foto = c.foto;
  }

  static fromJson(json: unknown): GoleadorModel {
    const o = leerObjeto(json, 'scorer');
    return new GoleadorModel({
      pos: leerTexto(o, 'Pos'),
      jugador: leerTexto(o, 'Jugador'),
      equipo: leerTexto(o, 'Equipo'),
      gol: leerTexto(o, 'Gol'),
      logo: leerTexto(o, 'Logo'),
      foto: leerTexto(o, 'Foto'),
    });
  }

  toJson(): JsonObject {
    return {
      Pos: this.pos,
      Jugador: this.jugador,
      Equipo: this.equipo,
      Gol: this.gol,
      Logo: this.logo,
      Foto: this.foto,
    };
  }
}
