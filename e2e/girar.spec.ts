import type { Locator, Page } from '@playwright/test';

import { apiRequests, expect, test } from './fixtures';
import { abrirCopaDeOro, elegirEnMenu, elegirFixture, visibles } from './navegar';

/** A phone upright, the same phone turned, and back: across 840 px both ways. */
const VERTICAL = { width: 412, height: 860 };
const APAISADO = { width: 860, height: 412 };

declare global {
  interface Window {
    marcados?: Element[];
  }
}

/** Remembers the elements `locator` finds now, to tell later whether they are still the same. */
async function marcar(locator: Locator) {
  await locator.first().evaluate((el) => {
    window.marcados = [...(window.marcados ?? []), el];
  });
}

/** True while every element remembered is still in the page: nothing was built again. */
function siguenLosMismos(page: Page) {
  return page.evaluate(() => (window.marcados ?? []).every((el) => el.isConnected));
}

/** The scroll box around `locator` (the nearest one that scrolls), scrolled to `y` (or left). */
async function desplazar(locator: Locator, y?: number): Promise<number> {
  return locator.evaluate((el, y) => {
    let caja: Element | null = el;
    while (caja && !['auto', 'scroll'].includes(getComputedStyle(caja).overflowY)) {
      caja = caja.parentElement;
    }
    if (!caja) return -1;
    if (y !== null) caja.scrollTop = y;
    return caja.scrollTop;
  }, y ?? null);
}

async function desplazamiento(locator: Locator): Promise<number> {
  return desplazar(locator);
}

/**
 * Turns the phone to landscape and back. After each turn the window has been laid out afresh
 * (the selector's box measures the new width), no request has gone out, and the elements
 * marked before are the same ones: the section kept its state.
 */
async function girarIdaYVuelta(page: Page, pedidos: string[], comprobar: () => Promise<void>) {
  const antes = pedidos.length;
  for (const ventana of [APAISADO, VERTICAL]) {
    await page.setViewportSize(ventana);
    await expect
      .poll(() => page.evaluate(() => document.documentElement.clientWidth))
      .toBe(ventana.width);
    // The app answers a resize in a frame or two; wait until nothing more is on its way.
    await page.waitForLoadState('networkidle');
    expect(await siguenLosMismos(page), `built again at ${ventana.width} px`).toBe(true);
    expect(pedidos.slice(antes), `requests after turning to ${ventana.width} px`).toEqual([]);
    await comprobar();
  }
}

test.describe('turning the phone keeps every screen as it was', () => {
  test.use({ viewport: VERTICAL });

  test('standings: the selector, its choice and the "Goleadores" tab stay', async ({ page }) => {
    const pedidos = apiRequests(page);
    await abrirCopaDeOro(page);
    await page.waitForLoadState('networkidle');
    const categoria = page.getByLabel('Categoría');
    await expect(categoria).toHaveValue('Sub-13');
    await categoria.selectOption('Sub-15');
    await page.getByRole('tab', { name: 'Goleadores' }).click();
    await expect(page.getByRole('tab', { name: 'Goleadores' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.waitForLoadState('networkidle');
    await marcar(categoria);
    await marcar(page.getByRole('tablist').first());

    await girarIdaYVuelta(page, pedidos, async () => {
      await expect(categoria).toHaveValue('Sub-15');
      await expect(page.getByRole('tab', { name: 'Goleadores' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });
  });

  test('teams: the selector and the list, scrolled, stay', async ({ page }) => {
    const pedidos = apiRequests(page);
    await abrirCopaDeOro(page);
    await elegirEnMenu(page, 'Equipos');
    const equipos = visibles(page.getByRole('region', { name: 'Equipos' }));
    const equipo = visibles(page.getByRole('button', { name: /, / })).first();
    await expect(equipo).toBeVisible();
    await page.waitForLoadState('networkidle');
    await marcar(page.getByLabel('Categoría'));
    await marcar(equipo);
    expect(await desplazar(equipo, 200)).toBe(200);

    await girarIdaYVuelta(page, pedidos, async () => {
      await expect(equipos).toBeVisible();
      expect(await desplazamiento(equipo)).toBeGreaterThan(0);
    });
  });

  test('fixture: the selector, the matchday chosen and its scroll stay', async ({ page }) => {
    const pedidos = apiRequests(page);
    await abrirCopaDeOro(page);
    // The selector's reload draws the tabs anew: use the ones that stay.
    await elegirFixture(page);
    const fecha3 = page.getByRole('tab', { name: 'Fecha 3', exact: true });
    await fecha3.click();
    await expect(fecha3).toHaveAttribute('aria-selected', 'true');
    const partidos = page.locator(
      'xpath=//*[@aria-label="Partidos"][not(ancestor::*[@aria-hidden="true"])]',
    );
    const cancha = visibles(partidos.getByText(/^Cancha : /)).first();
    await expect(cancha).toBeVisible();
    await marcar(page.getByLabel('Categoría'));
    await marcar(cancha);
    const y = await desplazar(cancha, 150);
    expect(y).toBeGreaterThan(0);

    await girarIdaYVuelta(page, pedidos, async () => {
      await expect(fecha3).toHaveAttribute('aria-selected', 'true');
      expect(await desplazamiento(cancha)).toBeGreaterThan(0);
    });
  });

  test('home: the open cup group stays', async ({ page }) => {
    const pedidos = apiRequests(page);
    await page.goto('/');
    const copa = page.getByRole('button', { name: 'Copa Lorvanta', exact: true });
    await copa.click();
    await expect(copa).toHaveAttribute('aria-expanded', 'true');
    await page.waitForLoadState('networkidle');
    await marcar(copa);

    await girarIdaYVuelta(page, pedidos, async () => {
      await expect(copa).toHaveAttribute('aria-expanded', 'true');
    });
  });
});
