import { buscarCompeticion } from './data';
import type {
  EquipoJson,
  GoleadorJson,
  GrupoJson,
  JornadaJson,
  PartidoJson,
  TablaJson,
} from './registros';
import type { Pedido, Respuesta } from './rutas';
import { buscarFormato, FORMATOS } from './torneos';

/**
 * The largest tournament the app is built for, for benchmarks: 40 groups of 20 teams,
 * 200 scorers, 300 teams and 38 matchdays of 10 matches. Every combination the demo knows
 * answers with it. Names, logos and photos are borrowed from the regular data, so the picture
 * routes serve them as usual.
 */

export const GRUPOS = 40;
export const EQUIPOS_POR_GRUPO = 20;
export const GOLEADORES = 200;
export const EQUIPOS = 300;
export const JORNADAS = 38;
export const PARTIDOS_POR_JORNADA = 10;

/** Team numbers well above the regular ones, so no id of the large set names a real team. */
const PRIMER_ID = 900_000;

interface Grande {
  grupos: GrupoJson[];
  goleadores: GoleadorJson[];
  equipos: EquipoJson[];
  jornadas: JornadaJson[];
}

let datos: Grande | undefined;

/** "A".."Z", then "AA", "AB"...: the groups past the 26th keep a letter name. */
function letra(n: number): string {
  const primera = Math.floor(n / 26);
  const ultima = String.fromCharCode(65 + (n % 26));
  return primera === 0 ? ultima : String.fromCharCode(64 + primera) + ultima;
}

function ciclo<T>(lista: readonly T[], i: number): T {
  const valor = lista[i % lista.length];
  if (valor === undefined) throw new Error('El demo no tiene datos de los que tomar');
  return valor;
}

function crear(): Grande {
  const regulares = FORMATOS.flatMap((f) => {
    const c = buscarCompeticion(String(f.torneo), f.genero, f.categoria);
    return c ? [c] : [];
  });
  const fuentes = regulares.flatMap((c) => c.equipos.map((e) => e.json));
  const goleadoresFuente = regulares.flatMap((c) => c.goleadores);
  const partidosFuente = regulares.flatMap((c) => c.jornadas.flatMap((j) => j.partidos));

  const equipos: EquipoJson[] = Array.from({ length: EQUIPOS }, (_, i) => {
    const base = ciclo(fuentes, i);
    return { ...base, IdEquipo: PRIMER_ID + i + 1, Nombre: `${base.Nombre} ${i + 1}` };
  });

  const grupos: GrupoJson[] = Array.from({ length: GRUPOS }, (_, g) => ({
    nombre: `Grupo ${letra(g)}`,
    Equipos: Array.from({ length: EQUIPOS_POR_GRUPO }, (_, e): TablaJson => {
      const pg = EQUIPOS_POR_GRUPO - 1 - e;
      const pp = e;
      const gf = 40 - e;
      const gc = 10 + e;
      return {
        nombre: ciclo(equipos, g * EQUIPOS_POR_GRUPO + e).Nombre,
        Pt: String(pg * 3),
        Pj: String(pg + pp),
        Pg: String(pg),
        Pe: '0',
        Pp: String(pp),
        Gf: String(gf),
        Gc: String(gc),
        Di: gf > gc ? `+${gf - gc}` : String(gf - gc),
      };
    }),
  }));

  const goleadores: GoleadorJson[] = Array.from({ length: GOLEADORES }, (_, i) => ({
    ...ciclo(goleadoresFuente, i),
    Pos: String(i + 1),
    Gol: String(Math.max(1, 40 - Math.floor(i / 5))),
  }));

  const jornadas: JornadaJson[] = Array.from({ length: JORNADAS }, (_, k) => ({
    fecha: `Fecha ${k + 1}`,
    idjornada: `99${String(k + 1).padStart(2, '0')}`,
    partidos: Array.from({ length: PARTIDOS_POR_JORNADA }, (_, m): PartidoJson => ({
      ...ciclo(partidosFuente, k * PARTIDOS_POR_JORNADA + m),
      Codigo: `99${String(k + 1).padStart(2, '0')}${String(m + 1).padStart(2, '0')}`,
    })),
  }));

  return { grupos, goleadores, equipos, jornadas };
}

function grande(): Grande {
  datos ??= crear();
  return datos;
}

const MOVIL = '/api/Movil';

const LISTAS: ReadonlyMap<string, [clave: string, lista: (g: Grande) => unknown[]]> = new Map([
  [`${MOVIL}/TraerTablaCadena`, ['Grupos', (g: Grande) => g.grupos]],
  [`${MOVIL}/TraerGoleadoresCadena`, ['Goleadores', (g: Grande) => g.goleadores]],
  [`${MOVIL}/TraerEquiposFiltroCadena`, ['Equipo', (g: Grande) => g.equipos]],
  [`${MOVIL}/TraerJornadasCadena`, ['jornadas', (g: Grande) => g.jornadas]],
]);

/**
 * The large answer of a per-category list, or undefined when the route is not one of them:
 * the regular routes answer the rest. A combination the demo does not know stays empty.
 */
export function responderGrande(ruta: string, { query }: Pedido): Respuesta | undefined {
  const lista = LISTAS.get(ruta);
  if (!lista) return undefined;
  const [clave, elegir] = lista;
  const conocida = buscarFormato(
    query.get('idtorneo'),
    query.get('idgenero'),
    query.get('idcategoria'),
  );
  return { status: 200, json: { Estado: 'ok', [clave]: conocida ? elegir(grande()) : [] } };
}
