/*
 * Opens exported builds in Chromium through a local server and compares what the browser runs and
 * stores with the files on disk. Each test gets its own server, started on the shared export and
 * closed afterwards. Tests that rely on the worker wait until it controls the page before they
 * read Cache Storage, swap the build or cut the network, since the precache may be incomplete
 * earlier. Expected addresses come from applying the PRECACHE patterns to the build directory.
 * Groups that need another build prepare it once in a directory of their own and delete it at the
 * end.
 */
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { MANIFIESTO, PRECACHE, TRABAJADOR } from '../scripts/app_instalable';
import { demoOrigin, expect, test } from './fixtures';
import { abrirContenedor, elegirEnMenu, visibles } from './navegar';
import { servirPlataforma } from './plataforma';
import { servidorCambiante, type ServidorCambiante } from './servidor_cambiante';
import { exportWeb } from './web_export';

/**
 * The hosted build as an installable app: its manifest, its service worker, what that worker
 * stores, how it behaves without a network and how a new build replaces it. Each test serves
 * the build from a host of its own, so it can swap the build or drop the network.
 */

// A request that cannot reach its host shows in Chromium's console as exactly this.
const FALLO_DE_CARGA = /^Failed to load resource: /;
test.use({ serviceWorkers: 'allow', allowedConsoleErrors: [FALLO_DE_CARGA] });

/**
 * Called from hooks and tests, not while the file loads, so a run without the global setup fails
 * with this message instead of passing undefined to the server or to a file call.
 */
function dirWeb(): string {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('E2E_WEB_DIR is not set: run the tests through playwright.config.ts');
  return dir;
}

/**
 * Replaced before each test. Helpers and tests read it at call time, so it must not be used
 * outside a running test or its hooks.
 */
let servidor: ServidorCambiante;
// Everything here has to be in place before the test's first goto. The init script runs in each
// document ahead of the app's code, so an early rejected promise nobody handles also reaches the
// console, with a text that FALLO_DE_CARGA does not match.
test.beforeEach(async ({ page }) => {
  servidor = await servidorCambiante(dirWeb());
  await servirPlataforma(page);
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (e) => {
      console.error(`unhandledrejection: ${String(e.reason)}`);
    });
  });
});
// Also runs after tests that already called apagar, so close has to accept a server that is
// switched off.
test.afterEach(() => servidor.close());

/** Waits until the build's worker controls the page: its install, and so its precache, is done. */
async function controlada(page: Page) {
  // On a first visit controller is null until the worker claims the open page, hence the optional
  // chaining: undefined keeps the wait going. A worker left by an earlier build satisfies this
  // too, so it cannot tell that a new build has taken over.
  await page.waitForFunction(
    () => navigator.serviceWorker.controller?.state === 'activated',
    undefined,
    { timeout: 60_000 },
  );
}

/** The build's files the worker must hold, as paths from the site's root. */
async function archivosDeLaBuild(dir: string): Promise<string[]> {
  const todos = (await readdir(dir, { recursive: true, withFileTypes: true }))
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'));
  // The few glob forms PRECACHE uses: `*`, `**/` and `{a,b}`.
  const patron = (p: string) =>
    new RegExp(
      `^${p
        .replace(/[.]/g, '\\.')
        .replace(/\{([^}]*)\}/g, (_, l: string) => `(${l.split(',').join('|')})`)
        .replace(/\*\*\//g, '\u0000')
        .replace(/\*/g, '[^/]*')
        .replace(/\u0000/g, '(.*/)?')}$`,
    );
  return todos.filter((f) => PRECACHE.some((p) => patron(p).test(f))).map((f) => `/${f}`);
}

/** Every address Cache Storage holds, by cache, without Workbox's revision parameter. */
async function guardado(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const salida: Record<string, string[]> = {};
    for (const nombre of await caches.keys()) {
      const claves = await (await caches.open(nombre)).keys();
      // Workbox puts a revision in the key of files whose name does not change with their content,
      // so /index.html?__WB_REVISION__=abc is reported as /index.html. The origin stays in the
      // address, so an entry from another host would show up in the comparison.
      salida[nombre] = claves.map((r) => {
        const u = new URL(r.url);
        u.searchParams.delete('__WB_REVISION__');
        return u.href;
      });
    }
    return salida;
  });
}

