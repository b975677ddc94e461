import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The side menu's entries, top to bottom. */
const ENTRADAS = ['Inicio', 'Tabla', 'Equipos', 'Fixture'];

/** The name of what holds the keyboard's focus now. */
function enFoco(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

/** The names the focus lands on over `veces` presses of `tecla`. */
async function recorrer(page: Page, tecla: string, veces: number): Promise<(string | null)[]> {
  const vistos: (string | null)[] = [];
  for (let i = 0; i < veces; i++) {
    await page.keyboard.press(tecla);
    vistos.push(await enFoco(page));
  }
  return vistos;
}

const APERTURAS: [string, (page: Page) => Promise<void>][] = [
  ['clicked', (page) => page.getByRole('button', { name: 'Abrir menú' }).click()],
  [
    'pressed with Enter',
    async (page) => {
      const boton = page.getByRole('button', { name: 'Abrir menú' });
      // The title bar is drawn, its button still off, while the container's code loads.
      await expect(boton).toBeEnabled();
      await boton.focus();
      await page.keyboard.press('Enter');
    },
  ],
];

test.describe('side menu and the keyboard', () => {
  for (const [como, abrir] of APERTURAS) {
    test(`opened by the menu button ${como}: Tab stays inside, Escape closes it`, async ({
      page,
    }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Copa Lorvanta', exact: true }).click();
      await page.getByRole('button', { name: 'Copa de Oro', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Copa Lorvanta - Oro' })).toBeVisible();

      await abrir(page);
      const tabla = page.getByRole('button', { name: 'Tabla', exact: true });
      await expect(tabla).toBeVisible();
      // Open, the focus starts on the first entry and goes round the entries both ways.
      expect(await enFoco(page)).toBe('Inicio');
      expect(await recorrer(page, 'Tab', 2 * ENTRADAS.length)).toEqual([
        ...ENTRADAS.slice(1),
        ...ENTRADAS,
        'Inicio',
      ]);
      expect(await recorrer(page, 'Shift+Tab', ENTRADAS.length + 1)).toEqual([
        'Fixture',
        'Equipos',
        'Tabla',
        'Inicio',
        'Fixture',
      ]);

      await page.keyboard.press('Escape');
      await expect(tabla).toHaveCount(0);
      expect(await enFoco(page)).toBe('Abrir menú');
      // The page under it is back in reach, the menu is not.
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('[inert]'))).toBe(false);
    });
  }
});
