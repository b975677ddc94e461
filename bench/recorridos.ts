import type { Locator, Page } from '@playwright/test';

import type { Frente } from './frente';
import { conPlazo } from './navegador';

/** How long one step may take on the slowed-down page before it counts as not there. */
export const PLAZO_MS = 30_000;
/** The backend counts as done with a journey after this long without a request. */
const CALMA_MS = 1_000;

/** The screens whose drawing the bench times, and the request that brings each one's data. */
export type Vista = 'tabla' | 'equipos' | 'fixture';

export const RUTA_DE: Record<Vista, string> = {
  tabla: '/TraerTablaCadena',
  equipos: '/TraerEquiposFiltroCadena',
  fixture: '/TraerJornadasCadena',
};

/** Side-menu entry of each screen in the cup container. */
export const ENTRADA_DE: Record<Vista, string> = {
  tabla: 'Tabla',
  equipos: 'Equipos',
  fixture: 'Fixture',
};

const visible = (l: Locator) => l.filter({ visible: true }).first();

export function texto(page: Page, t: string): Locator {
  return visible(page.getByText(t, { exact: true }));
}

/** Resolves once `vista` is on screen (the probe's own test of "drawn"). */
export async function esperarVista(page: Page, vista: Vista): Promise<void> {
  await page.waitForFunction((v) => window.__banco.encontrado(v), vista, { timeout: PLAZO_MS });
}

/** Waits until the backend has seen no request for a while. */
export async function calma(frente: Frente): Promise<void> {
  const hasta = performance.now() + PLAZO_MS;
  while (performance.now() < hasta) {
    if (performance.now() - frente.ultimo() >= CALMA_MS) return;
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

/** The home page with its menu, from a cold start. */
export async function abrirInicio(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await conPlazo(page.evaluate('window.__banco.inicio'), PLAZO_MS, 'menú de inicio');
}

/** Opens the cup group of the menu, so "Copa de Oro" is there to tap. */
export async function abrirGrupoCopa(page: Page): Promise<void> {
  await texto(page, 'Copa Lorvanta').click();
  await esperarQuieto(texto(page, 'Copa de Oro'));
}

/** Opens the side menu and waits for it to finish sliding in before `entrada` can be tapped. */
export async function abrirMenuLateral(page: Page, entrada: string): Promise<Locator> {
  await visible(page.getByRole('button', { name: 'Abrir menú' })).click();
  const boton = visible(page.getByRole('button', { name: entrada, exact: true }));
  await esperarQuieto(boton, 0);
  return boton;
}

/** Waits until `l` is visible and stops moving (an entrance or a slide has ended). */
async function esperarQuieto(l: Locator, x?: number): Promise<void> {
  await l.waitFor({ state: 'visible', timeout: PLAZO_MS });
  const hasta = Date.now() + PLAZO_MS;
  let antes = '';
  while (Date.now() < hasta) {
    const caja = await l.boundingBox();
    const ahora = JSON.stringify(caja);
    if (caja && ahora === antes && (x === undefined || Math.abs(caja.x - x) < 1)) return;
    antes = ahora;
    await new Promise((ok) => setTimeout(ok, 100));
  }
  throw new Error('el elemento no se detuvo');
}
