import type { Browser } from '@playwright/test';

import { conPlazo, nuevaPestana } from './navegador';

/** One cold start: first contentful paint, and "Velmarino" on screen and tappable. */
export interface Arranque {
  fcp: number;
  velmarino: number;
}

const ESPERA_MS = 60_000;

/** Opens `url` in a fresh context (nothing cached) and times its start. */
export async function medirArranque(navegador: Browser, url: string): Promise<Arranque> {
  const p = await nuevaPestana(navegador);
  try {
    await p.page.goto(url, { waitUntil: 'commit' });
    const velmarino = (await conPlazo(
      p.page.evaluate('window.__banco.inicio'),
      ESPERA_MS,
      `"Velmarino" en ${url}`,
    )) as number;
    // A function, not a string: the app's content security policy forbids eval.
    await p.page.waitForFunction(() => window.__banco.fcp() !== null, undefined, {
      timeout: ESPERA_MS,
    });
    const fcp = (await p.page.evaluate('window.__banco.fcp()')) as number;
    return { fcp, velmarino };
  } finally {
    await p.cerrar();
  }
}
