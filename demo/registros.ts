/** The JSON records the demo serves, key for key and type for type as the app reads them. */

export interface EquipoJson {
  IdEquipo: number;
  Nombre: string;
  Estado: string;
  Foto: string;
  NombrePais: string;
  Sigla: string;
}

export interface JugadorJson {
  IdEquipo: number;
  Nombre: string;
  NombreCompleto: string;
  ApellidoPaterno: string;
  ApellidoMaterno: string;
  /**
   * "Si" or "No", as text rather than a boolean.
   */
  Titular: string;
  /**
   * File name from the team id and the place in the squad list: the first player of team 3101 has
   * "310101.png".
   */
  Foto: string;
  NombrePosicion: string;
  CI: string;
  /**
   * Text in year-month-day order with two-digit month and day.
   */
  FechaNacimiento: string;
}

export interface GoleadorJson {
  Pos: string;
  Jugador: string;
  Equipo: string;
  Gol: string;
  Logo: string;
  Foto: string;
}

export interface PartidoJson {
  Codigo: string;
  nombreequipoa: string;
  logoa: string;
  nombreequipob: string;
  logob: string;
  iniciopartido: string;
  estadopartido: string;
  /**
   * Goals of the first team as text; both scores are empty for a match still "Por jugar", not "0".
   */
  ra: string;
  rb: string;
  idcancha: string;
  latitud: string;
  longitud: string;
  direccion: string;
  cancha: string;
}

export interface JornadaJson {
  fecha: string;
  idjornada: string;
  partidos: PartidoJson[];
}

export interface TablaJson {
  nombre: string;
  Pt: string;
  Pj: string;
  Pg: string;
  Pe: string;
  Pp: string;
  Gf: string;
  Gc: string;
  /**
   * Goal difference with its sign, as in "+4" or "-2", and a bare "0" when level.
   */
  Di: string;
}

export interface GrupoJson {
  nombre: string;
  Equipos: TablaJson[];
}

export interface ArchivoJson {
  Nombre: string;
  UrlImg: string;
  UrlVideo: string;
}

export interface NoticiaJson {
  Id: string;
  Titulo: string;
  Cuerpo: string;
  Fuente: string;
  IdTipo: string;
  Fecha: string;
  FechaUnix: string;
  /**
   * Empty for an item without a picture.
   */
  Archivo: ArchivoJson[];
}

export interface VideoJson {
  IdVideo: string;
  Titulo: string;
  EnVivo: number;
}
