/*
 * Measures where the app's parts stand in a phone-sized and a wide window: content in a centred
 * column, bars from edge to edge. Each test waits until a screen has settled, optionally pictures
 * it, reads boxes from the page, and compares left and right edges with what the window's width
 * allows. Helpers that climb from a known element to the box around it do the reading, so the
 * tests need no layout markers of their own. The geometry checks are soft: a failure is recorded
 * and the walk goes on, so one run can report several misplaced parts.
 */
import type { Locator, Page, Route } from '@playwright/test';

import { codificarPng } from '../demo/png';
import { expect, test } from './fixtures';

const SHOTS = process.env.E2E_SHOTS_DIR;

/** From this window width on, the content stands in a centred column. */
const UMBRAL = 840;
/**
 * Equal to the threshold, so the column grows without a jump: at 840 it still fills the window,
 * and beyond that the margins appear.
 */
const ANCHO_NORMAL = 840;
/**
 * News has a narrower column. A window of 1280 leaves 280 on each side, so the text stands between
 * 280 and 1000.
 */
const ANCHO_LECTURA = 720;
/** No bar is taller than this; the box around it that grows past it is the page. */
const ALTO_BARRA = 120;
/**
 * The crest is taller than a bar and needs its own limit, which must stay below the window's
 * height or the climb would take in the whole page.
 */
const ALTO_ESCUDO = 400;

const EMBED = 'https://www.youtube-nocookie.com/embed/';
const PRIMERA_NOTICIA = 'Arranca la Copa de Oro con récord de inscritos';

/**
 * Horizontal edges in CSS pixels from the window's left side; heights are not compared.
 */
interface Caja {
  izquierda: number;
  derecha: number;
}

/** A 480×360 green-to-blue picture, the size of the platform's "hqdefault" thumbnails. */
function miniatura(): Buffer {
  const ancho = 480;
  const alto = 360;
  const rgba = new Uint8Array(ancho * alto * 4);
  // Four bytes make a pixel: at i = 1924 the pixel is number 481, which is x = 1, y = 1.
  for (let i = 0; i < rgba.length; i += 4) {
    const x = (i / 4) % ancho;
    const y = Math.floor(i / 4 / ancho);
    // Green runs from 90 at the left to 210 at the right, blue from 60 at the top to 220 at the
    // bottom; red stays at 40 and the picture is opaque.
    rgba.set([40, 90 + Math.round((120 * x) / ancho), 60 + Math.round((160 * y) / alto), 255], i);
  }
  return codificarPng(ancho, alto, rgba, true);
}

/**
 * Thumbnails and the embed page answered here; the live list, empty in the demo, is asked as
 * the recorded one so the live tab has cards to lay out.
 */
async function servirPlataforma(page: Page) {
  const png = miniatura();
  // Routes must be in place before the page asks, so servirPlataforma is called ahead of the first
  // goto.
  await page.route('https://127.0.0.1:*/vi/**', (route: Route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: png }),
  );
  await page.route(`${EMBED}**`, (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<body style="margin:0;background:#303030;color:#fff;font:16px sans-serif">Reproductor</body>',
    }),
  );
  await page.route('**/api/youtube?Envivo=1', async (route: Route) => {
    // Only the query changes; the answer fetched for Envivo=0 is handed back as the reply to the
    // live request.
    const url = route.request().url().replace('Envivo=1', 'Envivo=0');
    await route.fulfill({ response: await route.fetch({ url }) });
  });
}

/**
 * Screens or tabs left in the page can match as well, so hidden matches are dropped before the
 * first is taken.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** The box of a list's content: the box that `locator` sits in, right under the scroll box. */
function cajaContenido(locator: Locator): Promise<Caja & { desplazable: Caja }> {
  // Runs in the browser, so its helper has to be defined inside. The climb stops at the direct
  // child of the nearest scrolling ancestor; the element itself is not tested, so the locator must
  // point inside the scroll box. With no such ancestor it ends at the root and both boxes are the
  // same.
  return visible(locator).evaluate((el) => {
    const desplaza = (e: Element) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY);
    let nodo: Element = el;
    while (nodo.parentElement && !desplaza(nodo.parentElement)) nodo = nodo.parentElement;
    const r = nodo.getBoundingClientRect();
    const s = (nodo.parentElement ?? nodo).getBoundingClientRect();
    return {
      izquierda: r.left,
      derecha: r.right,
      desplazable: { izquierda: s.left, derecha: s.right },
    };
  });
}

