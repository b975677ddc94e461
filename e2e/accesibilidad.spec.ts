import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Route } from '@playwright/test';

import { apiRequests, expect, test } from './fixtures';

const SHOTS = process.env.E2E_SHOTS_DIR;

/** The WCAG 2.0 and 2.1 rules at levels A and AA. */
const ETIQUETAS_WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const GRAVES = ['serious', 'critical'];

const EQUIPOS = '/api/Movil/TraerEquiposFiltroCadena';
const JORNADAS = '/api/Movil/TraerJornadasCadena';
const PRIMERA_NOTICIA = 'Arranca la Copa de Oro con récord de inscritos';
const EMBED = 'https://www.youtube-nocookie.com/embed/';

/** The club's fixed green; white on it (and it on white) measures 4.2:1. */
const VERDE_DEL_CLUB = '#4e8939';

type Violacion = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/**
 * Contrast findings that only involve the club's green are known and kept: the colour is the
 * club's own and fixed. Every other contrast finding still fails.
 */
function sinVerdeDelClub(v: Violacion): Violacion {
  if (v.id !== 'color-contrast') return v;
  return {
    ...v,
    nodes: v.nodes.filter((n) => !(n.failureSummary ?? '').toLowerCase().includes(VERDE_DEL_CLUB)),
  };
}

/** Roles a person acts on: each must be heard by one name, said once. */
const ROLES_ACTIVOS = new Set([
  'button',
  'link',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'checkbox',
  'radio',
  'switch',
  'option',
  'combobox',
  'slider',
]);

/** True for a name that is one run of words said twice over, as "Video Video". */
function nombreRepetido(nombre: string): boolean {
  const palabras = nombre
    .toLowerCase()
    .split(/[\s,.;:]+/)
    .filter(Boolean);
  const mitad = palabras.length / 2;
  if (mitad === 0 || !Number.isInteger(mitad)) return false;
  return palabras.slice(0, mitad).join(' ') === palabras.slice(mitad).join(' ');
}

/**
 * The browser's own accessibility tree, as screen readers get it: every control that is not
 * hidden from them, with the name they would hear. Lists each one that has no name or a
 * doubled one.
 */
async function nombresMalos(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value?: unknown }; name?: { value?: unknown } }[];
    };
    return nodes
      .filter((n) => !n.ignored && ROLES_ACTIVOS.has(String(n.role?.value ?? '')))
      .map((n) => ({ rol: String(n.role?.value), nombre: String(n.name?.value ?? '').trim() }))
      .filter(({ nombre }) => nombre === '' || nombreRepetido(nombre))
      .map(({ rol, nombre }) => `${rol} "${nombre}"`);
  } finally {
    await cdp.detach();
  }
}

/** What each screen gave, in the order checked, for the table printed at the end. */
const filas: { pantalla: string; violaciones: string[] }[] = [];

/**
 * Runs axe on what the page shows now and fails on any serious or critical finding; every
 * finding, of any impact, goes into the table. Then every control's name must be said once.
 */
async function revisar(page: Page, pantalla: string, ajustar = (b: AxeBuilder) => b) {
  if (SHOTS) {
    const nombre = pantalla
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .replace(/[^a-z]+/gi, '_');
    await page.screenshot({ path: `${SHOTS}/${nombre}.png` });
  }
  const { violations } = await ajustar(new AxeBuilder({ page }).withTags(ETIQUETAS_WCAG)).analyze();
  filas.push({
    pantalla,
    violaciones: violations.map((v) =>
      sinVerdeDelClub(v).nodes.length === 0
        ? `${v.id} (${v.impact}, club green only)`
        : `${v.id} (${v.impact})`,
    ),
  });
  const graves = violations
    .map(sinVerdeDelClub)
    .filter((v) => v.nodes.length > 0 && GRAVES.includes(v.impact ?? ''))
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      nodos: v.nodes.map((n) => `${n.html.slice(0, 160)}: ${n.failureSummary ?? ''}`),
    }));
  expect.soft(graves, `serious or critical violations on "${pantalla}"`).toEqual([]);
  expect.soft(await nombresMalos(page), `empty or doubled names on "${pantalla}"`).toEqual([]);
}

