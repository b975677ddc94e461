import type { Browser } from '@playwright/test';

import type { Arranque } from './arranque';
import { resumir } from './estadistica';
import { conPlazo, CPU, nuevaPestana } from './navegador';
import type { Fila } from './resultados';

const ESPERA_MS = 60_000;

/**
 * A repeat visit: a first open in a fresh context that waits until the service worker
 * controls the page (its precache done), then a second open in a new tab of the same
 * context, timed as the first-visit figure is. Gives `undefined` for a build without a
 * worker (the blank app), so that row has no reference.
 */
export async function medirRepetida(
  navegador: Browser,
  url: string,
): Promise<Arranque | undefined> {
  const p = await nuevaPestana(navegador);
  try {
    await p.page.goto(url, { waitUntil: 'commit' });
    await conPlazo(p.page.evaluate('window.__banco.inicio'), ESPERA_MS, `"Velmarino" en ${url}`);
    const conTrabajador = await p.page.evaluate(async () => {
      // The app registers its worker once the page has loaded.
      await new Promise((ok) => {
        if (document.readyState === 'complete') ok(null);
        else window.addEventListener('load', ok, { once: true });
      });
      return (await navigator.serviceWorker.getRegistrations()).length > 0;
    });
    if (!conTrabajador) return undefined;
    await p.page.waitForFunction(
      () => navigator.serviceWorker.controller?.state === 'activated',
      undefined,
      { timeout: ESPERA_MS },
    );
    const segunda = await p.contexto.newPage();
    const cdp = await p.contexto.newCDPSession(segunda);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await p.page.close();
    await segunda.goto(url, { waitUntil: 'commit' });
    const velmarino = (await conPlazo(
      segunda.evaluate('window.__banco.inicio'),
      ESPERA_MS,
      `"Velmarino" en ${url}, segunda vez`,
    )) as number;
    await segunda.waitForFunction(() => window.__banco.fcp() !== null, undefined, {
      timeout: ESPERA_MS,
    });
    const fcp = (await segunda.evaluate('window.__banco.fcp()')) as number;
    return { fcp, velmarino };
  } finally {
    await p.cerrar();
  }
}

/** The repeat-visit rows, beside the app's own first visit of the same run. */
export function filasRepetida(
  repetidas: readonly Arranque[],
  primeras: readonly Arranque[],
): Fila[] {
  const nota = repetidas.length === 0 ? 'n/a: the build registers no service worker' : undefined;
  const fila = (medida: string, valor: (a: Arranque) => number): Fila => ({
    medida,
    unidad: 'ms',
    app: resumir(repetidas.map(valor)),
    base: resumir(primeras.map(valor)),
    contra: 'app, first visit',
    nota,
  });
  return [
    fila('Start-up, repeat visit (worker active): first contentful paint', (a) => a.fcp),
    fila(
      'Start-up, repeat visit (worker active): "Velmarino" visible and tappable',
      (a) => a.velmarino,
    ),
  ];
}