/** The widest box around `locator` that is still no taller than a bar. */
function cajaBarra(locator: Locator, alto = ALTO_BARRA): Promise<Caja> {
  // The limit is passed as an argument because the function runs in the page and cannot see
  // variables here. An icon 24 high in a bar of 56 on a page of 800 gives the bar's box.
  return visible(locator).evaluate((el, max) => {
    let nodo: Element = el;
    while (nodo.parentElement && nodo.parentElement.getBoundingClientRect().height <= max) {
      nodo = nodo.parentElement;
    }
    const r = nodo.getBoundingClientRect();
    return { izquierda: r.left, derecha: r.right };
  }, alto);
}

async function caja(locator: Locator): Promise<Caja> {
  // Needs a visible match: without a box, the next line throws.
  const b = (await visible(locator).boundingBox())!;
  return { izquierda: b.x, derecha: b.x + b.width };
}

/** Both drop-downs of the gender and category selector, as one box. */
async function cajaSelector(page: Page): Promise<Caja> {
  const genero = await caja(page.getByLabel('Género'));
  const categoria = await caja(page.getByLabel('Categoría'));
  // Takes gender to stand left of category; the gap between the two counts as part of the box.
  return { izquierda: genero.izquierda, derecha: categoria.derecha };
}

/** The gender and category selector stays in the column, centred. */
async function selectorEnColumna(page: Page, ventana: number) {
  const selector = await cajaSelector(page);
  // The selector may be narrower than the column, so its edges are bounded and its centring
  // checked, but not its width.
  dentroDeColumna(selector, ventana, ANCHO_NORMAL, 'selector');
  centrada(selector, ventana, 'selector');
}

/** What the column may measure in a window `ventana` wide. */
const limite = (ventana: number, maximo: number) => (ventana >= UMBRAL ? maximo : ventana);

function centrada(c: Caja, ventana: number, nombre: string) {
  // The gap on the left must equal the gap on the right: edges at 220 and 1060 in a window of 1280
  // leave 220 on both sides.
  expect.soft(Math.abs(c.izquierda - (ventana - c.derecha)), `${nombre} centred`).toBeLessThan(1);
}

/** A list's content fills the column, centred; its scroll box spans the window. */
function enColumna(
  c: Caja & { desplazable?: Caja },
  ventana: number,
  maximo: number,
  nombre: string,
) {
  // With precision 0 the difference must be under half a pixel. A normal column measures 412 in
  // the narrow window and 840 in the wide one.
  expect.soft(c.derecha - c.izquierda, `${nombre} width`).toBeCloseTo(limite(ventana, maximo), 0);
  centrada(c, ventana, nombre);
  // The full-width scroll box lets the wheel work over the side margins as well.
  if (c.desplazable) aLoAncho(c.desplazable, ventana, `${nombre}'s scroll box`);
}

/** Something that never reaches past the column's edges. */
function dentroDeColumna(c: Caja, ventana: number, maximo: number, nombre: string) {
  // At 1280 with a maximum of 840 the margin is 220; at 412 the column is the window and the
  // margin is 0. Half a pixel is allowed for fractional positions.
  const margen = (ventana - limite(ventana, maximo)) / 2;
  expect.soft(c.izquierda, `${nombre} left`).toBeGreaterThanOrEqual(margen - 0.5);
  expect.soft(c.derecha, `${nombre} right`).toBeLessThanOrEqual(ventana - margen + 0.5);
}

/** Bars span the whole window. */
function aLoAncho(c: Caja, ventana: number, nombre: string) {
  expect.soft(c.izquierda, `${nombre} left`).toBeCloseTo(0, 0);
  expect.soft(c.derecha, `${nombre} right`).toBeCloseTo(ventana, 0);
}

/** The embed page keeps the network busy: the player's picture waits only for its frame. */
async function foto(page: Page, nombre: string, esperarRed = true) {
  // Without a folder the waits below are skipped too, so no test may rely on foto to let a screen
  // settle.
  if (!SHOTS) return;
  const { width, height } = page.viewportSize()!;
  if (esperarRed) await page.waitForLoadState('networkidle');
  // Lazy pictures far from view may not load at all and would hold the wait up until it timed out.
  await page.waitForFunction(() =>
    Array.from(document.images).every((i) => i.loading === 'lazy' || i.complete),
  );
  // Pictures fade in.
  await page.waitForTimeout(400);
  // The size in the name keeps the two windows' pictures apart, as in 1280x800-tabla.png.
  await page.screenshot({ path: `${SHOTS}/${width}x${height}-${nombre}.png` });
}