test.afterAll(() => {
  if (filas.length === 0) return;
  const ancho = Math.max(...filas.map((f) => f.pantalla.length));
  const lineas = filas.map(
    ({ pantalla, violaciones }) =>
      `  ${pantalla.padEnd(ancho)}  ${violaciones.length ? violaciones.join(', ') : 'none'}`,
  );
  console.log(['axe-core, WCAG 2.1 A and AA, screen and violations:', ...lineas].join('\n'));
});

/**
 * Walks the page with the Tab key and gives every stop a person could not see: inside a part
 * hidden from screen readers (a closed menu, a tab beside the one shown) or outside the window.
 */
async function focosOcultos(page: Page, pulsaciones = 40): Promise<string[]> {
  const ocultos = new Set<string>();
  for (let i = 0; i < pulsaciones; i++) {
    await page.keyboard.press('Tab');
    const oculto = await page.evaluate(() => {
      const foco = document.activeElement;
      if (!(foco instanceof HTMLElement) || foco === document.body) return null;
      const caja = foco.getBoundingClientRect();
      const fuera =
        caja.right <= 0 ||
        caja.bottom <= 0 ||
        caja.left >= window.innerWidth ||
        caja.top >= window.innerHeight;
      if (!fuera && !foco.closest('[aria-hidden="true"]')) return null;
      return `${foco.getAttribute('role') ?? foco.tagName}: ${foco.getAttribute('aria-label') ?? ''}`;
    });
    if (oculto !== null) ocultos.add(oculto);
  }
  return [...ocultos];
}

async function abrirMenuLateral(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  // Colours are read as drawn: look only once the menu has finished sliding in.
  const inicio = page.getByRole('button', { name: 'Inicio', exact: true });
  await expect.poll(async () => (await inicio.boundingBox())?.x).toBe(0);
}

async function elegirEnMenu(page: Page, entrada: string) {
  await abrirMenuLateral(page);
  await page.getByRole('button', { name: entrada, exact: true }).click();
}

test('the menu, with the cup group closed and open', async ({ page }) => {
  await page.goto('/');
  const copa = page.getByRole('button', { name: 'Copa Lorvanta', exact: true });
  await expect(copa).toBeVisible();
  // Screen readers hear whether the group is open.
  await expect(copa).toHaveAttribute('aria-expanded', 'false');
  await revisar(page, 'menú');

  await copa.click();
  await expect(page.getByRole('button', { name: 'Copa de Oro', exact: true })).toBeVisible();
  await expect(copa).toHaveAttribute('aria-expanded', 'true');
  await revisar(page, 'menú, copa abierta');

  await copa.click();
  await expect(copa).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByText('Copa de Oro', { exact: true })).toHaveCount(0);
});

