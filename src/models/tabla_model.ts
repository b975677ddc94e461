/*
 * Reads standings groups and their rows from parsed JSON and writes them back. A group reads its
 * name, then passes each element of its list to the row class; one bad row makes the whole group
 * fail, so no partial table is returned. Every text is required.
 */
import { Campos, JsonObject, leerListaObjetos, leerObjeto, leerTexto } from './json';

/** One team's row of a standings group; the counts are the backend's texts. */
export class Tabla {
  readonly nombre: string;
  /**
   * The counts stay text, so convert them before sorting or adding: compared as strings, "10"
   * comes before "9".
   */
  readonly pt: string;
  readonly pj: string;
  readonly pg: string;
  readonly pe: string;
  readonly pp: string;
  readonly gf: string;
  readonly gc: string;
  readonly di: string;

  constructor(c: Campos<Tabla>) {
    this.nombre = c.nombre;
    this.pt = c.pt;
    this.pj = c.pj;
    this.pg = c.pg;
    this.pe = c.pe;
    this.pp = c.pp;
    this.gf = c.gf;
    this.gc = c.gc;
    this.di = c.di;
  }

  /**
   * The fields are read from top to bottom, so with several wrong keys the error names the first
   * of them in this order.
   */
  static fromJson(json: unknown): Tabla {
    const o = leerObjeto(json, 'standings row');
    return new Tabla({
      nombre: leerTexto(o, 'nombre'),
      pt: leerTexto(o, 'Pt'),
      pj: leerTexto(o, 'Pj'),
      pg: leerTexto(o, 'Pg'),
      pe: leerTexto(o, 'Pe'),
      pp: leerTexto(o, 'Pp'),
      gf: leerTexto(o, 'Gf'),
      gc: leerTexto(o, 'Gc'),
      di: leerTexto(o, 'Di'),
    });
  }

  toJson(): JsonObject {
    return {
      nombre: this.nombre,
      Pt: this.pt,
      Pj: this.pj,
      Pg: this.pg,
      Pe: this.pe,
      Pp: this.pp,
      Gf: this.gf,
      Gc: this.gc,
      Di: this.di,
    };
  }
}

/** One standings group with its rows in the backend's order. */
export class TablaModel {
  readonly nombre: string;
  readonly equipos: Tabla[];

  constructor(c: Campos<TablaModel>) {
    this.nombre = c.nombre;
    this.equipos = c.equipos;
  }

  static fromJson(json: unknown): TablaModel {
    const o = leerObjeto(json, 'standings group');
    return new TablaModel({
      nombre: leerTexto(o, 'nombre'),
      equipos: leerListaObjetos(o, 'Equipos').map(Tabla.fromJson),
    });
  }

  // Written as "equipos" although it is read from "Equipos".
  toJson(): JsonObject {
    // Because of the lower-case key, this output cannot be passed to fromJson again, which looks
    // for "Equipos".
    return { nombre: this.nombre, equipos: this.equipos.map((t) => t.toJson()) };
  }
}
