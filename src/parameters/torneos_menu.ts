import type { Preferencias } from './preferencias';

/** One tournament the menu offers: its entry text, its number and what choosing it stores. */
export interface TorneoMenu {
  texto: string;
  torneo: number;
  /** Stores the choice, in the order the menu's tap always has. */
  elegir: (p: Preferencias) => void;
}

/** The cup's three stages: entry text, tournament number and the title the container shows. */
const ETAPAS: readonly { texto: string; torneo: number; titulo: string }[] = [
  { texto: 'Fase Clasificatoria', torneo: 2, titulo: 'Copa Lorvanta - Clasificatoria' },
  { texto: 'Copa de Oro', torneo: 3, titulo: 'Copa Lorvanta - Oro' },
  { texto: 'Copa de Plata', torneo: 4, titulo: 'Copa Lorvanta - Plata' },
];

/** "Velmarino": one category only, so it stores that too. */
export const VELMARINO: TorneoMenu = {
  texto: 'Velmarino',
  torneo: 1,
  elegir: (p) => {
    p.titulo = 'Velmarino';
    p.torneo = 1;
    p.genero = 'Varones';
    p.categoria = 'Sub-15';
  },
};

/** The cup group's entries, in the menu's order. */
export const ETAPAS_COPA: readonly TorneoMenu[] = ETAPAS.map(({ texto, torneo, titulo }) => ({
  texto,
  torneo,
  elegir: (p: Preferencias) => {
    p.torneo = torneo;
    p.titulo = titulo;
  },
}));

/** The menu's tournament with this number, or `undefined` when the menu offers none. */
export function torneoDelMenu(torneo: number): TorneoMenu | undefined {
  return [VELMARINO, ...ETAPAS_COPA].find((t) => t.torneo === torneo);
}
