/*
 * Checks that the app can be used without a mouse and makes sense to a screen reader: tab strips
 * by keyboard, landmarks and headings, where the focus lands, section addresses, and the size of
 * pressable controls. The strips share one routine, recorrerTira, which starts with the first tab
 * selected and ends there again. Address tests load and reload the page to see that the URL alone
 * brings a section back. Size tests poll, because the boxes can still grow after the first
 * drawing.
 */
import type { Locator, Page } from '@playwright/test';

import { apiRequests, expect, test } from './fixtures';
import { abrirCopaDeOro, elegirEnMenu, elegirFixture, visibles } from './navegar';

/**
 * Names match by substring unless exact is set, so "Fecha 1" would also find "Fecha 10".
 */
const tab = (page: Page, nombre: string) =>
  visibles(page.getByRole('tab', { name: nombre, exact: true }));

/** The tabs of the tab list `nombre` that the Tab key stops on. */
function paradas(page: Page, nombre: string): Promise<string[]> {
  // A tab with tabIndex -1 can take the focus from a script but is passed over by the Tab key. The
  // names come back in page order, from the label or else the text.
  return visibles(page.getByRole('tablist', { name: nombre }))
    .first()
    .evaluate((lista) =>
      Array.from(lista.querySelectorAll<HTMLElement>('[role="tab"]'))
        .filter((t) => t.tabIndex >= 0)
        .map((t) => t.getAttribute('aria-label') ?? t.textContent ?? ''),
    );
}

/** Tab presses from the page's start until `objetivo` holds the focus; fails past `max`. */
async function tabularHasta(page: Page, objetivo: Locator, max = 30) {
  // The key is pressed before the focus is looked at, so a control already focused is not accepted
  // straight away.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    if (await objetivo.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('the Tab key never reached the control');
}

/**
 * A tab strip by keyboard, as the WAI-ARIA tabs pattern has it: one Tab stop, the arrows and
 * Home/End move the focus without choosing, Enter and Space choose.
 */
async function recorrerTira(page: Page, nombre: string, pestanas: string[]) {
  // Needs at least two tabs, the first one selected. With Inicio, Video and En Vivo the focus goes
  // Video, Inicio, En Vivo (round the start), Inicio (Home), En Vivo (End). With two tabs the
  // second is also the last.
  const [primera, segunda] = pestanas;
  const ultima = pestanas[pestanas.length - 1]!;
  await expect(tab(page, primera!)).toHaveAttribute('aria-selected', 'true');
  expect(await paradas(page, nombre)).toEqual([primera]);
  await tabularHasta(page, tab(page, primera!));

  await page.keyboard.press('ArrowRight');
  await expect(tab(page, segunda!)).toBeFocused();
  // The focus has moved but the selection has not: arrows must not switch the panel.
  await expect(tab(page, primera!)).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(tab(page, primera!)).toBeFocused();
  // Round at the ends.
  await page.keyboard.press('ArrowLeft');
  await expect(tab(page, ultima)).toBeFocused();
  await page.keyboard.press('Home');
  await expect(tab(page, primera!)).toBeFocused();
  await page.keyboard.press('End');
  await expect(tab(page, ultima)).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(tab(page, ultima)).toHaveAttribute('aria-selected', 'true');
  // The Tab stop follows the selection. paradas reads once without retrying, so it comes after the
  // assertion that waits for the new selection.
  expect(await paradas(page, nombre)).toEqual([ultima]);
  // Brings the focus back to the first tab while the last is still selected, which leaves Space
  // something to change.
  await page.keyboard.press('Home');
  // A browser scrolls the page on Space unless the key is handled, so the position is read before
  // the press and compared after it.
  const y = await page.evaluate(() => window.scrollY);
  await page.keyboard.press(' ');
  await expect(tab(page, primera!)).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => window.scrollY), 'Space scrolled the page').toBe(y);
  expect(await paradas(page, nombre)).toEqual([primera]);
}

