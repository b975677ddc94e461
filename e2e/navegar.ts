import type { Locator, Page } from '@playwright/test';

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
