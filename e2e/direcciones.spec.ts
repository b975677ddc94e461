/*
 * Checks that an address alone is enough to bring up its screen, whether opened cold, reloaded,
 * reached through the history or passed on by the share control. A table pairs addresses with a
 * locator, the expected API requests and a chunk, and a loop makes a test from each row. The
 * recorders return arrays that listeners go on filling, so they must be attached before the
 * navigation they observe, and later assertions see the running total. Further tests cover
 * addresses that name nothing, which end at the news list or the home page.
 */
import type { Locator, Page } from '@playwright/test';

import { apiRequests, expect, test } from './fixtures';
import { visibles } from './navegar';
import { EMBED, servirPlataforma } from './plataforma';

const NOTICIAS = '/noticiaadmin/rest/getnoticiasall/1/20';
const JUGADORES = '/api/Movil/TraerJugadorxIdEquipo';
const VIDEOS = '/api/youtube?Envivo=0';
const VIVO = '/api/youtube?Envivo=1';
/** The demo's newest news item and its id. */
const PRIMERA = 'Arranca la Copa de Oro con récord de inscritos';
const ID_PRIMERA = '120';
/**
 * Must be the id of the first card in the video list: the history test clicks that card and
 * expects this id in the address.
 */
const VIDEO = 'Qm3vLr8TzaE';
const SHOTS = process.env.E2E_SHOTS_DIR;

/** The log lines the app writes. */
function registro(page: Page): string[] {
  // The caller gets this same array and sees it grow. Only console.log messages enter it, not
  // warnings or errors.
  const lineas: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'log') lineas.push(m.text());
  });
  return lineas;
}

const tab = (page: Page, nombre: string) => visibles(page.getByRole('tab', { name: nombre }));

/** Nothing left loading where the address names a record. */
async function sinEspera(page: Page) {
  // A count of zero also holds before a loading label has appeared, so callers first wait for the
  // screen itself.
  await expect(visibles(page.getByLabel(/^Cargando (noticia|noticias|jugadores)$/))).toHaveCount(0);
  await expect(page.getByText('Video no disponible', { exact: true })).toHaveCount(0);
}

interface Direccion {
  camino: string;
  /** The address it settles on, when not `camino` itself. */
  direccion?: string;
  /** What shows that the address's screen is up, once its answer is in. */
  listo: (page: Page) => Locator;
  /** Every request its cold open sends, in order. */
  pedidos: string[];
  /** The chunk of its own that the page asks for beside the start-up code, if any. */
  chunk?: string;
}

/** The module a chunk of the build is named after. */
const moduloDe = (ruta: string) =>
  /\/_expo\/static\/js\/web\/(.+?)-[0-9a-f]+(-\d+)?\.js$/.exec(ruta)?.[1];

/** The scripts a page asks for the network, by the module each is named after. */
function scripts(page: Page): string[] {
  const nombres: string[] = [];
  page.on('request', (r) => {
    // Only the path is matched, because a query string would hide the .js ending. For example,
    // /_expo/static/js/web/video_page-0a1b.js gives video_page; a request that does not fit gives
    // undefined and is dropped.
    const modulo = moduloDe(new URL(r.url()).pathname);
    if (modulo) nombres.push(modulo);
  });
  return nombres;
}

/** The chunks the page fetched through a `<link>` of its own, i.e. preloaded. */
async function precargados(page: Page): Promise<(string | undefined)[]> {
  // Resource timing records what started each fetch, which tells a link's preload from a script's
  // request. The entries belong to the current document, so a reload starts them afresh.
  const rutas = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'link')
      .map((e) => new URL(e.name).pathname)
      .filter((ruta) => ruta.endsWith('.js')),
  );
  // A script whose name does not fit the pattern stays in the list as undefined, so an unexpected
  // preload fails the comparison instead of vanishing.
  return rutas.map(moduloDe);
}

