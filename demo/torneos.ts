import { CLUB_NOMBRE_LARGO } from './nombres';

/** Which tournament, gender and category combinations the demo knows, and how each is laid out. */

export const CATEGORIAS_POR_GENERO: Readonly<Record<string, readonly string[]>> = {
  Varones: ['Sub-13', 'Sub-15', 'Sub-17'],
  Damas: ['Sub-14', 'Sub-16'],
};

/** The local tournament has a single gender and category. */
export const TORNEO_LOCAL = 1;
const GENERO_LOCAL = 'Varones';
const CATEGORIA_LOCAL = 'Sub-15';

export interface Formato {
  torneo: number;
  genero: string;
  categoria: string;
  /** Teams per group, "Grupo A" first. */
  grupos: readonly number[];
  /** Matchdays, the last one not scheduled yet (no matches). */
  jornadas: number;
  /** Clubs that must play in the first group. */
  fijosGrupoA?: readonly string[];
}

export const FORMATOS: readonly Formato[] = [
  { torneo: 1, genero: GENERO_LOCAL, categoria: CATEGORIA_LOCAL, grupos: [6, 6], jornadas: 6 },
  { torneo: 2, genero: 'Varones', categoria: 'Sub-13', grupos: [4, 4, 4, 4], jornadas: 4 },
  { torneo: 2, genero: 'Varones', categoria: 'Sub-15', grupos: [5, 5, 4, 4], jornadas: 4 },
  { torneo: 2, genero: 'Varones', categoria: 'Sub-17', grupos: [4, 4, 4], jornadas: 4 },
  { torneo: 2, genero: 'Damas', categoria: 'Sub-14', grupos: [4, 4, 4], jornadas: 4 },
  { torneo: 2, genero: 'Damas', categoria: 'Sub-16', grupos: [4, 4, 4], jornadas: 4 },
  {
    torneo: 3,
    genero: 'Varones',
    categoria: 'Sub-13',
    grupos: [16, 6, 6],
    jornadas: 6,
    fijosGrupoA: [CLUB_NOMBRE_LARGO],
  },
  { torneo: 3, genero: 'Varones', categoria: 'Sub-15', grupos: [8, 8], jornadas: 5 },
  { torneo: 3, genero: 'Varones', categoria: 'Sub-17', grupos: [6, 6], jornadas: 5 },
  { torneo: 3, genero: 'Damas', categoria: 'Sub-14', grupos: [5, 5], jornadas: 5 },
  { torneo: 3, genero: 'Damas', categoria: 'Sub-16', grupos: [6, 6], jornadas: 6 },
  { torneo: 4, genero: 'Varones', categoria: 'Sub-13', grupos: [6, 6], jornadas: 5 },
  { torneo: 4, genero: 'Varones', categoria: 'Sub-15', grupos: [4, 4, 4], jornadas: 4 },
  { torneo: 4, genero: 'Varones', categoria: 'Sub-17', grupos: [8], jornadas: 6 },
  { torneo: 4, genero: 'Damas', categoria: 'Sub-14', grupos: [6, 6], jornadas: 5 },
  { torneo: 4, genero: 'Damas', categoria: 'Sub-16', grupos: [4, 4, 4], jornadas: 4 },
];

/** Position of a category across both genders (1-based), used to number teams and matches. */
export function indiceCategoria(genero: string, categoria: string): number {
  const todas = [...(CATEGORIAS_POR_GENERO.Varones ?? []), ...(CATEGORIAS_POR_GENERO.Damas ?? [])];
  const generoDe = (CATEGORIAS_POR_GENERO[genero] ?? []).includes(categoria);
  return generoDe ? todas.indexOf(categoria) + 1 : 0;
}

/**
 * The layout asked for by a request's query, or undefined for a combination the demo does not
 * hold. The local tournament also answers when gender and category come empty.
 */
export function buscarFormato(
  idtorneo: string | null,
  genero: string | null,
  categoria: string | null,
): Formato | undefined {
  if (idtorneo === null || !/^\d+$/.test(idtorneo)) return undefined;
  const torneo = Number(idtorneo);
  let g = genero ?? '';
  let c = categoria ?? '';
  if (torneo === TORNEO_LOCAL) {
    g = g === '' ? GENERO_LOCAL : g;
    c = c === '' ? CATEGORIA_LOCAL : c;
  }
  return FORMATOS.find((f) => f.torneo === torneo && f.genero === g && f.categoria === c);
}