test('the hosted build is installable: manifest, icons, worker, head tags and headers', async ({
  page,
  request,
  playwright,
  launchOptions,
}) => {
  const respuesta = await page.goto(`${servidor.url}/`);
  const csp = respuesta?.headers()['content-security-policy'] ?? '';
  expect(csp).toContain("manifest-src 'self'");
  expect(csp).toContain("worker-src 'self'");
  await controlada(page);

  // Chromium offers no install in a private window, which every test context is: a profile.
  const perfil = await mkdtemp(path.join(os.tmpdir(), 'e2e-perfil-'));
  // This context shares nothing with the page fixture: the routes and the init script of
  // beforeEach do not apply to it. That is why the errors of its page are collected by hand below,
  // from before the first navigation.
  const persistente = await playwright.chromium.launchPersistentContext(perfil, launchOptions);
  try {
    const otra = persistente.pages()[0] ?? (await persistente.newPage());
    const errores: string[] = [];
    otra.on('pageerror', (e) => errores.push(e.message));
    await otra.goto(`${servidor.url}/`);
    await controlada(otra);
    const cdp = await persistente.newCDPSession(otra);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Comparing the whole list, not its length, makes a failure print the reasons Chromium gives
    // for refusing the install.
    expect(installabilityErrors).toEqual([]);
    expect(errores).toEqual([]);
  } finally {
    // The browser writes to its profile while it runs, so it is closed before the directory is
    // removed.
    await persistente.close();
    await rm(perfil, { recursive: true, force: true });
  }

  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', `/${MANIFIESTO}`);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#4E8939');
  const apple = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const manifiesto = (await (await request.get(`${servidor.url}/${MANIFIESTO}`)).json()) as {
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifiesto).toMatchObject({
    lang: 'es',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#4E8939',
    background_color: '#FFFFFF',
  });
  // The apple icon is not in the manifest; it joins the list with an expected size and a label so
  // that it goes through the same checks. If its link had no href, the empty src would request the
  // site's root, which is not a PNG.
  const iconos = [
    ...manifiesto.icons,
    { src: apple ?? '', sizes: '180x180', purpose: 'apple-touch-icon' },
  ];
  expect(iconos.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
    '180x180 apple-touch-icon',
  ]);
  for (const icono of iconos) {
    const r = await request.get(`${servidor.url}${icono.src}`);
    expect(r.headers()['content-type']).toBe('image/png');
    // The size comes from the decoded image, not from what the manifest declares: a 500x500 file
    // declared as 512x512 fails here.
    const png = PNG.sync.read(await r.body());
    expect(`${png.width}x${png.height}`).toBe(icono.sizes);
  }

  const sw = await request.get(`${servidor.url}/${TRABAJADOR}`);
  // With no-cache the browser may keep the file but must ask the server before using it again, so
  // a deploy's new worker is not hidden behind a stored copy.
  expect(sw.headers()['cache-control']).toBe('no-cache');
});

