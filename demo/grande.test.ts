/*
 * Tests the large benchmark data by calling responderGrande directly, with no server in between.
 * The `lista` helper turns a route, a list name and a query string into the list found in the
 * JSON, and the size checks compare it with the constants exported next to the data, so changing a
 * size needs no edit here. The picture test instead follows file names back through the lookups of
 * the regular data. The large set is built once and shared between calls, so a test must only read
 * the lists.
 */
import { equipoDeLogo, jugadorDeFoto } from './data';
import {
  EQUIPOS,
  EQUIPOS_POR_GRUPO,
  GOLEADORES,
  GRUPOS,
  JORNADAS,
  PARTIDOS_POR_JORNADA,
  responderGrande,
} from './grande';
import type { EquipoJson, GoleadorJson, GrupoJson, JornadaJson } from './registros';

const MOVIL = '/api/Movil';
const ORIGEN = 'http://127.0.0.1:8090';

/**
 * `clave` must match the answer's key exactly, case included ('Grupos' but 'jornadas'), because a
 * missing key falls back to an empty list. `T` is a cast, with no check at run time.
 */
function lista<T>(ruta: string, clave: string, consulta: string): T[] {
  const r = responderGrande(`${MOVIL}/${ruta}`, {
    query: new URLSearchParams(consulta),
    origen: ORIGEN,
  });
  if (!r || !('json' in r)) throw new Error(`sin respuesta JSON para ${ruta}`);
  return (r.json as Record<string, T[]>)[clave] ?? [];
}

const CONOCIDA = 'idtorneo=3&idgenero=Varones&idcategoria=Sub-13';

describe('large data set', () => {
  it('answers a known combination with the full sizes', () => {
    const grupos = lista<GrupoJson>('TraerTablaCadena', 'Grupos', CONOCIDA);
    expect(grupos).toHaveLength(GRUPOS);
    expect(grupos.every((g) => g.Equipos.length === EQUIPOS_POR_GRUPO)).toBe(true);
    expect(grupos[0]?.nombre).toBe('Grupo A');
    // Covers the double-letter names too: index 26 gives "Grupo AA" and index 39 "Grupo AN".
    expect(new Set(grupos.map((g) => g.nombre)).size).toBe(GRUPOS);
    expect(lista('TraerGoleadoresCadena', 'Goleadores', CONOCIDA)).toHaveLength(GOLEADORES);
    const equipos = lista<EquipoJson>('TraerEquiposFiltroCadena', 'Equipo', CONOCIDA);
    expect(new Set(equipos.map((e) => e.IdEquipo)).size).toBe(EQUIPOS);
    const jornadas = lista<JornadaJson>('TraerJornadasCadena', 'jornadas', CONOCIDA);
    expect(jornadas).toHaveLength(JORNADAS);
    expect(jornadas.every((j) => j.partidos.length === PARTIDOS_POR_JORNADA)).toBe(true);
  });

  it.each([
    ['an empty choice of the cup', 'idtorneo=3&idgenero=&idcategoria='],
    ['an unknown tournament', 'idtorneo=9&idgenero=Varones&idcategoria=Sub-13'],
  ])('answers %s with an empty list, like the regular demo', (_, consulta) => {
    expect(lista('TraerTablaCadena', 'Grupos', consulta)).toEqual([]);
  });

  it('leaves the other routes to the regular demo', () => {
    // Called without the helper, which would throw on the undefined expected here.
    expect(
      responderGrande(`${MOVIL}/TraerCategorias`, {
        query: new URLSearchParams('genero=Varones'),
        origen: ORIGEN,
      }),
    ).toBeUndefined();
  });

  it('names only pictures the demo serves', () => {
    const equipos = lista<EquipoJson>('TraerEquiposFiltroCadena', 'Equipo', CONOCIDA);
    const goleadores = lista<GoleadorJson>('TraerGoleadoresCadena', 'Goleadores', CONOCIDA);
    const partidos = lista<JornadaJson>('TraerJornadasCadena', 'jornadas', CONOCIDA).flatMap(
      (j) => j.partidos,
    );
    const logos = new Set([
      ...equipos.map((e) => e.Foto),
      ...goleadores.map((g) => g.Logo),
      ...partidos.flatMap((p) => [p.logoa, p.logob]),
    ]);
    // The picture routes draw exactly the files these lookups find.
    expect([...logos].filter((l) => !equipoDeLogo(l))).toEqual([]);
    // Filtering down to the misses makes a failure print the names that have no picture.
    expect(goleadores.map((g) => g.Foto).filter((f) => !jugadorDeFoto(f))).toEqual([]);
  });
});
