import type { Browser } from '@playwright/test';

import type { Frente } from './frente';
import { heapTrasGc, nuevaPestana } from './navegador';
import { recorrerJornadas, type Conteo, type Jornada } from './pedidos';
import { abrirInicio } from './recorridos';

/** One session of the app: the journeys' requests, then the heap they leave behind. */
export interface SesionJornadas {
  conteos: Record<Jornada, Conteo | { error: string }>;
  /** Bytes of live JS heap after a forced collection. */
  heap: number;
  errores: string[];
}

/** The standard journeys in a fresh context, then a collection and the heap left. */
export async function sesionJornadas(
  navegador: Browser,
  url: string,
  frente: Frente,
): Promise<SesionJornadas> {
  const p = await nuevaPestana(navegador);
  try {
    const conteos = await recorrerJornadas(p.page, url, frente);
    return { conteos, heap: await heapTrasGc(p), errores: p.errores };
  } finally {
    await p.cerrar();
  }
}

/**
 * The blank app's heap once it shows its one text. The journeys load Playwright's own page
 * script into the app's page twice: taps in its isolated world (about 0.8 MB of heap), waits
 * for a state of the page (`waitForFunction`) in the page's own world (about 0.5 MB more). A
 * tap tried and a wait on the blank page load both there too, so the two heaps differ by what
 * the pages themselves hold.
 */
export async function heapBase(navegador: Browser, url: string): Promise<number> {
  const p = await nuevaPestana(navegador);
  try {
    await abrirInicio(p.page, url);
    await p.page.locator('body').click({ trial: true });
    await p.page.waitForFunction(() => document.body !== null);
    return await heapTrasGc(p);
  } finally {
    await p.cerrar();
  }
}
