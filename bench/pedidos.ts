import type { Page } from '@playwright/test';

import type { Frente, Visto } from './frente';
import {
  abrirGrupoCopa,
  abrirInicio,
  abrirMenuLateral,
  calma,
  esperarVista,
  PLAZO_MS,
  texto,
} from './recorridos';

/** The standard journeys, in the order one session walks them. */
export type Jornada = 'arranque' | 'tabla' | 'equipos' | 'fixture' | 'noticias' | 'videos' | 'vivo';

/** What each journey should cost the backend, and why. Anything above it is a defect. */
export const PRESCRITOS: Record<Jornada, { datos: number; porque: string }> = {
  arranque: { datos: 0, porque: 'the menu is fixed; nothing is asked until a section opens' },
  tabla: {
    datos: 8,
    porque:
      'standings + scorers with the stored choice (2), the selector catalogue: its preload and its own first read, men then women each (4), scorers + standings with the settled choice (2)',
  },
  equipos: {
    datos: 6,
    porque:
      'teams with the stored choice (1), a new selector catalogue (4), teams again once it settles (1)',
  },
  fixture: {
    datos: 6,
    porque:
      'matchdays with the stored choice (1), a new selector catalogue (4), matchdays again once it settles (1)',
  },
  noticias: {
    datos: 1,
    porque: 'going home asks nothing; the news list asks once when first shown',
  },
  videos: { datos: 1, porque: 'the videos tab asks for the list once (Envivo=0) when first shown' },
  vivo: { datos: 1, porque: 'the live tab asks once (Envivo=1) when first shown' },
};

export const JORNADAS = Object.keys(PRESCRITOS) as Jornada[];

/** What the backend saw during one journey. */
export interface Conteo {
  /** JSON requests (/api, /noticiaadmin), preflights included. */
  datos: number;
  /** Team logos and player or news pictures. */
  fotos: number;
  /** The data requests, as `METHOD path?query`, for the report. */
  rutas: string[];
}

const DATOS = /^\/(api|noticiaadmin)\//;

function contar(vistos: readonly Visto[]): Conteo {
  const datos = vistos.filter((v) => DATOS.test(v.ruta));
  return {
    datos: datos.length,
    fotos: vistos.filter((v) => v.ruta.startsWith('/fotos/')).length,
    rutas: datos.map((v) => `${v.metodo} ${v.ruta}`),
  };
}

const visibleRol = (page: Page, rol: 'button' | 'tab', nombre: string | RegExp) =>
  page
    .getByRole(rol, { name: nombre, exact: typeof nombre === 'string' })
    .filter({ visible: true })
    .first();

/** The demo's newest news item, first in the list. */
const PRIMERA_NOTICIA = 'Arranca la Copa de Oro con récord de inscritos';

/** The steps of each journey, from where the previous one left the app. */
const PASOS: Record<Jornada, (page: Page, url: string) => Promise<void>> = {
  arranque: (page, url) => abrirInicio(page, url),
  tabla: async (page) => {
    await abrirGrupoCopa(page);
    await texto(page, 'Copa de Oro').click();
    await esperarVista(page, 'tabla');
  },
  equipos: async (page) => {
    await (await abrirMenuLateral(page, 'Equipos')).click();
    await esperarVista(page, 'equipos');
  },
  fixture: async (page) => {
    await (await abrirMenuLateral(page, 'Fixture')).click();
    await esperarVista(page, 'fixture');
  },
  noticias: async (page) => {
    await (await abrirMenuLateral(page, 'Inicio')).click();
    await texto(page, 'Noticias').click();
    await texto(page, PRIMERA_NOTICIA).waitFor({ timeout: PLAZO_MS });
  },
  videos: async (page) => {
    await visibleRol(page, 'button', 'Volver').click();
    await visibleRol(page, 'tab', /Video/).click();
    await visibleRol(page, 'button', /^Reproducir /).waitFor({ timeout: PLAZO_MS });
  },
  vivo: async (page) => {
    await visibleRol(page, 'tab', /En Vivo/).click();
    await texto(page, 'No hay transmisión en vivo disponible')
      .or(visibleRol(page, 'button', /^Reproducir /))
      .first()
      .waitFor({ timeout: PLAZO_MS });
  },
};

/**
 * Walks every standard journey in one page and counts, per journey, what the backend saw
 * from its first step until the app went quiet. A journey that cannot be walked (a screen
 * not there yet) is reported with its error; the next ones still try from where it stopped.
 */
export async function recorrerJornadas(
  page: Page,
  url: string,
  frente: Frente,
): Promise<Record<Jornada, Conteo | { error: string }>> {
  const resultado: Partial<Record<Jornada, Conteo | { error: string }>> = {};
  for (const jornada of JORNADAS) {
    const desde = frente.vistos.length;
    try {
      await PASOS[jornada](page, url);
      await calma(frente);
      resultado[jornada] = contar(frente.vistos.slice(desde));
    } catch (error) {
      const motivo = error instanceof Error ? error.message.split('\n')[0] : String(error);
      resultado[jornada] = { error: motivo ?? 'error' };
    }
  }
  return resultado as Record<Jornada, Conteo | { error: string }>;
}
