import { crearCompeticion, type Competicion, type Equipo } from './competicion';
import { crearNoticias, crearVideos, IMAGENES_NOTICIAS } from './noticias';
import type {
  EquipoJson,
  GoleadorJson,
  GrupoJson,
  JornadaJson,
  JugadorJson,
  NoticiaJson,
  VideoJson,
} from './registros';
import { buscarFormato, CATEGORIAS_POR_GENERO, FORMATOS } from './torneos';

/** The demo's sample data, looked up the way the backend's query asks for it. */

let competiciones: Map<string, Competicion> | undefined;

const claveDe = (torneo: number, genero: string, categoria: string) =>
  `${torneo}|${genero}|${categoria}`;

function todas(): Map<string, Competicion> {
  competiciones ??= new Map(
    FORMATOS.map((f) => [claveDe(f.torneo, f.genero, f.categoria), crearCompeticion(f)]),
  );
  return competiciones;
}

/** The competition a query names, or undefined when the demo holds no such combination. */
export function buscarCompeticion(
  idtorneo: string | null,
  idgenero: string | null,
  idcategoria: string | null,
): Competicion | undefined {
  const f = buscarFormato(idtorneo, idgenero, idcategoria);
  return f ? todas().get(claveDe(f.torneo, f.genero, f.categoria)) : undefined;
}

type Consulta = [idtorneo: string | null, idgenero: string | null, idcategoria: string | null];

export function equipos(...consulta: Consulta): EquipoJson[] {
  return buscarCompeticion(...consulta)?.equipos.map((e) => e.json) ?? [];
}

export function goleadores(...consulta: Consulta): GoleadorJson[] {
  return buscarCompeticion(...consulta)?.goleadores ?? [];
}

export function jornadas(...consulta: Consulta): JornadaJson[] {
  return buscarCompeticion(...consulta)?.jornadas ?? [];
}

export function grupos(...consulta: Consulta): GrupoJson[] {
  return buscarCompeticion(...consulta)?.grupos ?? [];
}

function equipoPorId(id: number): Equipo | undefined {
  for (const c of todas().values()) {
    const e = c.equipos.find((x) => x.json.IdEquipo === id);
    if (e) return e;
  }
  return undefined;
}

export function jugadores(idEquipo: string | null): JugadorJson[] {
  if (idEquipo === null || !/^\d+$/.test(idEquipo)) return [];
  return equipoPorId(Number(idEquipo))?.plantel ?? [];
}

export function categorias(genero: string | null): string[] {
  // Own keys only: "__proto__" or "constructor" name no gender.
  const g = genero ?? '';
  return Object.hasOwn(CATEGORIAS_POR_GENERO, g) ? [...(CATEGORIAS_POR_GENERO[g] ?? [])] : [];
}

export function noticias(origen: string): NoticiaJson[] {
  return crearNoticias(origen);
}

export function videos(envivo: string | null): VideoJson[] {
  return crearVideos(envivo);
}

/** The team whose logo file this is ("3101.png"), for drawing it. */
export function equipoDeLogo(archivo: string): Equipo | undefined {
  const m = /^(\d+)\.png$/.exec(archivo);
  const equipo = m ? equipoPorId(Number(m[1])) : undefined;
  return equipo?.json.Foto === archivo ? equipo : undefined;
}

/** The player whose photo file this is, with their team. */
export function jugadorDeFoto(
  archivo: string,
): { jugador: JugadorJson; equipo: Equipo } | undefined {
  const m = /^(\d+)\.png$/.exec(archivo);
  if (!m) return undefined;
  const id = Number(m[1]);
  const equipo = equipoPorId(Math.floor(id / 100));
  const jugador = equipo?.plantel.find((j) => j.Foto === archivo);
  return equipo && jugador ? { jugador, equipo } : undefined;
}

/** The news picture number of this file, if a news item uses it. */
export function imagenDeNoticia(archivo: string): number | undefined {
  const m = /^(\d+)\.png$/.exec(archivo);
  const n = m ? Number(m[1]) : NaN;
  return IMAGENES_NOTICIAS.has(n) ? n : undefined;
}
