/*
 * Generates a complete competition from its format: clubs are drawn into groups and become teams,
 * each group gets a round robin, and finished matches feed both the standings and the scorers
 * before all is sorted for serving. One random source, seeded by tournament, gender and category,
 * supplies the draw, the scores and the length of the scorers list in that order, so an extra draw
 * anywhere shifts everything after it. Standings and goals are looked up by object identity, so
 * the same team and player objects must be kept from start to end.
 */
import { Azar } from './azar';
import { CANCHAS, CLUB_ANFITRION, CLUBES, HORARIOS, type Club } from './nombres';
import { crearPlantel } from './plantel';
import type {
  EquipoJson,
  GoleadorJson,
  GrupoJson,
  JornadaJson,
  JugadorJson,
  PartidoJson,
  TablaJson,
} from './registros';
import { indiceCategoria, type Formato } from './torneos';

/** One team of a competition with what the pictures need to draw it. */
export interface Equipo {
  json: EquipoJson;
  club: Club;
  plantel: JugadorJson[];
}

/** Everything the backend answers for one tournament, gender and category. */
export interface Competicion {
  formato: Formato;
  /** In alphabetical order, as the teams list is served. */
  equipos: Equipo[];
  /**
   * Standings, with the rows of each group already in final order.
   */
  grupos: GrupoJson[];
  jornadas: JornadaJson[];
  goleadores: GoleadorJson[];
}

const FINALIZADO = 'Finalizado';
const POR_JUGAR = 'Por jugar';
const EN_JUEGO = 'En juego';

/** How many scorers the list shows at most. */
const MAX_GOLEADORES = 15;
/**
 * Lower bound for the drawn length of the list, not a guarantee: if fewer players have scored,
 * fewer are listed.
 */
const MIN_GOLEADORES = 10;

/** Youth scores: mostly 0 to 3 goals, sometimes a rout. */
const PESOS_GOLES = [24, 30, 22, 13, 6, 3, 2];

/** Scorer weights by position: forwards score most, goalkeepers never. */
const PESO_GOLEADOR: Readonly<Record<string, number>> = {
  Arquero: 0,
  Defensa: 1,
  Mediocampista: 3,
  Delantero: 6,
};

/**
 * Spanish collation, so accented initials sort beside their plain letters instead of after Z.
 */
const compararNombres = (a: string, b: string) => a.localeCompare(b, 'es');

interface Cruce {
  local: Equipo;
  visita: Equipo;
}

/** Single round robin by the circle method; every round lists the group's pairings. */
function rondas(equipos: readonly Equipo[]): Cruce[][] {
  // A copy, because the rotation below pops and inserts while the caller's group must keep its
  // order.
  const lista: (Equipo | null)[] = [...equipos];
  // With an odd count, whoever is paired with the null rests that round.
  if (lista.length % 2 === 1) lista.push(null);
  const n = lista.length;
  const resultado: Cruce[][] = [];
  for (let r = 0; r < n - 1; r++) {
    const ronda: Cruce[] = [];
    for (let i = 0; i < n / 2; i++) {
      const a = lista[i];
      const b = lista[n - 1 - i];
      if (!a || !b) continue;
      // Alternate who plays at home so no team hosts every round.
      ronda.push(r % 2 === 0 ? { local: a, visita: b } : { local: b, visita: a });
    }
    resultado.push(ronda);
    // The first place stays fixed and the last team moves in behind it: A B C D becomes A D B C,
    // then A C D B. The rounds are A-D and B-C, A-C and D-B, A-B and C-D, so after n - 1 rounds
    // every pair has met once.
    const ultimo = lista.pop() ?? null;
    lista.splice(1, 0, ultimo);
  }
  return resultado;
}

/**
 * Draws the clubs of each group. For groups of 4 and 4 with one fixed club, 6 clubs are drawn and
 * the host makes 7; the first group takes 3 of them, the second 4, and the fixed club then fills
 * the first.
 */
function elegirClubes(formato: Formato, azar: Azar): Club[][] {
  const fijos = formato.fijosGrupoA ?? [];
  const total = formato.grupos.reduce((a, b) => a + b, 0);
  const anfitrion = CLUBES.find((c) => c.nombre === CLUB_ANFITRION);
  const resto = azar
    .barajar(CLUBES.filter((c) => c.nombre !== CLUB_ANFITRION && !fijos.includes(c.nombre)))
    .slice(0, total - 1 - fijos.length);
  // The upper bound is inclusive, so the host can also land at the very end, and therefore in any
  // group with drawn places.
  if (anfitrion) resto.splice(azar.entero(0, resto.length), 0, anfitrion);
  const grupos: Club[][] = [];
  let desde = 0;
  formato.grupos.forEach((tamanio, g) => {
    // The first group keeps room for the clubs that must play in it.
    const cuantos = g === 0 ? tamanio - fijos.length : tamanio;
    grupos.push(resto.slice(desde, desde + cuantos));
    desde += cuantos;
  });
  // This is the array already held in grupos, so inserting into it changes the returned group.
  const primero = grupos[0] ?? [];
  for (const nombre of fijos) {
    const club = CLUBES.find((c) => c.nombre === nombre);
    if (club) primero.splice(azar.entero(0, primero.length), 0, club);
  }
  return grupos;
}

