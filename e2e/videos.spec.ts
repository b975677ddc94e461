import type { Page, Route } from '@playwright/test';

import { codificarPng } from '../demo/png';
import { apiRequests, expect, test } from './fixtures';

const SHOTS = process.env.E2E_SHOTS_DIR;

const VIDEOS = '/api/youtube?Envivo=0';
const VIVO = '/api/youtube?Envivo=1';
/** The demo's five recorded videos, in the order it lists them. */
const IDS = ['Qm3vLr8TzaE', 'b7XkP2nWq0c', 'Hs9dT4yLm1R', 'pZ5cVw8eJ3u', 'Kf2rN6aYx4g'];
const PRIMER_TITULO = 'Resumen de la Fecha 2 - Copa de Oro';
const EMBED = 'https://www.youtube-nocookie.com/embed/';
const CONSULTA_EMBED =
  'autoplay=1&mute=0&controls=1&cc_load_policy=1&cc_lang_pref=en&loop=0&start=0&fs=1&playsinline=1';

/** A 480×360 green-to-blue picture, the size of the platform's "hqdefault" thumbnails. */
function miniatura(): Buffer {
  const ancho = 480;
  const alto = 360;
  const rgba = new Uint8Array(ancho * alto * 4);
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) {
      const i = (y * ancho + x) * 4;
      rgba[i] = 40;
      rgba[i + 1] = 90 + Math.round((120 * x) / ancho);
      rgba[i + 2] = 60 + Math.round((160 * y) / alto);
      rgba[i + 3] = 255;
    }
  }
  return codificarPng(ancho, alto, rgba, true);
}

/**
 * Nothing serves the thumbnail host (the demo's, over HTTPS) or the platform's embed page
 * here: answer both, and note which addresses were asked for.
 */
async function servirPlataforma(page: Page) {
  const png = miniatura();
  const miniaturas: string[] = [];
  const reproductores: string[] = [];
  await page.route('https://127.0.0.1:*/vi/**', (route: Route) => {
    miniaturas.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 200, contentType: 'image/png', body: png });
  });
  await page.route(`${EMBED}**`, (route: Route) => {
    reproductores.push(route.request().url());
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><body style="margin:0;background:#303030;color:#fff;font:16px sans-serif"><p>Reproductor</p></body>',
    });
  });
  return { miniaturas, reproductores };
}

