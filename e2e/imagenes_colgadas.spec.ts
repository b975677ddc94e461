import type { Locator, Page } from '@playwright/test';

import { CABECERA_CLIENTE, RUTA_CONTROL, type ModoFallo } from '../demo/fallos';
import { expect, test } from './fixtures';

/**
 * A photo host that stops answering must not cost the rest of the session its pictures:
 * Chromium opens at most six connections to one host, and every picture request that hangs
 * holds one. A picture that leaves the screen has to give its connection back.
 */

const CLIENTE = 'imagenes-colgadas';
const VISITAS = 3;

function demo(): string {
  const url = process.env.E2E_DEMO_URL;
  if (!url) throw new Error('E2E_DEMO_URL is not set: run the tests through playwright.config.ts');
  return new URL(url).origin;
}

async function controlar(modo: ModoFallo | null) {
  const r = await fetch(demo() + RUTA_CONTROL, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ cliente: CLIENTE, modo }),
  });
  if (r.status !== 200) throw new Error(`control: ${r.status} ${await r.text()}`);
}

const visibles = (l: Locator) => l.filter({ visible: true });

async function abrirContenedor(page: Page) {
  const oro = visibles(page.getByText('Copa de Oro', { exact: true }));
  // The cup's entry stays open from the visit before.
  if (!(await oro.isVisible()))
    await visibles(page.getByText('Copa Lorvanta', { exact: true })).click();
  await oro.click();
  await expect(visibles(page.getByRole('heading', { name: 'Copa Lorvanta - Oro' }))).toBeVisible();
}

async function elegirEnMenu(page: Page, entrada: string) {
  await visibles(page.getByRole('button', { name: 'Abrir menú' })).click();
  const boton = page.getByRole('button', { name: entrada, exact: true });
  await expect.poll(async () => (await boton.boundingBox())?.x).toBe(0);
  await boton.click();
}

/** For each picture of the matchday shown inside the window: whether it has been drawn. */
function logosDelFixture(page: Page): Promise<boolean[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('[aria-label="Partidos"] img'))
      .filter((img) => {
        const r = img.getBoundingClientRect();
        // Pictures below the window wait to be scrolled to.
        return !img.closest('[aria-hidden="true"]') && r.width > 0 && r.top < window.innerHeight;
      })
      .map((img) => img.complete && img.naturalWidth > 0),
  );
}

test.use({ allowedConsoleErrors: [/^Failed to load resource: /] });

test.afterEach(() => controlar(null));

test('after the photo host hung and recovered, the fixture draws its logos without a reload', async ({
  page,
}) => {
  // This file's requests only: the other worker's tests see a working photo host.
  await page
    .context()
    .route(`${demo()}/**`, (route) =>
      route.continue({ headers: { ...route.request().headers(), [CABECERA_CLIENTE]: CLIENTE } }),
    );
  await controlar('fotos_colgadas');
  await page.goto('/');
  for (let visita = 0; visita < VISITAS; visita++) {
    await abrirContenedor(page);
    await elegirEnMenu(page, 'Equipos');
    // The list comes; its logos wait for ever.
    await expect(visibles(page.getByRole('button', { name: /, / })).first()).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => Array.from(document.images).filter((i) => !i.complete).length),
      )
      .toBeGreaterThan(0);
    await elegirEnMenu(page, 'Inicio');
    await expect(visibles(page.getByText('Copa Lorvanta', { exact: true }))).toBeVisible();
  }

  await controlar(null);
  await abrirContenedor(page);
  await elegirEnMenu(page, 'Fixture');
  await expect
    .poll(() => logosDelFixture(page), { message: 'every logo of the matchday shown is drawn' })
    .toEqual(expect.arrayContaining([true]));
  await expect.poll(() => logosDelFixture(page)).not.toContain(false);
});
