import type { Page } from '@playwright/test';

import { comprobarAlojamiento } from '../scripts/comprobar_alojamiento';
import { expect, test } from './fixtures';
import { servirPlataforma } from './plataforma';
import { abrirCopaDeOro, elegirEnMenu, visibles } from './navegar';

/**
 * The web app runs under the content security policy its build writes, served with the
 * headers the export ships: every screen draws with nothing refused.
 */

/** Every refusal of the policy reaches the console, where the page's watch fails the test. */
async function vigilarPolitica(page: Page) {
  // An init script runs in every new document before the page's own scripts, so the listener also
  // survives each later `goto`. Call this before navigating.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(`securitypolicyviolation: ${e.violatedDirective} ${e.blockedURI}`);
    });
  });
}

/** Waits until every picture in the window has loaded or failed, so a refusal has been seen. */
async function imagenesAsentadas(page: Page) {
  await expect
    .poll(() =>
      page
        .evaluate(() =>
          Array.from(document.images).filter((img) => {
            // Pictures without width, or wholly above or below the window, are left out: a lazy
            // one further down may never start loading. In a window 800 high, a picture whose top
            // is at 900 is not waited for. With no pictures at all the count is 0 at once, so
            // callers first wait for the screen's content.
            const r = img.getBoundingClientRect();
            return r.width > 0 && r.top < window.innerHeight && r.bottom > 0 && !img.complete;
          }),
        )
        .then((l) => l.length),
    )
    .toBe(0);
}

test('the host the tests use passes the check of a hosted build', async ({ baseURL }) => {
  expect(await comprobarAlojamiento(baseURL ?? '')).toEqual([]);
});

test('every screen draws under the policy, with nothing refused', async ({ page }) => {
  await vigilarPolitica(page);
  await servirPlataforma(page);
  const respuesta = await page.goto('/');
  const csp = respuesta?.headers()['content-security-policy'] ?? '';
  // Browsers ignore frame-ancestors in a policy given by a meta element, so it has to come in the
  // response header; the meta element is checked separately below.
  expect(csp).toContain("frame-ancestors 'none'");
  expect(respuesta?.headers()['x-content-type-options']).toBe('nosniff');
  expect(respuesta?.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin');
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);

  // The tournament: standings, scorers, teams, a squad, the fixture.
  await page.goto('/');
  await abrirCopaDeOro(page);
  await expect(visibles(page.getByText('Grupo A', { exact: true }))).toBeVisible();
  await imagenesAsentadas(page);
  await visibles(page.getByRole('tab', { name: 'Goleadores' })).click();
  await expect(visibles(page.getByLabel(/, goles \d+$/)).first()).toBeVisible();
  await elegirEnMenu(page, 'Equipos');
  // Picks a team by the comma and space in its accessible name, so the test depends on no
  // particular team.
  const equipo = visibles(page.getByRole('button', { name: /, / })).first();
  await expect(equipo).toBeVisible();
  await imagenesAsentadas(page);
  await equipo.click();
  await expect(visibles(page.getByText('Jugadores', { exact: true }))).toBeVisible();
  await imagenesAsentadas(page);
  await visibles(page.getByRole('button', { name: 'Volver' })).click();
  await elegirEnMenu(page, 'Fixture');
  await expect(visibles(page.getByRole('tab')).first()).toBeVisible();
  await imagenesAsentadas(page);
  // Leaves the tournament for the home page, where the news entry and the Video tab are found.
  await elegirEnMenu(page, 'Inicio');

  // News and its detail.
  await visibles(page.getByText('Noticias', { exact: true })).click();
  await expect(visibles(page.getByRole('heading', { name: 'Noticias' }))).toBeVisible();
  // Having a picture inside is what tells a card from the screen's other buttons, such as the one
  // to go back.
  const noticia = visibles(page.getByRole('button'))
    .filter({ has: page.locator('img') })
    .first();
  await expect(noticia).toBeVisible();
  await imagenesAsentadas(page);
  await noticia.click();
  await expect(visibles(page.getByTestId('imagen-noticia'))).toBeVisible();
  await imagenesAsentadas(page);
  // Two steps back: from the detail to the list, then from the list to the home page.
  await visibles(page.getByRole('button', { name: 'Volver' })).click();
  await visibles(page.getByRole('button', { name: 'Volver' })).click();

  // Videos, the player's frame, the live list.
  await visibles(page.getByRole('tab', { name: 'Video' })).click();
  const video = visibles(page.getByRole('button', { name: /^Reproducir / })).first();
  await expect(video).toBeVisible();
  await imagenesAsentadas(page);
  await video.click();
  const marco = visibles(page.locator('iframe'));
  await expect(marco).toBeVisible();
  // This text comes from the page `servirPlataforma` answers with, so seeing it proves that the
  // frame was allowed and loaded, not merely drawn.
  await expect(page.frameLocator('iframe').getByText('Reproductor')).toBeVisible();
  await visibles(page.getByRole('button', { name: 'Volver' })).click();
  await visibles(page.getByRole('tab', { name: 'En Vivo' })).click();
  await expect(
    visibles(page.getByText('No hay transmisión en vivo disponible', { exact: true })),
  ).toBeVisible();
});