async function abrirMenu(page: Page, entrada: string) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const boton = page.getByRole('button', { name: entrada, exact: true });
  // The entry's left edge reaches 0 when the menu has slid in fully; clicking earlier would aim at
  // a moving target.
  await expect.poll(async () => (await boton.boundingBox())?.x).toBe(0);
  await boton.click();
}

const tarjetasVideo = (page: Page) =>
  page.getByRole('button', { name: /^Reproducir / }).filter({ visible: true });

// The same tests are registered once per window: 412 lies below the threshold, where column and
// window coincide, and 1280 lies above it.
for (const ventana of [
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
]) {
  const W = ventana.width;

  test.describe(`${W}x${ventana.height} window`, () => {
    test.use({ viewport: ventana });
    // Each test walks through several screens and pictures them.
    test.describe.configure({ timeout: 90_000 });

    test('home tabs and the player: content in the column, crest and bottom bar across', async ({
      page,
    }) => {
      await servirPlataforma(page);
      await page.goto('/');
      const barraInferior = page.getByRole('tab', { name: /Inicio/ });
      await expect(page.getByText('Noticias', { exact: true })).toBeVisible();
      await foto(page, 'inicio');
      enColumna(
        await cajaContenido(page.getByText('Noticias', { exact: true })),
        W,
        ANCHO_NORMAL,
        'menu',
      );
      aLoAncho(
        await cajaBarra(page.getByRole('img', { name: 'Escudo de Lorvanta' }), ALTO_ESCUDO),
        W,
        'crest',
      );
      aLoAncho(await cajaBarra(barraInferior), W, 'bottom bar');

      await page.getByText('Copa Lorvanta', { exact: true }).click();
      await expect(page.getByText('Copa de Oro', { exact: true })).toBeVisible();
      await foto(page, 'inicio_copa');
      // The group's row may be narrower than the column, so only its edges are bounded.
      dentroDeColumna(
        await caja(page.getByRole('button', { name: 'Copa de Oro' })),
        W,
        ANCHO_NORMAL,
        'cup group',
      );

      for (const pestana of ['Video', 'En Vivo']) {
        await page.getByRole('tab', { name: pestana }).click();
        // Both tabs should show the same five cards, as the live request is answered with the
        // recorded list.
        await expect(tarjetasVideo(page)).toHaveCount(5);
        await expect(page.getByLabel('Cargando miniatura').filter({ visible: true })).toHaveCount(
          0,
        );
        await foto(page, pestana === 'Video' ? 'videos' : 'en_vivo');
        enColumna(await cajaContenido(tarjetasVideo(page)), W, ANCHO_NORMAL, `${pestana} list`);
        dentroDeColumna(await caja(tarjetasVideo(page)), W, ANCHO_NORMAL, `${pestana} thumbnail`);
        aLoAncho(await cajaBarra(barraInferior), W, 'bottom bar');
      }

      await tarjetasVideo(page).first().click();
      const marco = page.locator('iframe').filter({ visible: true });
      await expect(marco).toBeVisible();
      await expect(page.frameLocator('iframe').getByText('Reproductor')).toBeVisible();
      await foto(page, 'reproductor', false);
      const reproductor = await caja(marco);
      expect
        .soft(reproductor.derecha - reproductor.izquierda, 'player width')
        .toBeCloseTo(limite(W, ANCHO_NORMAL), 0);
      centrada(reproductor, W, 'player');
    });

    test('cup sections: selector and lists in the column, title bar and tab strips across', async ({
      page,
    }) => {
      await page.goto('/');
      await page.getByText('Copa Lorvanta', { exact: true }).click();
      await page.getByText('Copa de Oro', { exact: true }).click();
      const titulo = page.getByRole('heading', { name: 'Copa Lorvanta - Oro' });
      await expect(page.getByText('Grupo A', { exact: true })).toBeVisible();
      // The selector has settled once this value shows; measuring before that could catch a screen
      // about to be redrawn.
      await expect(page.getByLabel('Categoría')).toHaveValue('Sub-13');
      await foto(page, 'tabla');
      aLoAncho(await cajaBarra(titulo), W, 'title bar');
      aLoAncho(await cajaBarra(page.getByRole('tab', { name: 'Tabla' })), W, 'tab strip');
      await selectorEnColumna(page, W);
      enColumna(
        await cajaContenido(page.getByText('Grupo A', { exact: true })),
        W,
        ANCHO_NORMAL,
        'standings',
      );

      await page.getByRole('tab', { name: 'Goleadores' }).click();
      const goleadores = page.getByRole('region', { name: 'Goleadores' });
      // The region can be there before its rows, so a number inside it is awaited as the sign of
      // loaded scorers.
      await expect(visible(goleadores.getByText(/^\d+$/))).toBeVisible();
      // The tab slides in: measure it once it has come to rest.
      await expect
        .poll(async () => Math.round((await visible(goleadores).boundingBox())!.x))
        .toBe(0);
      await foto(page, 'goleadores');
      // Starts from a div within the region, because cajaContenido looks for the scroll box among
      // ancestors only.
      enColumna(await cajaContenido(goleadores.locator('div')), W, ANCHO_NORMAL, 'scorers');

      await abrirMenu(page, 'Equipos');
      const equipo = page.getByRole('button', { name: /, / });
      await expect(visible(equipo)).toBeVisible();
      await foto(page, 'equipos');
      aLoAncho(await cajaBarra(titulo), W, 'title bar');
      await selectorEnColumna(page, W);
      enColumna(await cajaContenido(equipo), W, ANCHO_NORMAL, 'teams');

      await visible(equipo).click();
      await expect(visible(page.getByText('Arquero', { exact: true }))).toBeVisible();
      await foto(page, 'jugadores');
      aLoAncho(
        await cajaBarra(page.getByText('Jugadores', { exact: true })),
        W,
        'players title bar',
      );
      enColumna(
        await cajaContenido(page.getByText('Arquero', { exact: true })),
        W,
        ANCHO_NORMAL,
        'players',
      );
      // The squad is a screen of its own; the menu used next belongs to the cup's screen.
      await visible(page.getByRole('button', { name: 'Volver' })).click();

      await abrirMenu(page, 'Fixture');
      // The selector's reload takes the tabs away and draws them anew: measure the last ones.
      await page.waitForLoadState('networkidle');
      // Visibility in the browser ignores aria-hidden, so matchday panels marked that way are left
      // out here, before visible picks the first match.
      const partidos = page.locator(
        'xpath=//*[@aria-label="Partidos"][not(ancestor::*[@aria-hidden="true"])]',
      );
      await expect(visible(partidos.getByText(/^Cancha : /))).toBeVisible();
      await foto(page, 'fixture');
      // The strip lays its tabs out once more after it is first drawn: measure once it stands.
      const primera = page.getByRole('tab', { name: 'Fecha 1', exact: true });
      // Polls the right edge until the strip reaches the window's far side, then checks both
      // edges.
      await expect.poll(async () => (await cajaBarra(primera)).derecha).toBeCloseTo(W, 0);
      aLoAncho(await cajaBarra(primera), W, 'matchday tabs');
      await selectorEnColumna(page, W);
      enColumna(await cajaContenido(partidos.getByText(/^Cancha : /)), W, ANCHO_NORMAL, 'matches');
    });

    test('news: cards and the item in the reading column, title bars across', async ({ page }) => {
      await page.goto('/');
      await page.getByText('Noticias', { exact: true }).click();
      // The card is found by its headline, so the item opened below is known and its heading can
      // be awaited by the same text.
      const tarjeta = page.getByRole('button').filter({ hasText: PRIMERA_NOTICIA });
      await expect(visible(tarjeta)).toBeVisible();
      await foto(page, 'noticias');
      aLoAncho(await cajaBarra(page.getByRole('heading', { name: 'Noticias' })), W, 'title bar');
      enColumna(await cajaContenido(tarjeta), W, ANCHO_LECTURA, 'news');

      await visible(tarjeta).click();
      await expect(visible(page.getByRole('heading', { name: PRIMERA_NOTICIA }))).toBeVisible();
      await foto(page, 'noticia');
      const volver = page.getByRole('button', { name: 'Volver' });
      aLoAncho(await cajaBarra(volver), W, 'title bar');
      enColumna(await cajaContenido(page.getByTestId('imagen-noticia')), W, ANCHO_LECTURA, 'item');
      const imagen = await caja(page.getByTestId('imagen-noticia'));
      // A picture may be narrower than the reading column, so it is held within the edges and
      // centred, with no width demanded.
      dentroDeColumna(imagen, W, ANCHO_LECTURA, 'picture');
      centrada(imagen, W, 'picture');
    });
  });
}
