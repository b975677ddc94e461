/*
 * Reads one player from a backend object into checked fields and writes it back under the same
 * keys. The readers throw a TypeError at the first key that is missing or of the wrong type, so no
 * partly read player is returned. Only the photo is lenient: any value, even a missing one,
 * becomes an address in the "jugadores" folder.
 */
import { Campos, direccionFoto, JsonObject, leerEntero, leerObjeto, leerTexto } from './json';

/** One player of a team; `foto` is the full address of the photo. */
export class JugadorModel {
  /**
   * The only number here; the reader refuses fractions, digits sent as text and integers beyond
   * the safe range.
   */
  readonly idEquipo: number;
  readonly nombre: string;
  readonly nombreCompleto: string;
  readonly apellidoPaterno: string;
  readonly apellidoMaterno: string;
  readonly titular: string;
  readonly foto: string;
  readonly nombrePosicion: string;
  readonly ci: string;
  /** As received; never read as a date. */
  readonly fechaNacimiento: string;

  /**
   * Copies without checking, so a caller that skips fromJson must supply `foto` already as a full
   * address.
   */
  constructor(c: Campos<JugadorModel>) {
    this.idEquipo = c.idEquipo;
    this.nombre = c.nombre;
    this.nombreCompleto = c.nombreCompleto;
    this.apellidoPaterno = c.apellidoPaterno;
    this.apellidoMaterno = c.apellidoMaterno;
    this.titular = c.titular;
    this.foto = c.foto;
    this.nombrePosicion = c.nombrePosicion;
    this.ci = c.ci;
    this.fechaNacimiento = c.fechaNacimiento;
  }

  static fromJson(json: unknown): JugadorModel {
    const o = leerObjeto(json, 'player');
    return new JugadorModel({
      idEquipo: leerEntero(o, 'IdEquipo'),
      nombre: leerTexto(o, 'Nombre'),
      nombreCompleto: leerTexto(o, 'NombreCompleto'),
      apellidoPaterno: leerTexto(o, 'ApellidoPaterno'),
      apellidoMaterno: leerTexto(o, 'ApellidoMaterno'),
      titular: leerTexto(o, 'Titular'),
      foto: direccionFoto('jugadores', o['Foto']),
      nombrePosicion: leerTexto(o, 'NombrePosicion'),
      ci: leerTexto(o, 'CI'),
      fechaNacimiento: leerTexto(o, 'FechaNacimiento'),
    });
  }

  /**
   * `foto` is written as the address, not as the file name received, so the result does not read
   * back to an equal player.
   */
  toJson(): JsonObject {
    return {
      IdEquipo: this.idEquipo,
      Nombre: this.nombre,
      NombreCompleto: this.nombreCompleto,
      ApellidoPaterno: this.apellidoPaterno,
      ApellidoMaterno: this.apellidoMaterno,
      Titular: this.titular,
      Foto: this.foto,
      NombrePosicion: this.nombrePosicion,
      CI: this.ci,
      FechaNacimiento: this.fechaNacimiento,
    };
  }
}