async function foto(page: Page, nombre: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${nombre}.png` });
}

const tarjetas = (page: Page) =>
  page.getByRole('button', { name: /^Reproducir / }).filter({ visible: true });

/** The player's frame as the page shows it. */
const marco = (page: Page) => page.locator('iframe').filter({ visible: true });

/** How opaque an element looks: its own opacity times its ancestors'. */
function opacidad(page: Page, texto: string): Promise<number> {
  return page.getByText(texto, { exact: true }).evaluate((nodo) => {
    let total = 1;
    for (let el: Element | null = nodo; el; el = el.parentElement) {
      total *= Number(getComputedStyle(el).opacity);
    }
    return total;
  });
}

/** Waits until every card's thumbnail has arrived and its spinner is gone. */
async function miniaturasCargadas(page: Page) {
  await expect(page.getByLabel('Cargando miniatura').filter({ visible: true })).toHaveCount(0);
}

test('videos journey: cards, the player and back, live, tabs asking again', async ({ page }) => {
  const pedidos = apiRequests(page);
  const plataforma = await servirPlataforma(page);
  await page.goto('/');

  await page.getByRole('tab', { name: 'Video' }).click();
  await expect(tarjetas(page)).toHaveCount(5);
  await expect(tarjetas(page).first()).toHaveAccessibleName('Reproducir ' + PRIMER_TITULO);
  await miniaturasCargadas(page);
  expect(pedidos).toEqual([VIDEOS]);
  // FlatList draws the first cards at once; every one asked for its own thumbnail.
  expect(plataforma.miniaturas.length).toBeGreaterThan(0);
  for (const camino of plataforma.miniaturas) {
    expect(IDS.map((id) => `/vi/${id}/hqdefault.jpg`)).toContain(camino);
  }
  expect(plataforma.miniaturas[0]).toBe(`/vi/${IDS[0]}/hqdefault.jpg`);
  await foto(page, 'videos');

  // A title is only text.
  await page.getByText(PRIMER_TITULO, { exact: true }).click();
  await expect(marco(page)).toHaveCount(0);

  // The thumbnail opens the player on its own screen.
  await tarjetas(page).nth(1).click();
  await expect(marco(page)).toBeVisible();
  const src = await marco(page).getAttribute('src');
  expect(src).toBe(`${EMBED}${IDS[1]}?${CONSULTA_EMBED}`);
  await expect.poll(() => plataforma.reproductores).toEqual([src]);
  const caja = (await marco(page).boundingBox())!;
  expect(caja.width).toBeCloseTo(412, 0);
  expect(caja.height).toBeCloseTo((412 * 9) / 16, 0);
  await expect(page).toHaveURL(new RegExp(`/video/${IDS[1]}$`));
  await expect(tarjetas(page)).toHaveCount(0);
  await foto(page, 'reproductor');

  // The browser's back returns to the same list, without asking again.
  await page.goBack();
  await expect(marco(page)).toHaveCount(0);
  await expect(tarjetas(page)).toHaveCount(5);
  await expect(page.getByText(PRIMER_TITULO, { exact: true })).toBeVisible();

  // So does the page's own back control.
  await tarjetas(page).first().click();
  await expect(marco(page)).toHaveAttribute('src', `${EMBED}${IDS[0]}?${CONSULTA_EMBED}`);
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(marco(page)).toHaveCount(0);
  await expect(tarjetas(page)).toHaveCount(5);
  expect(pedidos).toEqual([VIDEOS]);

  // Nothing is live in the demo: the live tab shows its panel and asks again on request.
  await page.getByRole('tab', { name: 'En Vivo' }).click();
  const sinVivo = page.getByText('No hay transmisión en vivo disponible', { exact: true });
  await expect(sinVivo).toBeVisible();
  await expect(tarjetas(page)).toHaveCount(0);
  await expect.poll(() => pedidos).toEqual([VIDEOS, VIVO]);
  // The panel fades in a moment after it appears.
  await expect.poll(() => opacidad(page, 'No hay transmisión en vivo disponible')).toBe(1);
  await foto(page, 'en_vivo');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect.poll(() => pedidos).toEqual([VIDEOS, VIVO, VIVO]);
  await expect(sinVivo).toBeVisible();

  // Shown again, the videos tab is made anew and asks again.
  await page.getByRole('tab', { name: 'Video' }).click();
  await expect(tarjetas(page)).toHaveCount(5);
  await expect.poll(() => pedidos).toEqual([VIDEOS, VIVO, VIVO, VIDEOS]);
});

test('a wide window shows landscape cards without a new request', async ({ page }) => {
  const pedidos = apiRequests(page);
  await servirPlataforma(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Video' }).click();
  await expect(tarjetas(page)).toHaveCount(5);
  await miniaturasCargadas(page);

  await page.setViewportSize({ width: 915, height: 412 });
  await expect
    .poll(async () => (await tarjetas(page).first().boundingBox())?.width)
    .toBeCloseTo(250, 0);
  const area = (await tarjetas(page).first().boundingBox())!;
  expect(area.height).toBeCloseTo(130, 0);
  // The title sits beside the picture, not under it.
  const titulo = (await page.getByText(PRIMER_TITULO, { exact: true }).boundingBox())!;
  expect(titulo.x).toBeGreaterThan(area.x + area.width);
  expect(titulo.y).toBeLessThan(area.y + area.height);
  await foto(page, 'videos_horizontal');

  await tarjetas(page).first().click();
  await expect(marco(page)).toBeVisible();
  // A low window leaves the 16:9 frame its full height.
  const caja = (await marco(page).boundingBox())!;
  expect(caja.height).toBeCloseTo(412, 0);
  expect(caja.width).toBeCloseTo((412 * 16) / 9, 0);
  await foto(page, 'reproductor_horizontal');
  await page.goBack();

  await page.setViewportSize({ width: 412, height: 915 });
  await expect
    .poll(async () => (await tarjetas(page).first().boundingBox())?.height)
    .toBeCloseTo(200, 0);
  expect(pedidos).toEqual([VIDEOS]);
});

test('the player reloaded from its address plays its video and goes back home', async ({
  page,
}) => {
  const plataforma = await servirPlataforma(page);
  await page.goto(`/video/${IDS[2]}`);

  await expect(marco(page)).toBeVisible();
  expect(await marco(page).getAttribute('src')).toBe(`${EMBED}${IDS[2]}?${CONSULTA_EMBED}`);
  await expect(page.getByText('Video no disponible', { exact: true })).toHaveCount(0);
  await page.reload();
  await expect(marco(page)).toBeVisible();
  await expect.poll(() => plataforma.reproductores).toHaveLength(2);
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByText('Noticias', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});