// Each step waits for content of the screen it opened before it moves on, so the requests behind
// that content have been made by the time the caches are read.
test('after a walk of every screen, Cache Storage holds the build’s files and nothing else', async ({
  page,
}) => {
  await page.goto(`${servidor.url}/`);
  await controlada(page);
  // Open every screen, so every kind of request the app makes has passed the worker.
  await abrirContenedor(page);
  await expect(visibles(page.getByText('Grupo A', { exact: true }))).toBeVisible();
  await visibles(page.getByRole('tab', { name: 'Goleadores' })).click();
  await expect(visibles(page.getByLabel(/, goles \d+$/)).first()).toBeVisible();
  await elegirEnMenu(page, 'Equipos');
  const equipo = visibles(page.getByRole('button', { name: /, / })).first();
  await equipo.click();
  await expect(visibles(page.getByText('Jugadores', { exact: true }))).toBeVisible();
  await visibles(page.getByRole('button', { name: 'Volver' })).click();
  await elegirEnMenu(page, 'Fixture');
  await expect(visibles(page.getByRole('tab')).first()).toBeVisible();
  await elegirEnMenu(page, 'Inicio');
  await visibles(page.getByText('Noticias', { exact: true })).click();
  const noticia = visibles(page.getByRole('button'))
    .filter({ has: page.locator('img') })
    .first();
  await noticia.click();
  await expect(visibles(page.getByTestId('imagen-noticia'))).toBeVisible();
  // Two steps back: the first leaves the item for the list, the second leaves the list for the
  // menu with its tabs.
  await visibles(page.getByRole('button', { name: 'Volver' })).click();
  await visibles(page.getByRole('button', { name: 'Volver' })).click();
  await visibles(page.getByRole('tab', { name: 'Video' })).click();
  await visibles(page.getByRole('button', { name: /^Reproducir / }))
    .first()
    .click();
  await expect(visibles(page.locator('iframe'))).toBeVisible();
  await visibles(page.getByRole('button', { name: 'Volver' })).click();
  await visibles(page.getByRole('tab', { name: 'En Vivo' })).click();
  await expect(
    visibles(page.getByText('No hay transmisión en vivo disponible', { exact: true })),
  ).toBeVisible();

  const caches = await guardado(page);
  // Exactly one cache may exist. A worker that also stored responses at run time under another
  // name would add a second key and fail here.
  expect(Object.keys(caches)).toEqual([expect.stringMatching(/^lorvanta-precache-/)]);
  const guardados = Object.values(caches).flat().sort();
  const esperados = (await archivosDeLaBuild(dirWeb())).map((f) => servidor.url + f).sort();
  // Guards the comparison below: if the patterns matched nothing, two empty lists would be equal
  // and prove nothing.
  expect(esperados).toContain(`${servidor.url}/index.html`);
  expect(guardados).toEqual(esperados);
  expect(guardados.filter((u) => u.startsWith(demoOrigin()))).toEqual([]);
});

/** Every address the app has, and what its screen shows when no host can be reached. */
const SIN_RED: { camino: string; muestra: (page: Page) => Promise<void> }[] = [
  {
    camino: '/',
    muestra: (page) => expect(visibles(page.getByText('Velmarino', { exact: true }))).toBeVisible(),
  },
  {
    camino: '/video',
    muestra: async (page) => {
      await expect(
        visibles(page.getByText('No hay videos disponibles', { exact: true })),
      ).toBeVisible();
      await expect(visibles(page.getByRole('button', { name: 'Reintentar' }))).toBeVisible();
    },
  },
  {
    camino: '/en-vivo',
    muestra: async (page) => {
      await expect(
        visibles(page.getByText('No hay transmisión en vivo disponible', { exact: true })),
      ).toBeVisible();
      await expect(visibles(page.getByRole('button', { name: 'Reintentar' }))).toBeVisible();
    },
  },
  {
    camino: '/contenedor?torneo=3',
    muestra: async (page) => {
      await expect(
        visibles(page.getByRole('heading', { name: 'Copa Lorvanta - Oro' })),
      ).toBeVisible();
      // The selector alone writes its failure; the standings stay empty.
      await expect(visibles(page.getByText(/^Error: /)).first()).toBeVisible();
      // Checked after the error text has appeared, so the absence is that of a failed load and not
      // of one still under way.
      await expect(visibles(page.getByText('Grupo A', { exact: true }))).toHaveCount(0);
    },
  },
  {
    camino: '/jugadores/1',
    muestra: async (page) => {
      await expect(visibles(page.getByText('Jugadores', { exact: true }))).toBeVisible();
      // The title alone would also show while the request is pending; the loading label has to go,
      // so a failed request must end the wait.
      await expect(visibles(page.getByLabel('Cargando jugadores'))).toHaveCount(0);
    },
  },
  {
    camino: '/noticias',
    muestra: async (page) => {
      await expect(visibles(page.getByRole('heading', { name: 'Noticias' }))).toBeVisible();
      await expect(visibles(page.getByLabel('Cargando noticias'))).toHaveCount(0);
    },
  },
  {
    // An item that cannot be fetched: the list it belongs to, empty.
    camino: '/noticias/120',
    muestra: async (page) => {
      await expect(visibles(page.getByRole('heading', { name: 'Noticias' }))).toBeVisible();
      // The optional s covers both labels, the one for a single item and the one for the list.
      await expect(visibles(page.getByLabel(/^Cargando noticias?$/))).toHaveCount(0);
    },
  },
  {
    camino: '/video/Qm3vLr8TzaE',
    // Only the frame element is checked, not that anything plays inside it.
    muestra: (page) => expect(visibles(page.locator('iframe'))).toBeVisible(),
  },
  {
    // An address that names nothing: the fallback's home page.
    camino: '/no-existe',
    muestra: (page) =>
      expect(visibles(page.getByText('Velmarino', { exact: true })).first()).toBeVisible(),
  },
];

