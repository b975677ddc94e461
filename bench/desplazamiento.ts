import type { Page } from '@playwright/test';

import { percentil } from './estadistica';
import { conPlazo } from './navegador';
import type { Vista } from './recorridos';

/** Frames per run: about two and a half seconds of steady scrolling at 60 Hz. */
const CUADROS = 150;
/** Pixels per frame: a brisk flick, so a virtualised list has to keep drawing new rows. */
const PASO = 40;
/** One frame at 60 Hz; a frame that took longer was late on a phone's screen. */
export const PRESUPUESTO_MS = 16.7;
/**
 * The page's clock is coarsened to 0.1 ms and frames on time still wander by a few tenths
 * around 16.7 ms: only a frame past the budget by more than this counts as late.
 */
const HOLGURA_MS = 1;

export interface Desplazamiento {
  /** 95th percentile of the time between frames, ms. */
  p95: number;
  /** Frames that took longer than the 60 Hz budget. */
  lentos: number;
  cuadros: number;
  /** Frames by time taken: on time, up to two refreshes, up to three, longer. */
  histograma: { hasta17: number; hasta34: number; hasta50: number; mas: number };
}

/** Scrolls the list of `vista` by script, frame after frame, and reads the frame times. */
export async function medirDesplazamiento(page: Page, vista: Vista): Promise<Desplazamiento> {
  const tiempos = (await conPlazo(
    page.evaluate(([v, c, p]) => window.__banco.desplazar(v, c, p), [
      vista,
      CUADROS,
      PASO,
    ] as const),
    60_000,
    `desplazar ${vista}`,
  )) as number[];
  return {
    p95: percentil(tiempos, 0.95),
    lentos: tiempos.filter((t) => t > PRESUPUESTO_MS + HOLGURA_MS).length,
    cuadros: tiempos.length,
    histograma: {
      hasta17: tiempos.filter((t) => t <= PRESUPUESTO_MS + HOLGURA_MS).length,
      hasta34: tiempos.filter((t) => t > PRESUPUESTO_MS + HOLGURA_MS && t <= 34).length,
      hasta50: tiempos.filter((t) => t > 34 && t <= 50).length,
      mas: tiempos.filter((t) => t > 50).length,
    },
  };
}