test.describe('tab strips by keyboard', () => {
  test('the bottom bar', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('navigation', { name: 'Secciones' })).toBeVisible();
    await recorrerTira(page, 'Secciones', ['Inicio', 'Video', 'En Vivo']);
    // recorrerTira leaves the first tab chosen, so the home content must be showing again.
    await expect(page.getByText('Copa Lorvanta', { exact: true })).toBeVisible();
  });

  test('standings and scorers', async ({ page }) => {
    await abrirCopaDeOro(page);
    // Lets the section's requests end first, so that a reload does not fall between two key
    // presses.
    await page.waitForLoadState('networkidle');
    await recorrerTira(page, 'Tabla y goleadores', ['Tabla', 'Goleadores']);
  });

  test('the matchdays', async ({ page }) => {
    await abrirCopaDeOro(page);
    // The selector's reload draws the tabs anew: use the ones that stay.
    await elegirFixture(page);
    await expect(tab(page, 'Fecha 1')).toHaveAttribute('aria-selected', 'true');
    await expect(visibles(page.getByRole('tablist', { name: 'Fechas' }))).toBeVisible();
    // The names are read from the page, so the walk follows however many matchdays the data holds.
    const fechas = await visibles(page.getByRole('tablist', { name: 'Fechas' }))
      .getByRole('tab')
      .evaluateAll((ts) => ts.map((t) => t.getAttribute('aria-label') ?? ''));
    // From three tabs on, the second and the last differ, and the arrow and End checks land on
    // different tabs.
    expect(fechas.length).toBeGreaterThan(2);
    await recorrerTira(page, 'Fechas', fechas);
  });
});