/**
 * The index picked is the number of goals. The weights add up to 100, so a single goal has a 30%
 * chance and six goals 2%.
 */
function goles(azar: Azar): number {
  return azar.ponderado(PESOS_GOLES);
}

/**
 * The text fields are what gets served; puntos, dif and favor hold the same totals as numbers for
 * sorting and are left out of the final rows.
 */
function fila(nombre: string): TablaJson & { puntos: number; dif: number; favor: number } {
  return {
    nombre,
    Pt: '0',
    Pj: '0',
    Pg: '0',
    Pe: '0',
    Pp: '0',
    Gf: '0',
    Gc: '0',
    Di: '0',
    puntos: 0,
    dif: 0,
    favor: 0,
  };
}

function sumar(texto: string, n: number): string {
  return String(Number(texto) + n);
}

function diferencia(n: number): string {
  return n > 0 ? `+${n}` : String(n);
}

/** Builds the teams, fixture, standings and scorers of one combination, always the same way. */
export function crearCompeticion(formato: Formato): Competicion {
  const { torneo, genero, categoria } = formato;
  const azar = new Azar(`competicion-${torneo}-${genero}-${categoria}`);
  const indice = indiceCategoria(genero, categoria);
  const clubesPorGrupo = elegirClubes(formato, azar);

  let numero = 0;
  const grupos = clubesPorGrupo.map((clubes) =>
    clubes.map((club): Equipo => {
      numero += 1;
      // For tournament 3, category index 2 and the fifth team this gives 3000 + 200 + 5 = 3205.
      // The counter runs across groups to keep ids distinct; past 100 it would run into the ids of
      // the next category index.
      const id = torneo * 1000 + indice * 100 + numero;
      return {
        club,
        json: {
          IdEquipo: id,
          Nombre: club.nombre,
          Estado: 'Habilitado',
          Foto: `${id}.png`,
          NombrePais: club.pais.nombre,
          Sigla: club.pais.sigla,
        },
        plantel: crearPlantel(id, genero, categoria),
      };
    }),
  );

  const calendario = grupos.map(rondas);
  // The last round of the format is still listed, but without matches.
  const conPartidos = formato.jornadas - 1;
  const tablas = grupos.map((equipos) => new Map(equipos.map((e) => [e, fila(e.json.Nombre)])));
  const golesPorJugador = new Map<JugadorJson, { goles: number; equipo: Equipo }>();

  // Shares a team's goals among its players. Each call has its own source, seeded by match code
  // and side, so handing out goals does not move the main sequence.
  const anotar = (equipo: Equipo, cuantos: number, semilla: string) => {
    const azarGol = new Azar(semilla);
    // A starting forward weighs 6 * 2 = 12 against 1 for a substitute defender. Positions not in
    // the table weigh 0, like goalkeepers.
    const pesos = equipo.plantel.map(
      (j) => (PESO_GOLEADOR[j.NombrePosicion] ?? 0) * (j.Titular === 'Si' ? 2 : 1),
    );
    for (let g = 0; g < cuantos; g++) {
      const jugador = equipo.plantel[azarGol.ponderado(pesos)];
      if (!jugador) continue;
      const previo = golesPorJugador.get(jugador);
      golesPorJugador.set(jugador, { goles: (previo?.goles ?? 0) + 1, equipo });
    }
  };

  const jornadas: JornadaJson[] = [];
  for (let k = 0; k < formato.jornadas; k++) {
    const idjornada = `${torneo}${indice}0${k + 1}`;
    const partidos: PartidoJson[] = [];
    if (k < conPartidos) {
      // Joins round k of all groups, keeping the group index to find the right table later. A
      // group with fewer rounds adds nothing.
      const cruces = calendario.flatMap((rondasGrupo, g) =>
        (rondasGrupo[k] ?? []).map((c) => ({ ...c, grupo: g })),
      );
      cruces.forEach((cruce, m) => {
        let estado = POR_JUGAR;
        // With 6 rounds, the first three are finished, the fourth is half played, the fifth is to
        // be played and the sixth is empty.
        if (k < conPartidos - 2) estado = FINALIZADO;
        else if (k === conPartidos - 2) {
          // Of 4 matches, the first two are finished, the third is under way and the fourth is
          // still to come; a lone match counts as finished.
          const mitad = Math.ceil(cruces.length / 2);
          estado = m < mitad ? FINALIZADO : m === mitad ? EN_JUEGO : POR_JUGAR;
        }
        const codigo = `${torneo}${indice}${String(k + 1).padStart(2, '0')}${String(m + 1).padStart(2, '0')}`;
        let ra = '';
        let rb = '';
        if (estado !== POR_JUGAR) {
          const a = goles(azar);
          const b = goles(azar);
          // A match under way has only part of its goals so far.
          ra = String(estado === EN_JUEGO ? Math.min(a, 1) : a);
          rb = String(estado === EN_JUEGO ? Math.min(b, 1) : b);
        }
        // A match under way shows a score but changes neither the standings nor the scorers.
        if (estado === FINALIZADO) {
          const a = Number(ra);
          const b = Number(rb);
          const tabla = tablas[cruce.grupo];
          const filaA = tabla?.get(cruce.local);
          const filaB = tabla?.get(cruce.visita);
          if (filaA && filaB) {
            // Runs once from each side: a 2-1 result enters as 2 for and 1 against for the home
            // team, and as 1 and 2 for the visitors.
            for (const [f, gf, gc] of [
              [filaA, a, b],
              [filaB, b, a],
            ] as const) {
              f.Pj = sumar(f.Pj, 1);
              f.Gf = sumar(f.Gf, gf);
              f.Gc = sumar(f.Gc, gc);
              if (gf > gc) f.Pg = sumar(f.Pg, 1);
              else if (gf === gc) f.Pe = sumar(f.Pe, 1);
              else f.Pp = sumar(f.Pp, 1);
              // Recomputed from the updated totals, so it must follow the sums above: 2 wins and a
              // draw give 7.
              f.puntos = Number(f.Pg) * 3 + Number(f.Pe);
              f.dif = Number(f.Gf) - Number(f.Gc);
              f.favor = Number(f.Gf);
              f.Pt = String(f.puntos);
              f.Di = diferencia(f.dif);
            }
          }
          anotar(cruce.local, a, `${codigo}-a`);
          anotar(cruce.visita, b, `${codigo}-b`);
        }
        // Matches take the pitches in turn, and the kick-off time moves on once all are used: with
        // 4 pitches, m = 5 gets the second pitch at the second time.
        const cancha = CANCHAS[m % CANCHAS.length] ?? CANCHAS[0];
        partidos.push({
          Codigo: codigo,
          nombreequipoa: cruce.local.json.Nombre,
          logoa: cruce.local.json.Foto,
          nombreequipob: cruce.visita.json.Nombre,
          logob: cruce.visita.json.Foto,
          iniciopartido: HORARIOS[Math.floor(m / CANCHAS.length) % HORARIOS.length] ?? '10:30',
          estadopartido: estado,
          ra,
          rb,
          idcancha: cancha?.id ?? '',
          latitud: cancha?.latitud ?? '',
          longitud: cancha?.longitud ?? '',
          direccion: cancha?.direccion ?? '',
          cancha: cancha?.nombre ?? '',
        });
      });
    }
    jornadas.push({ fecha: `Fecha ${k + 1}`, idjornada, partidos });
  }

  // Ties on points are broken by goal difference, then goals scored, then name, so the order does
  // not depend on the draw.
  const gruposJson: GrupoJson[] = tablas.map((tabla, g) => ({
    nombre: `Grupo ${String.fromCharCode(65 + g)}`,
    Equipos: [...tabla.values()]
      .sort(
        (x, y) =>
          y.puntos - x.puntos ||
          y.dif - x.dif ||
          y.favor - x.favor ||
          compararNombres(x.nombre, y.nombre),
      )
      .map(({ nombre, Pt, Pj, Pg, Pe, Pp, Gf, Gc, Di }) => ({
        nombre,
        Pt,
        Pj,
        Pg,
        Pe,
        Pp,
        Gf,
        Gc,
        Di,
      })),
  }));

  const cuantosGoleadores = Math.max(MIN_GOLEADORES, azar.entero(MIN_GOLEADORES, MAX_GOLEADORES));
  const goleadores: GoleadorJson[] = [...golesPorJugador.entries()]
    .sort(
      ([ja, a], [jb, b]) =>
        b.goles - a.goles || compararNombres(ja.NombreCompleto, jb.NombreCompleto),
    )
    .slice(0, cuantosGoleadores)
    .map(([jugador, { goles: n, equipo }], i) => ({
      Pos: String(i + 1),
      Jugador: jugador.NombreCompleto,
      Equipo: equipo.json.Nombre,
      Gol: String(n),
      Logo: equipo.json.Foto,
      Foto: jugador.Foto,
    }));

  // flat gives a new array, so sorting it leaves the group order alone.
  const equipos = grupos.flat().sort((a, b) => compararNombres(a.json.Nombre, b.json.Nombre));

  return { formato, equipos, grupos: gruposJson, jornadas, goleadores };
}
