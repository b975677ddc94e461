import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { visibles } from './navegar';

/** A club's own host name, served over plain HTTP: not a secure context, unlike 127.0.0.1. */
const SITIO = 'club.test';
const PRIMERA_NOTICIA = 'Arranca la Copa de Oro con récord de inscritos';

declare global {
  interface Window {
    copiados?: string[];
  }
}

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', `--host-resolver-rules=MAP ${SITIO} 127.0.0.1`],
  },
});

/** Opens the first news item on the club's host; gives its address. */
async function abrirNoticia(page: Page, baseURL: string): Promise<string> {
  const { port } = new URL(baseURL);
  await page.goto(`http://${SITIO}:${port}/noticias`);
  expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
  await visibles(page.getByRole('button').filter({ hasText: PRIMERA_NOTICIA })).click();
  await expect(visibles(page.getByRole('heading', { name: PRIMERA_NOTICIA }))).toBeVisible();
  return page.url();
}

test.describe('sharing on a site served over plain HTTP', () => {
  test.beforeEach(async ({ page }) => {
    // What the page copies, as the browser's copy event sees it.
    await page.addInitScript(() => {
      window.copiados = [];
      document.addEventListener('copy', () =>
        window.copiados!.push(document.getSelection()?.toString() ?? ''),
      );
    });
  });

  test('copies the address and says so, in a status region that was already there', async ({
    page,
    baseURL,
  }) => {
    const direccion = await abrirNoticia(page, baseURL!);
    const estado = page.getByRole('status');
    // In the page, empty, before the press: screen readers then announce its new text.
    await expect(estado).toHaveCount(1);
    await expect(estado).toHaveText('');

    await visibles(page.getByRole('button', { name: 'Compartir' })).click();
    await expect(estado).toHaveText('Enlace copiado');
    expect(await page.evaluate(() => window.copiados)).toEqual([direccion]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The focus stays on the control that was pressed.
    await expect(visibles(page.getByRole('button', { name: 'Compartir' }))).toBeFocused();
  });

  test('where nothing may be copied, shows the address selected in a dialog', async ({
    page,
    baseURL,
  }) => {
    await page.addInitScript(() => {
      document.execCommand = () => false;
    });
    const direccion = await abrirNoticia(page, baseURL!);
    const compartir = visibles(page.getByRole('button', { name: 'Compartir' }));
    await compartir.click();

    const dialogo = page.getByRole('dialog', { name: 'Copiar enlace' });
    await expect(dialogo).toBeVisible();
    const enlace = dialogo.getByRole('textbox', { name: 'Enlace' });
    await expect(enlace).toHaveValue(direccion);
    await expect(enlace).toBeFocused();
    const seleccion = await enlace.evaluate((el: HTMLInputElement) => [
      el.selectionStart,
      el.selectionEnd,
    ]);
    expect(seleccion).toEqual([0, direccion.length]);
    await expect(page.getByRole('status')).toHaveText('');

    // Modal: the page under it is out of reach until it closes; Escape closes it.
    await page.keyboard.press('Tab');
    expect(await dialogo.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialogo).toHaveCount(0);
    await expect(compartir).toBeFocused();

    await compartir.click();
    await expect(dialogo).toBeVisible();
    await dialogo.getByRole('button', { name: 'Cerrar' }).click();
    await expect(dialogo).toHaveCount(0);
  });
});
