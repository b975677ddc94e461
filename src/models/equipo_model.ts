/*
 * Turns one backend team object into a record of checked fields and writes it back under the same
 * keys. Reading stops with a TypeError at the first bad key, except for the logo, which takes
 * whatever value comes and turns it into an address. The constructor stores its values unchecked.
 */
import { Campos, direccionFoto, JsonObject, leerEntero, leerObjeto, leerTexto } from './json';

/** One team of a cup; `foto` is the full address of its logo. */
export class EquipoModel {
  readonly idEquipo: number;
  readonly nombre: string;
  readonly estado: string;
  readonly foto: string;
  readonly nombrePais: string;
  readonly sigla: string;

  constructor(c: Campos<EquipoModel>) {
    this.idEquipo = c.idEquipo;
    this.nombre = c.nombre;
    this.estado = c.estado;
    this.foto = c.foto;
    this.nombrePais = c.nombrePais;
    this.sigla = c.sigla;
  }

  static fromJson(json: unknown): EquipoModel {
    const o = leerObjeto(json, 'team');
    return new EquipoModel({
      idEquipo: leerEntero(o, 'IdEquipo'),
      nombre: leerTexto(o, 'Nombre'),
      estado: leerTexto(o, 'Estado'),
      foto: direccionFoto('equipos', o['Foto']),
      nombrePais: leerTexto(o, 'NombrePais'),
      sigla: leerTexto(o, 'Sigla'),
    });
  }

  /**
   * Not input for fromJson: reading the logo address again would escape its slashes and prefix a
   * second address.
   */
  toJson(): JsonObject {
    return {
      IdEquipo: this.idEquipo,
      Nombre: this.nombre,
      Estado: this.estado,
      Foto: this.foto,
      NombrePais: this.nombrePais,
      Sigla: this.sigla,
    };
  }
}
