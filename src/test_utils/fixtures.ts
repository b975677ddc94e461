/** A reading failure: a TypeError whose message names the key. */
export const leyendoFalla = (texto: string) =>
  expect.objectContaining({ name: 'TypeError', message: expect.stringContaining(texto) });

/** Backend records as sent, shared by the tests that only need one valid element. */
export const EQUIPO = {
  IdEquipo: 1,
  Nombre: 'Halcones',
  Estado: 'A',
  Foto: '1.png',
  NombrePais: 'Perú',
  Sigla: 'PE',
};
export const JUGADOR = {
  IdEquipo: 1,
  Nombre: 'Ana',
  NombreCompleto: 'Ana Rojas',
  ApellidoPaterno: 'Rojas',
  ApellidoMaterno: 'Vega',
  Titular: 'S',
  Foto: '5.jpg',
  NombrePosicion: 'Defensa',
  CI: '1',
  FechaNacimiento: '2010-01-01',
};
export const GOLEADOR = {
  Pos: '1',
  Jugador: 'Luis',
  Equipo: 'Halcones',
  Gol: '7',
  Logo: 'l',
  Foto: 'f',
};
/** One standings row. */
export const FILA = {
  nombre: 'Halcones',
  Pt: '9',
  Pj: '3',
  Pg: '3',
  Pe: '0',
  Pp: '0',
  Gf: '7',
  Gc: '1',
  Di: '6',
};
/** One news item as the news service sends it, its picture on a local address. */
export const NOTICIA = {
  Id: '1',
  Titulo: 'Gran final',
  Cuerpo: 'Texto',
  Fuente: 'Club',
  IdTipo: '1',
  Fecha: '03/05/2024',
  FechaUnix: '1714694400',
  Archivo: [{ Nombre: 'a.png', UrlImg: 'http://127.0.0.1:9/fotos/noticias/a.png', UrlVideo: null }],
};
/** One match as the fixture answer sends it: every field a text. */
export const PARTIDO = {
  Codigo: '3010101',
  nombreequipoa: 'Halcones',
  logoa: '1.png',
  nombreequipob: 'Pumas',
  logob: '2.png',
  iniciopartido: '09:45',
  estadopartido: 'Finalizado',
  ra: '2',
  rb: '1',
  idcancha: '2',
  latitud: '-17.7541',
  longitud: '-63.2097',
  direccion: 'Calle Los Ceibos 1450, Velmar',
  cancha: 'Complejo Deportivo Lorvanta',
};
/** One video as the backend lists it. */
export const VIDEO = { IdVideo: 'abc', Titulo: 'x', EnVivo: 0 };