test.describe('structure for screen readers', () => {
  test('landmarks, headings, the side menu as a dialog, and the focus on arrival', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(visibles(page.getByRole('main'))).toHaveCount(1);
    await expect(visibles(page.getByRole('heading', { level: 1 }))).toHaveCount(1);

    await page.getByText('Copa Lorvanta', { exact: true }).click();
    await page.getByText('Copa de Oro', { exact: true }).click();
    const titulo = visibles(page.getByRole('heading', { name: 'Copa Lorvanta - Oro', level: 1 }));
    await expect(titulo).toBeVisible();
    // The focus moved into the new screen, to its title.
    await expect(titulo).toBeFocused();
    await expect(visibles(page.getByRole('main'))).toHaveCount(1);
    await expect(visibles(page.getByRole('heading', { level: 1 }))).toHaveCount(1);
    // Group names below the title.
    await expect(visibles(page.getByRole('heading', { name: 'Grupo A', level: 2 }))).toBeVisible();

    await visibles(page.getByRole('button', { name: 'Abrir menú' })).click();
    const menu = page.getByRole('dialog', { name: 'Menú' });
    await expect(menu).toBeVisible();
    await expect(menu).toHaveAttribute('aria-modal', 'true');
    await expect(menu.getByRole('navigation', { name: 'Secciones del torneo' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Tabla', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // Given a name alone, toHaveAttribute tests for presence, so an entry that is not current must
    // lack the attribute altogether, not just hold another value.
    await expect(menu.getByRole('button', { name: 'Equipos', exact: true })).not.toHaveAttribute(
      'aria-current',
    );
    await page.keyboard.press('Escape');
    // A role query passes over elements hidden from screen readers, so a menu that is merely
    // hidden also counts as gone.
    await expect(page.getByRole('dialog', { name: 'Menú' })).toHaveCount(0);

    await elegirEnMenu(page, 'Equipos');
    await visibles(page.getByRole('button', { name: /, / }))
      .first()
      .click();
    const jugadores = visibles(page.getByRole('heading', { name: 'Jugadores', level: 1 }));
    await expect(jugadores).toBeFocused();

    await visibles(page.getByRole('button', { name: 'Volver' })).click();
    // The locator is looked up anew on each use, so it finds the title as it stands after the
    // return; the focus must come back to it.
    await expect(titulo).toBeFocused();
  });
});

test.describe('the container\u2019s addresses', () => {
  test('each section has its own, which a reload and forward land on', async ({ page }) => {
    await abrirCopaDeOro(page);
    // The closing anchor matters: the standings are the default section and add no seccion
    // parameter, and choosing Tabla at the end must drop it again.
    await expect(page).toHaveURL(/\/contenedor\?torneo=3$/);
    await elegirEnMenu(page, 'Equipos');
    await expect(page).toHaveURL(/\/contenedor\?torneo=3&seccion=equipos$/);
    await elegirEnMenu(page, 'Fixture');
    await expect(page).toHaveURL(/\/contenedor\?torneo=3&seccion=fixture$/);

    // After a reload the address is what names the section, so the matchday tabs show that it was
    // read.
    await page.reload();
    await expect(tab(page, 'Fecha 1')).toBeVisible();
    await expect(
      visibles(page.getByRole('heading', { name: 'Copa Lorvanta - Oro' })),
    ).toBeVisible();

    // Two sections were opened, yet one step back reaches home: changing section must replace the
    // history entry, not add one. Forward then returns to the last section chosen.
    await page.goBack();
    await expect(page.getByText('Copa Lorvanta', { exact: true })).toBeVisible();
    await page.goForward();
    await expect(tab(page, 'Fecha 1')).toBeVisible();
    await expect(page).toHaveURL(/\/contenedor\?torneo=3&seccion=fixture$/);

    await elegirEnMenu(page, 'Tabla');
    await expect(page).toHaveURL(/\/contenedor\?torneo=3$/);
  });

  test('a cold open of one section shows it, named in the side menu', async ({ page }) => {
    // Attached before the page opens, so the very first requests are recorded too.
    const pedidos = apiRequests(page);
    await page.goto('/contenedor?torneo=3&seccion=equipos');
    await expect(visibles(page.getByRole('button', { name: /, / })).first()).toBeVisible();
    expect(pedidos.some((p) => p.includes('TraerEquiposFiltroCadena'))).toBe(true);
    // Read once, after a team card is visible: the standings must not have been loaded on the way
    // to another section.
    expect(pedidos.some((p) => p.includes('TraerTablaCadena'))).toBe(false);
    await visibles(page.getByRole('button', { name: 'Abrir menú' })).click();
    await expect(
      page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Equipos' }),
    ).toHaveAttribute('aria-current', 'page');
  });

  test('a fresh profile opened on /contenedor shows "Velmarino" in its bar', async ({ page }) => {
    await page.goto('/contenedor');
    await expect(
      visibles(page.getByRole('heading', { name: 'Velmarino', level: 1 })),
    ).toBeVisible();
    // The opened address named no tournament; the app must write the one it shows into it.
    await expect(page).toHaveURL(/\/contenedor\?torneo=1$/);
  });

  test('an unknown section is the unknown-address page', async ({ page }) => {
    await page.goto('/contenedor?torneo=3&seccion=goles');
    await expect(page).toHaveURL(/\/inicio$/);
  });
});

test.describe('targets a finger can hit', () => {
  /**
   * The controls' pressable boxes, none under 48 × 48 once drawn (rows grow when the icon
   * font arrives, so each is read until it stands).
   */
  async function medir(controles: Locator[]) {
    for (const control of controles) {
      // A control without a box counts as 0, so the poll goes on until it is drawn. Sizes are
      // rounded: 47.6 passes as 48, while 47.4 becomes 47 and fails.
      const lado = async (eje: 'width' | 'height') =>
        Math.round((await visibles(control).first().boundingBox())?.[eje] ?? 0);
      await expect.poll(() => lado('width'), `${control} width`).toBeGreaterThanOrEqual(48);
      await expect.poll(() => lado('height'), `${control} height`).toBeGreaterThanOrEqual(48);
    }
  }

  test('title bar buttons, selects, the location control, "Reintentar", menu rows', async ({
    page,
  }) => {
    await page.goto('/');
    const copa = page.getByRole('button', { name: 'Copa Lorvanta', exact: true });
    const noticias = page.getByRole('button', { name: 'Noticias', exact: true });
    await medir([copa, noticias]);
    // The group's row is as tall as the others.
    const alto = async (l: Locator) => Math.round((await l.boundingBox())!.height);
    // Compares rounded heights and polls the difference, since either row may still be growing.
    await expect.poll(async () => (await alto(copa)) - (await alto(noticias))).toBe(0);

    await abrirCopaDeOro(page);
    await page.waitForLoadState('networkidle');
    await medir([
      page.getByRole('button', { name: 'Abrir menú' }),
      page.getByLabel('Género'),
      page.getByLabel('Categoría'),
    ]);
    await elegirEnMenu(page, 'Fixture');
    await medir([page.getByRole('link', { name: /^Ubicación/ })]);

    // A direct load draws the item anew, so its two bar buttons are measured from a fresh start.
    await page.goto('/noticias/120');
    await medir([
      page.getByRole('button', { name: 'Volver' }),
      page.getByRole('button', { name: 'Compartir' }),
    ]);

    await page.goto('/en-vivo');
    await medir([page.getByRole('button', { name: 'Reintentar' })]);
  });
});