const DIRECCIONES: Direccion[] = [
  {
    camino: '/',
    listo: (page) => visibles(page.getByText('Copa Lorvanta', { exact: true })),
    pedidos: [],
  },
  {
    camino: '/video',
    // Several cards match, and a visibility assertion accepts a single element, hence the first.
    listo: (page) => visibles(page.getByRole('button', { name: /^Reproducir / })).first(),
    pedidos: [VIDEOS],
    chunk: 'video_page',
  },
  {
    camino: '/en-vivo',
    listo: (page) => visibles(page.getByRole('tab', { name: 'En Vivo', selected: true })),
    pedidos: [VIVO],
    chunk: 'live_page',
  },
  {
    camino: '/noticias',
    listo: (page) => visibles(page.getByText(PRIMERA, { exact: true })),
    pedidos: [NOTICIAS],
  },
  {
    camino: `/noticias/${ID_PRIMERA}`,
    listo: (page) => visibles(page.getByRole('heading', { name: PRIMERA })),
    pedidos: [NOTICIAS],
    chunk: 'noticia_detalle_page',
  },
  // Not in the list (any more): the list, from the same one request, under the list's address.
  {
    camino: '/noticias/999',
    direccion: '/noticias',
    listo: (page) => visibles(page.getByText(PRIMERA, { exact: true })),
    pedidos: [NOTICIAS],
    // The item's screen, asked for by the address, finds it missing.
    chunk: 'noticia_detalle_page',
  },
  {
    camino: `/video/${VIDEO}`,
    // The question mark closes the id in the prefix, so a longer id with the same beginning does
    // not match.
    listo: (page) => visibles(page.locator(`iframe[src^="${EMBED}${VIDEO}?"]`)),
    pedidos: [],
    chunk: 'youtube_player_page',
  },
];

/**
 * Slashes inside these ids are percent-encoded, so each remains a single segment after /noticias/
 * and reaches the app as an item id. The second, for instance, decodes to ../api.
 */
const HOSTILES = [
  '/noticias/%2F',
  '/noticias/%2E%2E%2Fapi',
  `/noticias/${'z'.repeat(2000)}`,
  '/noticias/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
];

