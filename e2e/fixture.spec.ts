import type { Locator, Page } from '@playwright/test';

import { apiRequests, expect, test } from './fixtures';
import { abrirCopaDeOro, deslizar, elegirEnMenu, JORNADAS } from './navegar';

const SHOTS = process.env.E2E_SHOTS_DIR;

const CATEGORIAS = '/api/Movil/TraerCategorias';

const consulta = (genero: string, categoria: string) =>
  `?idtorneo=3&idgenero=${genero}&idcategoria=${categoria}`;

/** Map links open in a new tab; none may reach the internet, so every map host is answered here. */
const MAPAS = /^https:\/\/(www\.openstreetmap\.org|maps\.apple\.com)\//;

/** Where the demo's grounds are, as the web map shows them. */
const MAPA_DE: Record<string, string> = {
  'Estadio Municipal de Velmar':
    'https://www.openstreetmap.org/?mlat=-17.7838&mlon=-63.1812#map=17/-17.7838/-63.1812',
  'Complejo Deportivo Lorvanta':
    'https://www.openstreetmap.org/?mlat=-17.7541&mlon=-63.2097#map=17/-17.7541/-63.2097',
};

const pestana = (page: Page, fecha: string) => page.getByRole('tab', { name: fecha, exact: true });

/** The titles of the tabs, and the one selected. */
async function pestanas(page: Page) {
  const tabs = page.getByRole('tab');
  const titulos = await tabs.evaluateAll((ts) => ts.map((t) => t.getAttribute('aria-label')));
  const seleccionadas = await tabs.evaluateAll((ts) =>
    ts
      .filter((t) => t.getAttribute('aria-selected') === 'true')
      .map((t) => t.getAttribute('aria-label')),
  );
  return { titulos, seleccionadas };
}

/** The match list of the matchday on screen; the neighbours drawn beside it are hidden. */
function listaVisible(page: Page): Locator {
  return page.locator('xpath=//*[@aria-label="Partidos"][not(ancestor::*[@aria-hidden="true"])]');
}

/** The states of the matches on screen, one per card. */
async function estados(page: Page): Promise<string[]> {
  const lista = listaVisible(page);
  await expect(lista).toHaveCount(1);
  const textos = await lista.getByText(/^(Finalizado|En juego|Por jugar)$/).allTextContents();
  return [...new Set(textos)];
}

