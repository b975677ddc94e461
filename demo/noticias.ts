/*
 * Turns a fixed list of drafts into the news records the demo serves, and hands out a fixed list
 * of recorded videos. Each draft holds its date once, as club-time parts, and crearNoticias
 * derives both the shown text and the Unix time from them, so the two cannot drift apart. Picture
 * links are built on the origin passed in with each call, while IMAGENES_NOTICIAS is computed once
 * from the same drafts when the module loads. Nothing is sorted at run time: the order of the
 * drafts is the order served.
 */
import type { NoticiaJson, VideoJson } from './registros';

/** The club's clock runs four hours behind UTC; "FechaUnix" must match the shown "Fecha". */
const DESFASE_HORAS = -4;

/**
 * What is written by hand for one item; Id, FechaUnix and the picture record are derived later in
 * crearNoticias.
 */
interface Borrador {
  titulo: string;
  /**
   * Paragraphs are separated by a blank line, written as two newlines.
   */
  cuerpo: string;
  fuente: string;
  /** "1" an article, "2" a video item. */
  tipo: '1' | '2';
  /** Day, month, year, hour, minute in the club's time. */
  fecha: [number, number, number, number, number];
  /** Number of its picture under /fotos/noticias, or none. */
  imagen?: number;
  /**
   * YouTube video id, not a full address. It travels inside the picture record, so it reaches the
   * output only when "imagen" is set as well.
   */
  video?: string;
}

/**
 * Keep these newest first by "fecha", since the order is served as it stands and the ids count
 * down along it. The server test also relies on the mix: five to eight items, both types present,
 * exactly one without a picture, and a picture on the first.
 */
const BORRADORES: readonly Borrador[] = [
  {
    titulo: 'Arranca la Copa de Oro con récord de inscritos',
    cuerpo:
      'La Copa Lorvanta entra en su fase decisiva: 28 equipos Sub-13 de todo el continente y de España se reparten en tres grupos de la Copa de Oro.\n\n' +
      'La inauguración será el sábado a las 08:30 en el Estadio Municipal de Velmar, con un desfile de delegaciones y la participación de la banda del colegio San Roque. ' +
      'La organización recuerda que el ingreso es gratuito y que habrá estacionamiento habilitado sobre la avenida del Estadio.',
    fuente: 'Prensa Club Lorvanta',
    tipo: '1',
    fecha: [18, 12, 2026, 19, 30],
    imagen: 1,
  },
  {
    titulo: 'Resumen en video: las mejores jugadas de la Fecha 2',
    cuerpo:
      'Revive los goles, las atajadas y las celebraciones de la segunda jornada de la fase de grupos. ' +
      'Un repaso de cuatro minutos con lo mejor de las categorías Sub-15 y Sub-17.',
    fuente: 'Lorvanta TV',
    tipo: '2',
    fecha: [17, 12, 2026, 21, 5],
    imagen: 2,
    video: 'Qm3vLr8TzaE',
  },
  {
    titulo: 'Las Damas Sub-16 se clasifican invictas',
    cuerpo:
      'Con una campaña de tres victorias y ningún gol en contra, el equipo femenino Sub-16 de la academia aseguró su lugar en la siguiente ronda.\n\n' +
      '«Trabajamos mucho la presión alta y las chicas lo entendieron de maravilla», explicó la entrenadora Ana Belén Céspedes tras el último partido.',
    fuente: 'Comisión de Fútbol Femenino',
    tipo: '1',
    fecha: [16, 12, 2026, 18, 45],
    imagen: 3,
  },
  {
    titulo: 'Cambio de horarios por la lluvia del domingo',
    cuerpo:
      'Debido al estado de las canchas, los partidos programados para el domingo en el Campo Deportivo El Trébol se juegan el lunes en el mismo horario. ' +
      'Las delegaciones ya fueron notificadas. Los resultados de la jornada se publicarán en cuanto se disputen los encuentros.',
    fuente: 'Comisión de Torneos',
    tipo: '1',
    fecha: [15, 12, 2026, 7, 15],
  },
  {
    titulo: 'Clínica de arqueros con exjugadores de la selección',
    cuerpo:
      'Durante la semana del torneo, los arqueros de todas las categorías podrán participar de una clínica gratuita de técnica y posicionamiento.\n\n' +
      'Las sesiones se dictan de 16:00 a 18:00 en el Complejo Deportivo Lorvanta. Los cupos son limitados: inscripción en la secretaría del club.',
    fuente: 'Escuela de Fútbol Lorvanta',
    tipo: '1',
    fecha: [13, 12, 2026, 10, 0],
    imagen: 4,
  },
  {
    titulo: 'Abiertas las inscripciones para la temporada 2027',
    cuerpo:
      'Niñas y niños nacidos entre 2009 y 2016 ya pueden inscribirse en las categorías formativas de la academia. ' +
      'Pedimos traer el carnet de identidad, un certificado médico y una fotografía reciente. ¡Te esperamos en la cancha!',
    fuente: 'Secretaría del Club Lorvanta',
    tipo: '1',
    fecha: [11, 12, 2026, 9, 20],
    imagen: 5,
  },
  {
    titulo: 'Velmarino: así quedó la tabla tras la tercera fecha',
    cuerpo:
      'El torneo local Sub-15 llega a la mitad de su fase de grupos con una pelea cerrada por los primeros puestos. ' +
      'La diferencia de goles ya empieza a pesar en los dos grupos.',
    fuente: 'Prensa Club Lorvanta',
    tipo: '1',
    fecha: [10, 12, 2026, 20, 10],
    imagen: 6,
  },
];

