import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { abrirCopaDeOro, deslizar, elegirFixture } from './navegar';

/**
 * Records, frame by frame, the share of the pager's width covered by a matchday that shows
 * cards. A text, not a function: the test's bundler adds helpers the page does not have.
 */
const GRABAR = `(() => {
  window.__cubiertos = [];
  window.__grabando = true;
  const paso = () => {
    const ancho = window.innerWidth;
    let cubierto = 0;
    for (const r of document.querySelectorAll('[aria-label="Partidos"]')) {
      if (!r.querySelector('[dir="auto"]')) continue;
      const caja = r.getBoundingClientRect();
      cubierto += Math.max(0, Math.min(ancho, caja.right) - Math.max(0, caja.left));
    }
    window.__cubiertos.push(cubierto / ancho);
    if (window.__grabando) requestAnimationFrame(paso);
  };
  requestAnimationFrame(paso);
})()`;
const PARAR = '(() => { window.__grabando = false; return window.__cubiertos; })()';

/** The matchday list at rest in the pager, shown to screen readers. */
const enReposo = (page: Page) =>
  page.locator('xpath=//*[@aria-label="Partidos"][not(ancestor::*[@aria-hidden="true"])]');

async function alFixture(page: Page) {
  await abrirCopaDeOro(page);
  // The selector's answer empties the matchdays before it draws them: record after it.
  await elegirFixture(page);
  // A phone's slower processor: the frames between tap and rest are the ones that matter.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Waits until the pager rests on `fecha`: its tab selected, its list in place at the left. */
async function enFecha(page: Page, fecha: string) {
  await expect(page.getByRole('tab', { name: fecha, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect.poll(async () => (await enReposo(page).boundingBox())?.x).toBe(0);
}

test.describe('moving between matchdays never shows an empty page', () => {
  for (const { ancho, alto, fecha } of [
    { ancho: 412, alto: 860, fecha: 'Fecha 4' },
    { ancho: 1280, alto: 800, fecha: 'Fecha 5' },
  ]) {
    test(`a tap from Fecha 1 to ${fecha} at ${ancho} px`, async ({ page }) => {
      await page.setViewportSize({ width: ancho, height: alto });
      await alFixture(page);
      await page.evaluate(GRABAR);
      await page.getByRole('tab', { name: fecha, exact: true }).click();
      await enFecha(page, fecha);
      const cubiertos = (await page.evaluate(PARAR)) as number[];
      expect(cubiertos.length).toBeGreaterThan(0);
      // Every frame shows cards over the whole width: the page left until it has slid away,
      // the pages passed over, the page arrived at.
      expect(Math.min(...cubiertos)).toBeGreaterThan(0.99);
    });
  }

  test('three quick swipes', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 860 });
    await alFixture(page);
    await page.evaluate(GRABAR);
    for (let i = 0; i < 3; i++) await deslizar(page, 380, 40, 500);
    // However far the swipes took it: at rest on a later matchday, its tab selected.
    const seleccionada = page.locator('[role="tab"][aria-selected="true"][aria-label^="Fecha"]');
    await expect(seleccionada).not.toHaveAttribute('aria-label', 'Fecha 1');
    await enFecha(page, (await seleccionada.getAttribute('aria-label')) ?? '');
    const cubiertos = (await page.evaluate(PARAR)) as number[];
    expect(Math.min(...cubiertos)).toBeGreaterThan(0.99);
  });
});