test.describe('every address opens its screen cold, and again on a reload', () => {
  for (const { camino, direccion = camino, listo, pedidos: esperados, chunk } of DIRECCIONES) {
    test(camino, async ({ page }) => {
      await servirPlataforma(page);
      const pedidos = apiRequests(page);
      const js = scripts(page);
      await page.goto(camino);
      await expect(listo(page)).toBeVisible();
      await sinEspera(page);
      // The pattern is anchored at its end: the row for /noticias/999 expects /noticias$, which
      // the address it was opened with would fail. A question mark is escaped because it would
      // otherwise act as a quantifier.
      await expect(page).toHaveURL(new RegExp(`${direccion.replace(/[?]/g, '\\?')}$`));
      // With an empty expected list this passes at once; a late request is still caught by the
      // comparison after the fixed wait below.
      await expect.poll(() => pedidos).toEqual(esperados);
      // The page itself asks for the screen's own code, once: the app's request takes that answer.
      expect(await precargados(page)).toEqual(chunk ? [chunk] : []);
      // Counted before the reload, which can add its own request for the chunk to the same array.
      if (chunk) expect(js.filter((n) => n === chunk)).toHaveLength(1);

      await page.reload();
      await expect(listo(page)).toBeVisible();
      await sinEspera(page);
      // The recorder spans both loads, so the reload doubles the list: /noticias goes from one
      // news request to two.
      await expect.poll(() => pedidos).toEqual([...esperados, ...esperados]);
      // Settled: nothing more is asked.
      await page.waitForTimeout(300);
      expect(pedidos).toEqual([...esperados, ...esperados]);
    });
  }

  test('the players of a team, by the id its card put in the address', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Copa Lorvanta', { exact: true }).click();
    await page.getByText('Copa de Oro', { exact: true }).click();
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    const equipos = page.getByRole('button', { name: 'Equipos', exact: true });
    // The side menu slides in, and a left edge of 0 marks its end. While the button has no box the
    // value is undefined, which does not match, so the poll goes on.
    await expect.poll(async () => (await equipos.boundingBox())?.x).toBe(0);
    await equipos.click();
    await visibles(page.getByRole('button', { name: /, / }))
      .first()
      .click();
    await expect(page).toHaveURL(/\/jugadores\/\d+$/);
    const camino = new URL(page.url()).pathname;
    const id = camino.split('/').at(-1)!;

    // Attached only now, so the requests of the walk through the menu stay out and the reload's
    // single one can be compared exactly.
    const pedidos = apiRequests(page);
    await page.reload();
    await expect(visibles(page.getByText('Arquero', { exact: true })).first()).toBeVisible();
    await sinEspera(page);
    expect(pedidos).toEqual([`${JUGADORES}?IdEquipo=${id}`]);

    // A second tab, cold.
    const otra = await page.context().newPage();
    // A page in the same context shares cookies and local storage with the first but none of its
    // memory, so the players have to be fetched from the id in the address.
    const suyos = apiRequests(otra);
    await otra.goto(camino);
    await expect(visibles(otra.getByText('Arquero', { exact: true })).first()).toBeVisible();
    await expect(visibles(otra.getByLabel('Cargando jugadores'))).toHaveCount(0);
    expect(suyos).toEqual([`${JUGADORES}?IdEquipo=${id}`]);
    await otra.close();
  });

  test('a cup address asks exactly what its menu entry asks', async ({ page, browser }) => {
    const tocada = apiRequests(page);
    await page.goto('/');
    await page.getByText('Copa Lorvanta', { exact: true }).click();
    await page.getByText('Copa de Plata', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Copa Lorvanta - Plata' })).toBeVisible();
    await expect(page).toHaveURL(/\/contenedor\?torneo=4$/);
    await expect(visibles(page.getByText('Grupo A', { exact: true }))).toBeVisible();
    // Gives late requests time to arrive, since this list becomes the reference for the second
    // browser context.
    await page.waitForTimeout(500);

    // A browser that never chose a cup.
    const contexto = await browser.newContext();
    const otra = await contexto.newPage();
    const abierta = apiRequests(otra);
    await otra.goto(new URL('/contenedor?torneo=4', page.url()).href);
    await expect(otra.getByRole('heading', { name: 'Copa Lorvanta - Plata' })).toBeVisible();
    await expect(visibles(otra.getByText('Grupo A', { exact: true }))).toBeVisible();
    // The poll ends as soon as the counts agree; the wait after it lets a surplus request show up,
    // and the comparison then checks content and order as well.
    await expect.poll(() => abierta.length).toBe(tocada.length);
    await otra.waitForTimeout(500);
    expect(abierta).toEqual(tocada);
    await contexto.close();
  });

  for (const camino of HOSTILES) {
    // The title keeps 40 characters because one of these addresses carries an id of 2000 letters.
    test(`a hostile news id ${camino.slice(0, 40)} shows the list, asked once`, async ({
      page,
    }) => {
      const pedidos = apiRequests(page);
      await page.goto(camino);
      await expect(visibles(page.getByText(PRIMERA, { exact: true }))).toBeVisible();
      await expect(visibles(page.getByRole('heading', { name: 'Noticias' }))).toBeVisible();
      await page.waitForTimeout(300);
      expect(pedidos).toEqual([NOTICIAS]);
    });
  }

  // Unlike a news id that is not in the list, which falls back to the news, these end at /inicio
  // without sending an API request.
  for (const camino of [
    '/equipos',
    '/jugadores/%3Cb%3E1',
    '/noticias/1/2',
    '/contenedor?torneo=9',
    // Broken escapes and an encoded climb out of the site: the host opens the app for them too.
    '/%',
    '/noticias/%ZZ',
    '/jugadores/%E0%A4%A',
    '/..%2F',
  ]) {
    test(`${camino} logs it and opens a fresh home page`, async ({ page }) => {
      const lineas = registro(page);
      const pedidos = apiRequests(page);
      expect((await page.goto(camino))?.status()).toBe(200);
      await expect(visibles(page.getByText('Copa Lorvanta', { exact: true }))).toBeVisible();
      await expect(page).toHaveURL(/\/inicio$/);
      // The whole line has to match, with the address as it was opened and its escapes not
      // decoded.
      expect(lineas).toContain('Ruta llamda: ' + camino);
      expect(pedidos).toEqual([]);
    });
  }
});