/** The picture numbers the news use, so the photo route serves exactly these. */
export const IMAGENES_NOTICIAS: ReadonlySet<number> = new Set(
  BORRADORES.flatMap((b) => (b.imagen === undefined ? [] : [b.imagen])),
);

/**
 * Pads to two digits, so 5 becomes "05" while 12 stays "12"; longer numbers are left whole.
 */
const dosCifras = (n: number) => String(n).padStart(2, '0');

/** The news items, newest first; picture addresses point at `origen` (`http://host:port`). */
export function crearNoticias(origen: string): NoticiaJson[] {
  // Ids run down from 120 by position, giving "120" to the first draft and "114" to the seventh;
  // inserting a draft at the top therefore shifts the ids of those after it.
  return BORRADORES.map((b, i) => {
    const [dia, mes, anio, hora, minuto] = b.fecha;
    // Date.UTC counts months from 0, hence mes - 1, and subtracting the offset of -4 adds four
    // hours. 18/12/2026 19:30 becomes 23:30 UTC, or 1797636600. Hours past 23 roll over by
    // themselves: 17/12/2026 21:05 gives hour 25, which is 01:05 UTC on the 18th. Dividing by 1000
    // turns milliseconds into seconds.
    const unix = Date.UTC(anio, mes - 1, dia, hora - DESFASE_HORAS, minuto) / 1000;
    return {
      Id: String(120 - i),
      Titulo: b.titulo,
      Cuerpo: b.cuerpo,
      Fuente: b.fuente,
      IdTipo: b.tipo,
      Fecha: `${dosCifras(dia)}/${dosCifras(mes)}/${anio} ${dosCifras(hora)}:${dosCifras(minuto)}`,
      FechaUnix: String(unix),
      Archivo:
        b.imagen === undefined
          ? []
          : [
              {
                Nombre: `${b.imagen}.png`,
                UrlImg: `${origen}/fotos/noticias/${b.imagen}.png`,
                UrlVideo: b.video ? `https://www.youtube.com/watch?v=${b.video}` : '',
              },
            ],
    };
  });
}

/**
 * The first IdVideo is the one the video item in BORRADORES links to, so change the two together.
 */
const VIDEOS: readonly VideoJson[] = [
  { IdVideo: 'Qm3vLr8TzaE', Titulo: 'Resumen de la Fecha 2 - Copa de Oro', EnVivo: 0 },
  { IdVideo: 'b7XkP2nWq0c', Titulo: 'Goles: Academia Lorvanta 3-1 Deportivo Los Andes', EnVivo: 0 },
  { IdVideo: 'Hs9dT4yLm1R', Titulo: 'Inauguración de la Copa Lorvanta 2026', EnVivo: 0 },
  { IdVideo: 'pZ5cVw8eJ3u', Titulo: 'Entrevista: la capitana de las Damas Sub-16', EnVivo: 0 },
  { IdVideo: 'Kf2rN6aYx4g', Titulo: 'Clínica de arqueros: ejercicios de reacción', EnVivo: 0 },
];

/** Recorded videos for 0; nothing is live in the demo, so 1 (and anything else) is empty. */
export function crearVideos(envivo: string | null): VideoJson[] {
  // The comparison is with the text "0", as query values are strings; a missing parameter arrives
  // as null and gives an empty list. Each record is copied, so a caller that edits the result
  // leaves VIDEOS as it was.
  return envivo === '0' ? VIDEOS.map((v) => ({ ...v })) : [];
}