// All addresses share one page and one installed worker, and only the root was opened online. The
// others therefore have to come from the precache, first through a navigation and then through a
// reload.
test('with the network off after one visit, every address reloads into the app', async ({
  page,
  context,
}) => {
  await page.goto(`${servidor.url}/`);
  await expect(visibles(page.getByText('Velmarino', { exact: true }))).toBeVisible();
  await controlada(page);
  // No host answers: neither the site's nor the club's.
  servidor.apagar();
  // Stopping the site's server is not enough: the demo backend still runs for the other tests, so
  // the context is cut off from it as well.
  await context.setOffline(true);
  for (const { camino, muestra } of SIN_RED) {
    await test.step(camino, async () => {
      await page.goto(`${servidor.url}${camino}`);
      await muestra(page);
      await page.reload();
      await muestra(page);
    });
  }
});

test.describe('a missing or broken worker file', () => {
  let roto: string;
  test.beforeAll(async () => {
    roto = await mkdtemp(path.join(os.tmpdir(), 'e2e-sw-roto-'));
    // A copy, because the tests below delete or overwrite the worker file and the other tests
    // still serve the shared export.
    await cp(dirWeb(), roto, { recursive: true });
  });
  test.afterAll(() => rm(roto, { recursive: true, force: true }));

  // What Chromium itself says of a worker file the host answers with its index.html.
  test.use({
    allowedConsoleErrors: [
      new RegExp(`${FALLO_DE_CARGA.source}|^The script has an unsupported MIME type`),
    ],
  });

  // Both cases change the same copy and work in either order: the removal accepts a file that is
  // already gone, and the write creates it if it is absent.
  for (const caso of ['missing', 'broken'] as const) {
    test(`${caso}: the app still opens online, before and after a worker was installed`, async ({
      page,
    }) => {
      if (caso === 'missing') await rm(path.join(roto, TRABAJADOR), { force: true });
      else await writeFile(path.join(roto, TRABAJADOR), 'self.addEventListener(;');
      // A first visit that cannot install any worker.
      await servidor.servir(roto);
      await page.goto(`${servidor.url}/noticias`);
      await expect(visibles(page.getByRole('heading', { name: 'Noticias' }))).toBeVisible();
      await expect(
        visibles(page.getByRole('button').filter({ has: page.locator('img') })).first(),
      ).toBeVisible();
      expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
      // A worker in place, then a deploy whose worker file is missing or broken.
      await servidor.servir(dirWeb());
      await page.goto(`${servidor.url}/`);
      await controlada(page);
      // The worker from the previous step stays registered when its update cannot be fetched or
      // parsed, so this open happens with the old worker in place and the faulty file on the
      // server.
      await servidor.servir(roto);
      await page.goto(`${servidor.url}/en-vivo`);
      await expect(
        visibles(page.getByText('No hay transmisión en vivo disponible', { exact: true })),
      ).toBeVisible();
    });
  }
});

