/*
 * Reloads the container while its standings request is still unanswered, and checks that the
 * screen comes back with its cup, group and category and that the side menu still works. A route
 * handler parks the matching requests in an array until a flag is cleared, so the reload is sure
 * to fall in the middle of one.
 */
import type { Route } from '@playwright/test';

import { apiRequests, expect, test } from './fixtures';

const TABLA = /\/api\/Movil\/TraerTablaCadena\?/;

test('a reload in the middle of a request comes back to a working container', async ({ page }) => {
  // The first standings answers are held back until after the reload.
  const retenidas: Route[] = [];
  let retener = true;
  await page.route(TABLA, (ruta) => {
    if (retener) retenidas.push(ruta);
    else void ruta.continue();
  });

  await page.goto('/');
  await page.getByText('Copa Lorvanta', { exact: true }).click();
  await page.getByText('Copa de Oro', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Copa Lorvanta - Oro' })).toBeVisible();
  await expect.poll(() => retenidas.length).toBeGreaterThan(0);

  // Cleared before the reload: the handler stays installed, and would otherwise park the new
  // page's standings requests too, leaving the group below without data.
  retener = false;
  const pedidos = apiRequests(page);
  await page.reload();
  // Answers for the page that is gone go nowhere.
  for (const ruta of retenidas) await ruta.continue().catch(() => undefined);

  await expect(page.getByRole('heading', { name: 'Copa Lorvanta - Oro' })).toBeVisible();
  await expect(page.getByText('Grupo A', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Categoría')).toHaveValue('Sub-13');
  expect(pedidos.some((p) => TABLA.test(p))).toBe(true);

  // Navigation still works: another section, then home.
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const equipos = page.getByRole('button', { name: 'Equipos', exact: true });
  await expect.poll(async () => (await equipos.boundingBox())?.x).toBe(0);
  await equipos.click();
  await expect(
    page.getByRole('button', { name: /, / }).filter({ visible: true }).first(),
  ).toBeVisible();
});
