import type { Locator, Page, Request } from '@playwright/test';

import { expect } from './fixtures';

/** From the home page into the gold cup, on its standings. */
export async function abrirCopaDeOro(page: Page) {
  await page.goto('/');
  await page.getByText('Copa Lorvanta', { exact: true }).click();
  await page.getByText('Copa de Oro', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Copa Lorvanta - Oro' })).toBeVisible();
}

/** Only the matches on screen: pages further down the stack keep theirs in the DOM. */
export const visibles = (l: Locator) => l.filter({ visible: true });

/** From the menu on screen into the gold cup; the cup's group may still be open from before. */
export async function abrirContenedor(page: Page) {
  const oro = visibles(page.getByText('Copa de Oro', { exact: true }));
  if (!(await oro.isVisible())) {
    await visibles(page.getByText('Copa Lorvanta', { exact: true })).click();
  }
  await oro.click();
  await expect(visibles(page.getByRole('heading', { name: 'Copa Lorvanta - Oro' }))).toBeVisible();
}

/** Opens the side menu and picks a section once the menu has slid in. */
export async function elegirEnMenu(page: Page, texto: string) {
  await visibles(page.getByRole('button', { name: 'Abrir menú' })).click();
  const entrada = page.getByRole('button', { name: texto, exact: true });
  await expect.poll(async () => (await entrada.boundingBox())?.x).toBe(0);
  await entrada.click();
}

export const JORNADAS = '/api/Movil/TraerJornadasCadena';

/**
 * Picks the gold cup's fixture from the side menu and comes back once it has settled: the
 * stored choice is asked at once, then the selector asks again when its catalogue is in. That
 * second request empties the list before it goes out, so tabs shown after both requests have
 * ended are the settled ones.
 */
export async function elegirFixture(page: Page) {
  const pedidas: Request[] = [];
  const terminadas = new Set<Request>();
  const anotar = (r: Request) => {
    if (new URL(r.url()).pathname === JORNADAS) pedidas.push(r);
  };
  const terminar = (r: Request) => terminadas.add(r);
  page.on('request', anotar);
  // Chromium may report a fetch whose body the page has read as aborted: either way it ended.
  page.on('requestfinished', terminar);
  page.on('requestfailed', terminar);
  try {
    await elegirEnMenu(page, 'Fixture');
    await expect
      .poll(() => pedidas.length === 2 && pedidas.every((r) => terminadas.has(r)))
      .toBe(true);
  } finally {
    page.off('request', anotar);
    page.off('requestfinished', terminar);
    page.off('requestfailed', terminar);
  }
  await expect(visibles(page.getByRole('tab', { name: 'Fecha 1', exact: true }))).toBeVisible();
}

/** A one-finger swipe across the screen, as a phone sends it. */
export async function deslizar(page: Page, desdeX: number, hastaX: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const pasos = 12;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: desdeX, y }],
  });
  for (let i = 1; i <= pasos; i++) {
    const x = desdeX + ((hastaX - desdeX) * i) / pasos;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