test.describe('a new build', () => {
  let nueva: string;
  test.beforeAll(async () => {
    // Raises the limit of this hook to ten minutes, because it runs a whole web export.
    test.setTimeout(600_000);
    // The same app built again with one setting changed: other chunks, another worker.
    nueva = await exportWeb(new URL(demoOrigin()).host, {
      EXPO_PUBLIC_SITE_URL: 'http://127.0.0.1:18699',
    });
  });
  test.afterAll(() => rm(nueva, { recursive: true, force: true }));

  /** The code a page runs: the chunks its index.html loaded. */
  const codigo = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.scripts)
        .filter((s) => s.src !== '')
        .map((s) => new URL(s.src, location.href).pathname),
    );
  // Reads from disk what codigo reads from a running page: the src values in document order. The
  // two lists can be compared directly because these sources are paths from the site's root, the
  // same form as a URL's pathname.
  const chunksDe = async (dir: string) =>
    Array.from(
      (await readFile(path.join(dir, 'index.html'), 'utf8')).matchAll(/<script[^>]*src="([^"]+)"/g),
      (m) => m[1],
    );

  test('replaces the old one at the next open, with nothing to do, and then works offline', async ({
    page,
    context,
  }) => {
    const viejos = await chunksDe(dirWeb());
    const nuevos = await chunksDe(nueva);
    // If both builds had the same chunk names, the later checks could not tell which one is
    // running.
    expect(nuevos).not.toEqual(viejos);

    await page.goto(`${servidor.url}/`);
    await controlada(page);
    expect(await codigo(page)).toEqual(viejos);

    await servidor.servir(nueva);
    // The next open after the deploy runs the new build.
    await page.goto(`${servidor.url}/`);
    await expect(visibles(page.getByText('Velmarino', { exact: true }))).toBeVisible();
    // The old worker still controls the page at this point, so this holds only if it does not
    // answer the navigation with its stored index.html.
    expect(await codigo(page)).toEqual(nuevos);
    // Its worker takes over by itself and keeps the new build's files only.
    const url = servidor.url;
    // The new worker installs and cleans up in the background, hence the poll. Entries of all
    // caches are joined, so a file left over from the old build or an old cache not yet deleted
    // keeps the lists different.
    await expect
      .poll(
        async () =>
          Object.values(await guardado(page))
            .flat()
            .sort(),
        { timeout: 60_000 },
      )
      .toEqual((await archivosDeLaBuild(nueva)).map((f) => url + f).sort());

    servidor.apagar();
    await context.setOffline(true);
    await page.goto(`${servidor.url}/contenedor?torneo=3`);
    await expect(
      visibles(page.getByRole('heading', { name: 'Copa Lorvanta - Oro' })),
    ).toBeVisible();
    // The address was not opened before in this test and no server answers, so these chunks can
    // only come from what the new worker stored.
    expect(await codigo(page)).toEqual(nuevos);
  });
});

test.describe('a build with the worker turned off', () => {
  let apagada: string;
  test.beforeAll(async () => {
    test.setTimeout(600_000);
    apagada = await exportWeb(new URL(demoOrigin()).host, { EXPO_PUBLIC_SERVICE_WORKER: 'off' });
  });
  test.afterAll(() => rm(apagada, { recursive: true, force: true }));

  test('removes the worker an earlier build installed, and every file it stored', async ({
    page,
  }) => {
    await page.goto(`${servidor.url}/`);
    await controlada(page);
    // Makes sure there is something to remove; otherwise the empty result below would prove
    // nothing.
    expect(Object.keys(await guardado(page))).not.toEqual([]);

    await servidor.servir(apagada);
    await page.goto(`${servidor.url}/`);
    await expect(visibles(page.getByText('Velmarino', { exact: true }))).toBeVisible();
    // Registrations and caches are read together, so one and the same reading has to show both
    // gone. The removal goes on after the page is drawn, hence the poll.
    await expect
      .poll(
        () =>
          page.evaluate(async () => ({
            registros: (await navigator.serviceWorker.getRegistrations()).length,
            caches: await caches.keys(),
          })),
        { timeout: 30_000 },
      )
      .toEqual({ registros: 0, caches: [] });
    // Nothing of it comes back: the next open is the plain site.
    await page.reload();
    await expect(visibles(page.getByText('Velmarino', { exact: true }))).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
  });
});