test.describe('the policy is in force', () => {
  // Refusals are expected in this group alone, so their console messages are let through here;
  // elsewhere they still fail the test.
  test.use({ allowedConsoleErrors: [/Content Security Policy|securitypolicyviolation/] });

  test('an inline script, a frame from elsewhere and a form are refused', async ({ page }) => {
    await vigilarPolitica(page);
    const refusals: string[] = [];
    page.on('console', (m) => {
      // Keeps just the lines written by `vigilarPolitica`, whose fixed form the patterns below can
      // match; the browser's own wording is dropped.
      if (m.text().startsWith('securitypolicyviolation')) refusals.push(m.text());
    });
    // Were the policy to let it through, the frame still never leaves the machine.
    await page.route('https://www.youtube-nocookie.com/**', (route) => route.abort());
    await page.goto('/');
    await expect(visibles(page.getByText('Copa Lorvanta', { exact: true }))).toBeVisible();
    await page.evaluate(() => {
      // An inline script runs as soon as it is inserted if the policy allows it, so `__corrio`
      // would be set to 1.
      const script = document.createElement('script');
      script.textContent = 'window.__corrio = 1';
      document.body.appendChild(script);
      const marco = document.createElement('iframe');
      marco.src = 'http://127.0.0.1:9/';
      document.body.appendChild(marco);
      // The player's own host, outside its embed pages.
      const otro = document.createElement('iframe');
      otro.src = 'https://www.youtube-nocookie.com/';
      document.body.appendChild(otro);
      const formulario = document.createElement('form');
      formulario.action = 'http://127.0.0.1:9/';
      formulario.method = 'post';
      document.body.appendChild(formulario);
      // Submitted last: if it were allowed, the navigation would replace the document holding the
      // other attempts.
      formulario.submit();
    });
    // Refusals are reported asynchronously and in no promised order, hence the poll and
    // `arrayContaining`. The script pattern is only a prefix, so it also accepts the narrower
    // script-src-elem that a browser may report.
    await expect
      .poll(() => refusals)
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^securitypolicyviolation: script-src/),
          expect.stringMatching(/^securitypolicyviolation: frame-src http:\/\/127\.0\.0\.1:9/),
          expect.stringMatching(
            /^securitypolicyviolation: frame-src https:\/\/www\.youtube-nocookie\.com\/?$/,
          ),
          expect.stringMatching(/^securitypolicyviolation: form-action/),
        ]),
      );
    expect(await page.evaluate(() => (window as { __corrio?: number }).__corrio)).toBeUndefined();
  });
});

test('addresses opened cold and the share control draw under the policy', async ({
  page,
  context,
}) => {
  // The app needs the write permission to copy the link, and the test needs the read one to check
  // it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await vigilarPolitica(page);
  await servirPlataforma(page);
  // No share sheet: the copy to the clipboard is the path the policy could stop.
  await page.addInitScript(() => {
    // `share` is defined on the prototype, so deleting it from `navigator` itself would change
    // nothing.
    Reflect.deleteProperty(Navigator.prototype, 'share');
  });
  for (const [camino, listo] of [
    ['/contenedor?torneo=3', 'Grupo A'],
    ['/jugadores/1', 'Jugadores'],
    ['/en-vivo', 'No hay transmisión en vivo disponible'],
  ] as const) {
    // A full load for each address, with no earlier screen to supply data or history.
    await page.goto(camino);
    await expect(visibles(page.getByText(listo, { exact: true }))).toBeVisible();
    await expect(visibles(page.getByLabel(/^Cargando /))).toHaveCount(0);
    await imagenesAsentadas(page);
  }
  for (const camino of ['/noticias/120', '/video/Qm3vLr8TzaE']) {
    await page.goto(camino);
    await visibles(page.getByRole('button', { name: 'Compartir' })).click();
    await expect(visibles(page.getByText('Enlace copiado', { exact: true }))).toBeVisible();
    await imagenesAsentadas(page);
    // The expected link is the path on the current origin. The two paths differ, so the second
    // round cannot pass on what the first left in the clipboard.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      new URL(camino, page.url()).href,
    );
  }
});