async function foto(page: Page, nombre: string) {
  if (!SHOTS) return;
  // Logos arrive after the cards: take the picture once those on screen are drawn.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    Array.from(document.images).every((i) => i.loading === 'lazy' || i.complete),
  );
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${nombre}.png` });
}

test('fixture journey: tabs, category change, choosing the section again and a map link', async ({
  page,
}) => {
  await page
    .context()
    .route(MAPAS, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Mapa</title>' }),
    );
  const pedidos = apiRequests(page);
  await abrirCopaDeOro(page);
  // The standings section and its selector come first.
  await expect.poll(() => pedidos.length).toBe(8);
  await expect(page.getByLabel('Categoría')).toHaveValue('Sub-13');
  const desde = pedidos.length;
  const nuevos = () => pedidos.slice(desde);

  // The stored choice at once, then the selector's once it has settled.
  await elegirEnMenu(page, 'Fixture');
  await expect(pestana(page, 'Fecha 1')).toBeVisible();
  await expect.poll(() => nuevos().length).toBe(6);
  expect(nuevos().filter((p) => p.startsWith(JORNADAS))).toEqual([
    JORNADAS + consulta('Varones', 'Sub-13'),
    JORNADAS + consulta('Varones', 'Sub-13'),
  ]);
  expect(nuevos()[0]).toBe(JORNADAS + consulta('Varones', 'Sub-13'));
  expect(nuevos().filter((p) => p.startsWith(CATEGORIAS))).toHaveLength(4);
  // The demo's sixth matchday has no match.
  await expect
    .poll(() => pestanas(page))
    .toEqual({
      titulos: ['Fecha 1', 'Fecha 2', 'Fecha 3', 'Fecha 4', 'Fecha 5'],
      seleccionadas: ['Fecha 1'],
    });
  await expect(
    listaVisible(page).getByText('Cancha : Estadio Municipal de Velmar').first(),
  ).toBeVisible();
  expect(await estados(page)).toEqual(['Finalizado']);
  await foto(page, 'fixture');

  // Tapping a tab shows its matchday.
  await pestana(page, 'Fecha 5').click();
  await expect(pestana(page, 'Fecha 5')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await listaVisible(page).boundingBox())?.x).toBe(0);
  expect(await estados(page)).toEqual(['Por jugar']);
  await foto(page, 'fixture_fecha5');
  await pestana(page, 'Fecha 4').click();
  await expect(pestana(page, 'Fecha 4')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() => estados(page))
    .toEqual(expect.arrayContaining(['Finalizado', 'En juego']));

  // Another category brings its fixture back on the first matchday.
  await page.getByLabel('Categoría').selectOption('Sub-15');
  await expect.poll(() => nuevos().length).toBe(7);
  expect(nuevos()[6]).toBe(JORNADAS + consulta('Varones', 'Sub-15'));
  await expect
    .poll(async () => (await pestanas(page)).titulos)
    .toEqual(['Fecha 1', 'Fecha 2', 'Fecha 3', 'Fecha 4']);
  expect((await pestanas(page)).seleccionadas).toEqual(['Fecha 1']);
  await foto(page, 'fixture_sub15');

  // Choosing the section on screen again asks nothing and keeps the matchday.
  await pestana(page, 'Fecha 2').click();
  await expect(pestana(page, 'Fecha 2')).toHaveAttribute('aria-selected', 'true');
  await elegirEnMenu(page, 'Fixture');
  await expect(page.getByRole('button', { name: 'Fixture', exact: true })).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(nuevos()).toHaveLength(7);
  expect((await pestanas(page)).seleccionadas).toEqual(['Fecha 2']);

  // "Ubicación" is a link to the ground on a web map, opened in a new tab that gets no
  // handle back to the app.
  const ubicacion = listaVisible(page)
    .getByRole('link', { name: /^Ubicación, / })
    .first();
  const cancha = (await ubicacion.getAttribute('aria-label'))!.replace('Ubicación, ', '');
  expect(await ubicacion.evaluate((a) => a.tagName)).toBe('A');
  await expect(ubicacion).toHaveAttribute('href', MAPA_DE[cancha]!);
  await expect(ubicacion).toHaveAttribute('target', '_blank');
  await expect(ubicacion).toHaveAttribute('rel', 'noopener noreferrer');
  const [mapa] = await Promise.all([page.context().waitForEvent('page'), ubicacion.click()]);
  await mapa.waitForLoadState();
  expect(mapa.url()).toBe(MAPA_DE[cancha]);
  await mapa.close();
  await expect(page).toHaveURL(/\/contenedor\?torneo=3&seccion=fixture$/);

  // Over the whole journey the section asked three times, the selector loaded its catalogue once.
  expect(nuevos().filter((p) => p.startsWith(JORNADAS))).toEqual([
    JORNADAS + consulta('Varones', 'Sub-13'),
    JORNADAS + consulta('Varones', 'Sub-13'),
    JORNADAS + consulta('Varones', 'Sub-15'),
  ]);
  expect(nuevos().filter((p) => !p.startsWith(JORNADAS))).toEqual([
    `${CATEGORIAS}?genero=Varones`,
    `${CATEGORIAS}?genero=Varones`,
    `${CATEGORIAS}?genero=Damas`,
    `${CATEGORIAS}?genero=Damas`,
  ]);
});

/** The demo's Copa de Oro fixture stretched to `cuantas` matchdays, its matches reused in turn. */
async function fixtureLargo(page: Page, cuantas: number) {
  const demo = process.env.E2E_DEMO_URL!;
  const respuesta = await page.request.get(demo + JORNADAS + consulta('Varones', 'Sub-13'));
  const { jornadas } = (await respuesta.json()) as { jornadas: { partidos: unknown[] }[] };
  const conPartidos = jornadas.filter((j) => j.partidos.length > 0);
  return {
    Estado: 'ok',
    jornadas: Array.from({ length: cuantas }, (_, k) => ({
      fecha: `Fecha ${k + 1}`,
      idjornada: String(k + 1),
      partidos: conPartidos[k % conPartidos.length]!.partidos,
    })),
  };
}

test('a season of 38 matchdays: every tab reachable, by tap and by swipe', async ({ page }) => {
  const largo = await fixtureLargo(page, 38);
  await page.route(`**${JORNADAS}?*`, (route) => route.fulfill({ json: largo }));
  await abrirCopaDeOro(page);
  await elegirEnMenu(page, 'Fixture');
  await expect(pestana(page, 'Fecha 1')).toHaveAttribute('aria-selected', 'true');

  // The strip scrolls sideways to its last tab.
  const tira = page.getByRole('tablist');
  await tira.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await pestana(page, 'Fecha 38').click();
  await expect(pestana(page, 'Fecha 38')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await listaVisible(page).boundingBox())?.x).toBe(0);
  expect(await estados(page)).toEqual(['Finalizado']);
  await foto(page, 'fixture_38');

  // A swipe to the right brings the matchday before.
  const caja = (await listaVisible(page).boundingBox())!;
  const y = caja.y + caja.height / 2;
  await deslizar(page, 60, 360, y);
  // The tab follows once the page has settled.
  await expect(pestana(page, 'Fecha 37')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/contenedor\?torneo=3&seccion=fixture$/);
  await expect.poll(async () => (await listaVisible(page).boundingBox())?.x).toBe(0);
  await foto(page, 'fixture_37');
});
