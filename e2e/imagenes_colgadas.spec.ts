import type { Page } from '@playwright/test';

import { CABECERA_CLIENTE } from '../demo/fallos';
import { controlarDemo, demoOrigin, expect, test } from './fixtures';
import { abrirContenedor, elegirEnMenu, visibles } from './navegar';

/**
 * A photo host that stops answering must not cost the rest of the session its pictures:
 * Chromium opens at most six connections to one host, and every picture request that hangs
 * holds one. A picture that leaves the screen has to give its connection back.
 */

const CLIENTE = 'imagenes-colgadas';
const VISITAS = 3;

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

/** The photo host hangs, for this file's requests only: the other worker's tests see it work. */
async function colgarFotos(page: Page) {
  await page
    .context()
    .route(`${demoOrigin()}/**`, (route) =>
      route.continue({ headers: { ...route.request().headers(), [CABECERA_CLIENTE]: CLIENTE } }),
    );
  await controlarDemo({ cliente: CLIENTE, modo: 'fotos_colgadas' });
}

test.use({ allowedConsoleErrors: [/^Failed to load resource: /] });

test.afterEach(() => controlarDemo({ cliente: CLIENTE, modo: null }));

test('after the photo host hung and recovered, the fixture draws its logos without a reload', async ({
  page,
}) => {
  await colgarFotos(page);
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

  await controlarDemo({ cliente: CLIENTE, modo: null });
  await abrirContenedor(page);
  await elegirEnMenu(page, 'Fixture');
  await expect
    .poll(() => logosDelFixture(page), { message: 'every logo of the matchday shown is drawn' })
    .toEqual(expect.arrayContaining([true]));
  await expect.poll(() => logosDelFixture(page)).not.toContain(false);
});

/** Of the pictures of the screen on top inside the window: how many have been drawn, of all. */
function dibujadas(page: Page): Promise<[number, number]> {
  return page.evaluate(() => {
    const vistas = Array.from(document.images).filter((img) => {
      const r = img.getBoundingClientRect();
      return img.checkVisibility() && r.width > 0 && r.top < window.innerHeight && r.bottom > 0;
    });
    return [vistas.filter((i) => i.complete && i.naturalWidth > 0).length, vistas.length];
  });
}

const todasDibujadas = ([hechas, todas]: [number, number]) => todas > 0 && hechas === todas;

test('a covered screen lets go of its pictures and asks again when it is uncovered', async ({
  page,
}) => {
  await colgarFotos(page);
  await page.goto('/');
  await abrirContenedor(page);
  await elegirEnMenu(page, 'Equipos');
  const equipo = visibles(page.getByRole('button', { name: /, / })).first();
  await expect(equipo).toBeVisible();
  await expect.poll(async () => (await dibujadas(page))[1]).toBeGreaterThan(0);

  // Covered while its logos hang: the squad's own request still gets a connection.
  await equipo.click();
  await expect(visibles(page.getByText('Jugadores', { exact: true }))).toBeVisible();
  await expect.poll(async () => (await dibujadas(page))[1]).toBeGreaterThan(0);
  await visibles(page.getByRole('button', { name: 'Volver' })).click();
  await expect(equipo).toBeVisible();

  // The host recovers: a squad opened now draws every photo, and the teams below then every logo.
  await controlarDemo({ cliente: CLIENTE, modo: null });
  await equipo.click();
  await expect(visibles(page.getByText('Jugadores', { exact: true }))).toBeVisible();
  await expect.poll(() => dibujadas(page).then(todasDibujadas)).toBe(true);
  await visibles(page.getByRole('button', { name: 'Volver' })).click();
  await expect(equipo).toBeVisible();
  await expect.poll(() => dibujadas(page).then(todasDibujadas)).toBe(true);

  // The news list under an item does the same.
  await controlarDemo({ cliente: CLIENTE, modo: 'fotos_colgadas' });
  await elegirEnMenu(page, 'Inicio');
  await visibles(page.getByText('Noticias', { exact: true })).click();
  const noticia = visibles(page.getByRole('button'))
    .filter({ has: page.locator('img') })
    .first();
  await expect(noticia).toBeVisible();
  await noticia.click();
  await expect(visibles(page.getByTestId('imagen-noticia'))).toBeVisible();
  await controlarDemo({ cliente: CLIENTE, modo: null });
  await visibles(page.getByRole('button', { name: 'Volver' })).click();
  await expect(noticia).toBeVisible();
  await expect.poll(() => dibujadas(page).then(todasDibujadas)).toBe(true);
});
