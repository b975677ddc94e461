/*
 * Drives the news screens in a browser: the list reached from the menu, a detail page reached by a
 * card or by its address, and the way back. Small helpers build locators or measure pictures, and
 * the tests chain them as open, wait for visible text, then measure or count. Request recorders
 * are attached before the first navigation, so the arrays they fill can be compared exactly with
 * the traffic expected. The last group holds one picture's response back to observe the order in
 * which pictures are requested.
 */
import type { Page } from '@playwright/test';

import { apiRequests, expect, test } from './fixtures';
import { visibles } from './navegar';

/**
 * When this variable is unset or empty, `foto` does nothing and the tests run without writing
 * screenshots.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

const NOTICIAS = '/noticiaadmin/rest/getnoticiasall/1/20';
const PRIMERA = 'Arranca la Copa de Oro con récord de inscritos';
const SEGUNDA = 'Resumen en video: las mejores jugadas de la Fecha 2';
const SIN_FOTO = 'Cambio de horarios por la lluvia del domingo';

async function foto(page: Page, nombre: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${nombre}.png` });
}

function titulo(page: Page, texto: string) {
  return visibles(page.getByText(texto, { exact: true }));
}

/** The card whose title is `texto`. */
function tarjeta(page: Page, texto: string) {
  // `hasText` matches a substring, so the title is found even though the card's text holds more
  // than that.
  return visibles(page.getByRole('button').filter({ hasText: texto }));
}

/** True once the picture at `ruta` has been downloaded and drawn with a size. */
function imagenCargada(page: Page, ruta: string) {
  // Matching the end of `src` leaves the origin out of it. The result is a single reading, not a
  // wait, so callers poll it until the download finishes.
  return visibles(page.locator(`img[src$="${ruta}"]`)).evaluate(
    (img: HTMLImageElement) => img.complete && img.naturalWidth > 0,
  );
}

/**
 * Needs the menu on screen. Waiting for the heading keeps callers from looking for cards before
 * the news screen is up.
 */
async function abrirNoticias(page: Page) {
  await visibles(page.getByText('Noticias', { exact: true })).click();
  await expect(visibles(page.getByRole('heading', { name: 'Noticias' }))).toBeVisible();
}

test('news journey: cards from the menu, one item in full, back without asking again', async ({
  page,
}) => {
  const pedidos = apiRequests(page);
  const registro: string[] = [];
  // Attached before navigation so that no message is missed; the count of card clicks further down
  // reads from this array.
  page.on('console', (m) => {
    if (m.type() === 'log') registro.push(m.text());
  });
  await page.goto('/');
  await abrirNoticias(page);

  await expect(titulo(page, PRIMERA)).toBeVisible();
  await expect(titulo(page, SEGUNDA)).toBeVisible();
  await expect(titulo(page, '18/12/2026 19:30')).toBeVisible();
  await expect(tarjeta(page, PRIMERA).getByRole('img', { name: 'Artículo' })).toBeVisible();
  await expect(tarjeta(page, SEGUNDA).getByRole('img', { name: 'Video' })).toBeVisible();
  await expect.poll(() => imagenCargada(page, '/fotos/noticias/1.png')).toBe(true);

  // The badge straddles the picture's lower edge, 20 in from the card's left.
  const caja = (await tarjeta(page, PRIMERA).boundingBox())!;
  const insignia = (await tarjeta(page, PRIMERA)
    .getByRole('img', { name: 'Artículo' })
    .boundingBox())!;
  expect(Math.round(insignia.x - caja.x)).toBe(20);
  expect(Math.round(insignia.y - caja.y)).toBe(190);
  await foto(page, 'lista');

  // Pictures further down load lazily, so each card is scrolled into view before its picture is
  // expected to have loaded.
  await tarjeta(page, SIN_FOTO).scrollIntoViewIfNeeded();
  await expect(tarjeta(page, SIN_FOTO)).toBeVisible();
  await expect.poll(() => imagenCargada(page, '/fotos/noticias/3.png')).toBe(true);
  await tarjeta(
    page,
    'Clínica de arqueros con exjugadores de la selección',
  ).scrollIntoViewIfNeeded();
  await expect.poll(() => imagenCargada(page, '/fotos/noticias/4.png')).toBe(true);
  await foto(page, 'lista_sin_foto');
  await tarjeta(page, PRIMERA).scrollIntoViewIfNeeded();

  await tarjeta(page, PRIMERA).click();

  await expect(visibles(page.getByRole('heading', { name: PRIMERA }))).toBeVisible();
  await expect(titulo(page, 'Prensa Club Lorvanta')).toBeVisible();
  await expect(
    visibles(page.getByText(/^La Copa Lorvanta entra en su fase decisiva/)),
  ).toBeVisible();
  await expect(visibles(page.getByRole('heading', { name: 'Noticias' }))).toHaveCount(0);
  await expect.poll(() => imagenCargada(page, '/fotos/noticias/1.png')).toBe(true);
  // One tap must run the card's handler exactly once; a doubled handler would log twice and fail
  // here.
  expect(registro.filter((l) => l === 'click card')).toHaveLength(1);
  // The panel covers the lower 50 of the 300-high picture.
  const imagen = (await visibles(page.getByTestId('imagen-noticia')).boundingBox())!;
  const panel = (await visibles(page.getByTestId('panel-noticia')).boundingBox())!;
  expect(Math.round(imagen.height)).toBe(300);
  expect(Math.round(panel.y - imagen.y)).toBe(250);
  expect(Math.round(panel.x - imagen.x)).toBe(16);
  await foto(page, 'detalle');

  await visibles(page.getByRole('button', { name: 'Volver' })).click();

  await expect(visibles(page.getByRole('heading', { name: 'Noticias' }))).toBeVisible();
  await expect(titulo(page, PRIMERA)).toBeVisible();
  await expect(titulo(page, SEGUNDA)).toBeVisible();

  // Back to the menu and in again: a new page, a new request.
  await visibles(page.getByRole('button', { name: 'Volver' })).click();
  await expect(visibles(page.getByRole('tab', { name: /Inicio/ }))).toBeVisible();
  // List, detail and the return to the list have shared one request so far. This has to be checked
  // before the news is opened again, which adds the second.
  expect(pedidos).toEqual([NOTICIAS]);
  await abrirNoticias(page);
  await expect(titulo(page, PRIMERA)).toBeVisible();
  await expect.poll(() => pedidos).toEqual([NOTICIAS, NOTICIAS]);
});