test('every push and pop is a history entry; back, forward and reload keep the screen', async ({
  page,
}) => {
  await servirPlataforma(page);
  const pedidos = apiRequests(page);
  await page.goto('/');
  await visibles(page.getByText('Noticias', { exact: true })).click();
  await expect(page).toHaveURL(/\/noticias$/);
  await visibles(page.getByText(PRIMERA, { exact: true })).click();
  await expect(page).toHaveURL(new RegExp(`/noticias/${ID_PRIMERA}$`));
  await expect(visibles(page.getByRole('heading', { name: PRIMERA }))).toBeVisible();
  // Handed over whole: no second request.
  expect(pedidos).toEqual([NOTICIAS]);

  await page.goBack();
  await expect(page).toHaveURL(/\/noticias$/);
  await expect(visibles(page.getByText(PRIMERA, { exact: true }))).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(new RegExp(`/noticias/${ID_PRIMERA}$`));
  await expect(visibles(page.getByRole('heading', { name: PRIMERA }))).toBeVisible();
  // Back and forward move within the loaded page, so the list fetched at the start still serves
  // both screens.
  expect(pedidos).toEqual([NOTICIAS]);

  // The reload discards what the list handed over, so the item must now be rebuilt from its
  // address, while the earlier history entries remain for the steps back.
  await page.reload();
  await expect(visibles(page.getByRole('heading', { name: PRIMERA }))).toBeVisible();
  await sinEspera(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/noticias$/);
  await expect(visibles(page.getByText(PRIMERA, { exact: true }))).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(visibles(page.getByText('Noticias', { exact: true }))).toBeVisible();
  // Two steps without a check between them, from home past the list to the item; only the final
  // address is asserted.
  await page.goForward();
  await page.goForward();
  await expect(page).toHaveURL(new RegExp(`/noticias/${ID_PRIMERA}$`));
  await expect(visibles(page.getByRole('heading', { name: PRIMERA }))).toBeVisible();
  await sinEspera(page);
  // Only the news, once per screen made from its address.
  expect(pedidos.every((p) => p === NOTICIAS)).toBe(true);

  // The tabs: the bar follows the address, the address follows the bar.
  await page.goto('/en-vivo');
  await expect(tab(page, 'En Vivo')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Video').click();
  await expect(page).toHaveURL(/\/video$/);
  await visibles(page.getByRole('button', { name: /^Reproducir / }))
    .first()
    .click();
  await expect(page).toHaveURL(new RegExp(`/video/${VIDEO}$`));
  await page.goBack();
  await expect(page).toHaveURL(/\/video$/);
  await expect(tab(page, 'Video')).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  await expect(visibles(page.locator(`iframe[src^="${EMBED}${VIDEO}?"]`))).toBeVisible();
  await page.reload();
  await expect(visibles(page.locator(`iframe[src^="${EMBED}${VIDEO}?"]`))).toBeVisible();
  await sinEspera(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/video$/);
  await expect(tab(page, 'Video')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Inicio').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
});

test.describe('the share control', () => {
  test('without a share sheet it copies the address and says so', async ({ page, context }) => {
    // The test reads the clipboard back through readText, which needs the read permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Chromium on Linux has no share sheet; make sure of it.
    await page.addInitScript(() => {
      // Removed from the prototype in an init script, so it is gone before the app's code runs, on
      // both pages the loop opens.
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
    await servirPlataforma(page);
    for (const camino of [`/noticias/${ID_PRIMERA}`, `/video/${VIDEO}`]) {
      await page.goto(camino);
      await visibles(page.getByRole('button', { name: 'Compartir' })).click();
      await expect(visibles(page.getByText('Enlace copiado', { exact: true }))).toBeVisible();
      // Splitting /noticias/120 gives an empty part, noticias and 120, so index 1 names the
      // picture copiado_noticias.png.
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/copiado_${camino.split('/')[1]}.png` });
      const copiado = await page.evaluate(() => navigator.clipboard.readText());
      expect(copiado).toBe(new URL(camino, page.url()).href);
      // The message has to go away by itself, with no further press.
      await expect(visibles(page.getByText('Enlace copiado', { exact: true }))).toHaveCount(0);
    }
  });

  test("offers the address through the browser's share sheet where it has one", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const llamadas: unknown[] = [];
      // Kept on window because the recorder lives in the page, and the test can reach it only by
      // evaluating there.
      Object.assign(window, { llamadasCompartir: llamadas });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: (datos: unknown) => {
          llamadas.push(datos);
          // A resolved promise is what the browser gives for a completed share, so the app sees
          // success.
          return Promise.resolve();
        },
      });
    });
    await page.goto(`/noticias/${ID_PRIMERA}`);
    await visibles(page.getByRole('button', { name: 'Compartir' })).click();
    // Exact equality means one call carrying just the address and the title; a second call would
    // fail it.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { llamadasCompartir: unknown[] }).llamadasCompartir,
        ),
      )
      .toEqual([{ url: new URL(`/noticias/${ID_PRIMERA}`, page.url()).href, title: PRIMERA }]);
    await expect(page.getByText('Enlace copiado', { exact: true })).toHaveCount(0);
  });
});
