/*
 * Walks the teams section in a browser: from home into a cup, by the side menu to the team cards,
 * into one squad and back, then to another category. What is drawn and what is requested are
 * checked side by side. The request list is live and keeps growing, so later steps filter it or
 * slice it from a known position, and the steps depend on running in this order.
 */
import type { Page } from '@playwright/test';

import { apiRequests, expect, test } from './fixtures';

/**
 * Left unset or empty, foto does nothing and the assertions run the same.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

const EQUIPOS = '/api/Movil/TraerEquiposFiltroCadena';
const JUGADORES = '/api/Movil/TraerJugadorxIdEquipo';
const CATEGORIAS = '/api/Movil/TraerCategorias';

async function foto(page: Page, nombre: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${nombre}.png` });
}

/** For each picture of the visible card labelled `etiqueta`: whether it has been drawn. */
function dibujadas(page: Page, etiqueta: string): Promise<boolean[]> {
  // A picture that failed to load also counts as complete, so the natural width tells them apart:
  // one drawn and one still loading give [true, false].
  return page
    .getByRole('button', { name: etiqueta })
    .filter({ visible: true })
    .first()
    .evaluate((tarjeta) =>
      Array.from(tarjeta.querySelectorAll('img')).map(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
}

/**
 * Clicks once the entry's left edge rests at 0, when the menu has finished sliding; with no box
 * yet the poll reads undefined and tries again.
 */
async function abrirMenu(page: Page, entrada: string) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const boton = page.getByRole('button', { name: entrada, exact: true });
  await expect.poll(async () => (await boton.boundingBox())?.x).toBe(0);
  await boton.click();
}

test('teams journey: cards with logo and flag, a team opens its squad, back asks nothing', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('Copa Lorvanta', { exact: true }).click();
  await page.getByText('Copa de Oro', { exact: true }).click();
  await expect(page.getByText('Grupo A', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Categoría')).toHaveValue('Sub-13');

  // Recording starts after the standings have settled, which keeps the requests of the way in out
  // of the counts below.
  const pedidos = apiRequests(page);
  await abrirMenu(page, 'Equipos');

  // The stored choice first, then again once the selector has settled on it.
  const consulta = '?idtorneo=3&idgenero=Varones&idcategoria=Sub-13';
  await expect
    .poll(() => pedidos.filter((p) => p.startsWith(EQUIPOS)))
    .toEqual([EQUIPOS + consulta, EQUIPOS + consulta]);
  const primera = page.getByRole('button', { name: /, / }).filter({ visible: true }).first();
  await expect(primera).toBeVisible();
  // The label is kept to find this same card again after coming back from the squad.
  const etiqueta = (await primera.getAttribute('aria-label'))!;
  // Logo and flag are both drawn.
  await expect.poll(() => dibujadas(page, etiqueta)).toEqual([true, true]);
  await foto(page, 'equipos');

  const [nombre] = etiqueta.split(', ');
  await primera.click();
  await expect(
    page.getByText('Jugadores', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect.poll(() => pedidos.filter((p) => p.startsWith(JUGADORES))).toHaveLength(1);
  // The team's number must be the sole query parameter, digits only.
  expect(pedidos.filter((p) => p.startsWith(JUGADORES))[0]).toMatch(/^[^?]+\?IdEquipo=\d+$/);
  const arquero = page.getByText('Arquero', { exact: true }).filter({ visible: true });
  await expect(arquero.first()).toBeVisible();
  // The first player's photo is drawn.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('img')).some(
          (img) => img.src.includes('/fotos/jugadores/') && img.complete && img.naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
  await foto(page, 'jugadores');

  // Marks where the list stands, so slice(antes) holds just what going back and reopening the
  // section asked for.
  const antes = pedidos.length;
  await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).click();
  await expect(
    page.getByRole('button', { name: etiqueta }).filter({ visible: true }),
  ).toBeVisible();
  await abrirMenu(page, 'Equipos');
  await expect(page.getByText(nombre!, { exact: true }).filter({ visible: true })).toBeVisible();
  // An absent request cannot be polled for, so a late one gets 300 ms to show up.
  await page.waitForTimeout(300);
  expect(pedidos.slice(antes)).toEqual([]);

  // A new category reloads the list with the chosen values.
  await page.getByLabel('Categoría').selectOption('Sub-15');
  // Skips the two loads made on entering; exactly one more may follow.
  await expect
    .poll(() => pedidos.filter((p) => p.startsWith(EQUIPOS)).slice(2))
    .toEqual([EQUIPOS + '?idtorneo=3&idgenero=Varones&idcategoria=Sub-15']);
  expect(pedidos.filter((p) => p.startsWith(CATEGORIAS)).length).toBeGreaterThan(0);
});