test('a video item opens the same detail page, with nothing to tap but back and share', async ({
  page,
}) => {
  await page.goto('/');
  await abrirNoticias(page);
  await tarjeta(page, SEGUNDA).click();

  await expect(visibles(page.getByRole('heading', { name: SEGUNDA }))).toBeVisible();
  await expect(titulo(page, 'Lorvanta TV')).toBeVisible();
  // `all()` does not wait for elements to appear, so the heading and source checks above must come
  // first. `Promise.all` keeps the order, which makes this a check of the buttons' sequence too.
  const botones = await visibles(page.getByRole('button')).all();
  expect(await Promise.all(botones.map((b) => b.getAttribute('aria-label')))).toEqual([
    'Volver',
    'Compartir',
  ]);
  await foto(page, 'detalle_video');
});

test('the detail opened from its address shows its item, asked once, and back goes home', async ({
  page,
}) => {
  const pedidos = apiRequests(page);
  await page.goto('/noticias/120');

  await expect(visibles(page.getByRole('heading', { name: PRIMERA }))).toBeVisible();
  await expect(titulo(page, 'Prensa Club Lorvanta')).toBeVisible();
  await foto(page, 'detalle_de_direccion');
  await visibles(page.getByRole('button', { name: 'Volver' })).click();

  await expect(visibles(page.getByText('Noticias', { exact: true }))).toBeVisible();
  // Opening the detail directly still costs a single request, and it is the list's own address
  // that is asked for.
  expect(pedidos).toEqual([NOTICIAS]);
});

/** How each picture on the page is asked for, in the page's order: `loading` and priority. */
function comoSePiden(page: Page) {
  // Runs inside the page. `document.images` follows document order, and reducing `src` to its path
  // lets the results be compared whatever the server's port.
  return page.evaluate(() =>
    Array.from(document.images, (i) => ({
      src: new URL(i.src).pathname,
      loading: i.loading,
      prioridad: i.fetchPriority,
    })).filter((i) => i.src.startsWith('/fotos/')),
  );
}

test.describe('the picture a news screen opens on comes first', () => {
  test('the list: the first card at once and ahead, the others once it has come, then near the view', async ({
    page,
  }) => {
    // Held back, the first card's picture keeps the others from being asked for.
    let soltar = () => {};
    // The promise's executor runs synchronously, so `soltar` already holds the real resolver when
    // the route is registered.
    const suelta = new Promise<void>((ok) => (soltar = ok));
    // Registered before navigation so that the first request is caught. The request event fires
    // even while the response is held, so `pedidas` still records this picture.
    await page.route('**/fotos/noticias/1.png', async (ruta) => {
      await suelta;
      await ruta.continue();
    });
    const pedidas: string[] = [];
    page.on('request', (r) => {
      const camino = new URL(r.url()).pathname;
      if (camino.startsWith('/fotos/noticias/')) pedidas.push(camino);
    });
    await page.goto('/noticias');
    await expect(titulo(page, PRIMERA)).toBeVisible();
    // Well inside the time the others wait at most for it.
    await page.waitForTimeout(300);
    // That nothing else was requested has no event to wait for, hence the fixed pause before this
    // check.
    expect(pedidas).toEqual(['/fotos/noticias/1.png']);
    // A single entry shows that the other cards have no picture element under `/fotos/` yet, so
    // they are held back by more than lazy loading.
    expect(await comoSePiden(page)).toEqual([
      { src: '/fotos/noticias/1.png', loading: 'eager', prioridad: 'high' },
    ]);

    soltar();
    // More than one entry means another picture was requested after the release, so the attributes
    // read next include the later pictures.
    await expect.poll(() => pedidas.length).toBeGreaterThan(1);
    const [primera, ...resto] = await comoSePiden(page);
    expect(primera).toEqual({ src: '/fotos/noticias/1.png', loading: 'eager', prioridad: 'high' });
    // Without this, an empty `resto` would let the loop below pass having checked nothing.
    expect(resto.length).toBeGreaterThan(0);
    for (const otra of resto) expect(otra).toMatchObject({ loading: 'lazy', prioridad: 'auto' });
  });

  test('the detail: its picture at once and ahead', async ({ page }) => {
    await page.goto('/noticias/120');
    await expect(visibles(page.getByRole('heading', { name: PRIMERA }))).toBeVisible();
    expect(await comoSePiden(page)).toEqual([
      { src: '/fotos/noticias/1.png', loading: 'eager', prioridad: 'high' },
    ]);
  });
});