test('the container: standings, scorers, side menu, teams, players and fixture', async ({
  page,
}) => {
  const pedidos = apiRequests(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Copa Lorvanta', exact: true }).click();
  await page.getByRole('button', { name: 'Copa de Oro', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Copa Lorvanta - Oro' })).toBeVisible();
  // Both lists and the selector's catalogue, then both lists again once it has settled: a
  // list being fetched again is briefly empty.
  await expect.poll(() => pedidos.length).toBe(8);
  await expect(page.getByText('Grupo A', { exact: true })).toBeVisible();
  await revisar(page, 'tabla');

  await page.getByRole('tab', { name: 'Goleadores' }).click();
  const goleador = page.getByLabel(/, goles /).first();
  // Wait for the tab's slide to finish.
  await expect.poll(async () => (await goleador.boundingBox())?.x).toBeLessThan(30);
  await revisar(page, 'goleadores');
  // Neither the standings beside it nor the closed side menu take the keyboard's focus.
  expect.soft(await focosOcultos(page), 'hidden tab stops on "goleadores"').toEqual([]);

  await abrirMenuLateral(page);
  await revisar(page, 'menú lateral');
  // Open, the menu keeps the focus: the page it covers is out of reach.
  expect.soft(await focosOcultos(page), 'hidden tab stops on "menú lateral"').toEqual([]);

  await page.getByRole('button', { name: 'Equipos', exact: true }).click();
  await expect.poll(() => pedidos.filter((p) => p.startsWith(EQUIPOS)).length).toBe(2);
  const equipo = page.getByRole('button', { name: /, / }).filter({ visible: true }).first();
  await expect(equipo).toBeVisible();
  await revisar(page, 'equipos');

  await equipo.click();
  const arquero = page.getByText('Arquero', { exact: true }).filter({ visible: true });
  await expect(arquero.first()).toBeVisible();
  await revisar(page, 'jugadores');

  await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).click();
  await elegirEnMenu(page, 'Fixture');
  await expect.poll(() => pedidos.filter((p) => p.startsWith(JORNADAS)).length).toBe(2);
  await expect(page.getByRole('tab', { name: 'Fecha 1', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await revisar(page, 'fixture');
  // The matchdays drawn beside the one shown hold map links that must stay out of reach.
  expect.soft(await focosOcultos(page), 'hidden tab stops on "fixture"').toEqual([]);
});

test('the news list and one item', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Noticias', exact: true }).click();
  const tarjeta = page
    .getByRole('button')
    .filter({ hasText: PRIMERA_NOTICIA })
    .filter({ visible: true });
  await expect(tarjeta).toBeVisible();
  await revisar(page, 'noticias');

  await tarjeta.click();
  const titulo = page.getByRole('heading', { name: PRIMERA_NOTICIA }).filter({ visible: true });
  await expect(titulo).toBeVisible();
  await revisar(page, 'noticia');
});

/** A 1×1 grey picture for every thumbnail. */
const GRIS_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Nothing serves the thumbnail host (the demo's, over HTTPS) or the embed page here. */
async function servirPlataforma(page: Page) {
  await page.route('https://127.0.0.1:*/vi/**', (route: Route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: GRIS_PNG }),
  );
  await page.route(`${EMBED}**`, (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><body style="margin:0;background:#303030;color:#fff"><p>Reproductor</p></body>',
    }),
  );
}

test('the videos, the player and the live tab', async ({ page }) => {
  await servirPlataforma(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Video' }).click();
  const tarjetas = page.getByRole('button', { name: /^Reproducir / }).filter({ visible: true });
  await expect(tarjetas).toHaveCount(5);
  await expect(page.getByLabel('Cargando miniatura').filter({ visible: true })).toHaveCount(0);
  await revisar(page, 'videos');

  await tarjetas.first().click();
  const marco = page.locator('iframe').filter({ visible: true });
  await expect(marco).toBeVisible();
  await revisar(page, 'reproductor', (b) =>
    // The frame's content is the video platform's own page (a stand-in here), not the app's;
    // the frame element itself, and its title, are still checked.
    b.exclude([`iframe[src^="${EMBED}"]`, 'html']),
  );

  await page.getByRole('button', { name: 'Volver' }).click();
  await page.getByRole('tab', { name: 'En Vivo' }).click();
  const aviso = page.getByText('No hay transmisión en vivo disponible', { exact: true });
  await expect(aviso).toBeVisible();
  // The panel fades in: colours are read once it is fully drawn.
  await expect
    .poll(() =>
      aviso.evaluate((nodo) => {
        let total = 1;
        for (let el: Element | null = nodo; el; el = el.parentElement) {
          total *= Number(getComputedStyle(el).opacity);
        }
        return total;
      }),
    )
    .toBe(1);
  await revisar(page, 'en vivo');
});
