import type { Page } from '@playwright/test';

import { apiRequests, expect, test } from './fixtures';
import { abrirCopaDeOro } from './navegar';

const SHOTS = process.env.E2E_SHOTS_DIR;

const TABLA = '/api/Movil/TraerTablaCadena';
const GOLEADORES = '/api/Movil/TraerGoleadoresCadena';
const CATEGORIAS = '/api/Movil/TraerCategorias';

const consulta = (genero: string, categoria: string) =>
  `?idtorneo=3&idgenero=${genero}&idcategoria=${categoria}`;

/** The section's own requests and the selector's, split from the catalogue's. */
function separar(pedidos: string[]) {
  return {
    datos: pedidos.filter((p) => !p.startsWith(CATEGORIAS)),
    catalogo: pedidos.filter((p) => p.startsWith(CATEGORIAS)),
  };
}

async function foto(page: Page, nombre: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${nombre}.png` });
}

test('standings journey: groups, pinned header, category change, scorers and back home', async ({
  page,
}) => {
  const pedidos = apiRequests(page);
  await abrirCopaDeOro(page);

  // Built with the fresh install's empty choice, then again once the selector settles.
  await expect.poll(() => pedidos.length).toBe(8);
  await expect(page.getByText('Grupo A', { exact: true })).toBeVisible();
  await expect(page.getByText('Grupo B', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Género')).toHaveValue('Varones');
  await expect(page.getByLabel('Categoría')).toHaveValue('Sub-13');
  await foto(page, 'tabla');

  // The two loads of the catalogue run side by side: men before women within each, but
  // which women's request goes first depends on which men's answer comes back first.
  expect(pedidos.slice(0, 2)).toEqual([TABLA + consulta('', ''), GOLEADORES + consulta('', '')]);
  expect(pedidos.slice(2, 4)).toEqual([
    `${CATEGORIAS}?genero=Varones`,
    `${CATEGORIAS}?genero=Varones`,
  ]);
  expect([...pedidos.slice(4, 6)].sort()).toEqual([
    `${CATEGORIAS}?genero=Damas`,
    `${CATEGORIAS}?genero=Damas`,
  ]);
  expect(pedidos.slice(6)).toEqual([
    GOLEADORES + consulta('Varones', 'Sub-13'),
    TABLA + consulta('Varones', 'Sub-13'),
  ]);

  // Scrolling the long first group keeps its header at the top of the list.
  const cabezera = page.getByText('Grupo A', { exact: true });
  const lista = page.getByLabel('Tabla de posiciones');
  const arribaLista = (await lista.boundingBox())!.y;
  const antes = (await cabezera.boundingBox())!.y;
  await lista.hover();
  await page.mouse.wheel(0, 300);
  await expect.poll(() => lista.evaluate((el) => el.scrollTop)).not.toBe(0);
  const despues = (await cabezera.boundingBox())!.y;
  expect(Math.abs(despues - arribaLista)).toBeLessThan(2);
  expect(Math.abs(despues - antes)).toBeLessThan(12);
  await foto(page, 'tabla_desplazada');

  // A new category reloads both tabs: scorers first, then standings.
  await page.getByLabel('Categoría').selectOption('Sub-15');
  await expect.poll(() => pedidos.length).toBe(10);
  expect(pedidos.slice(8)).toEqual([
    GOLEADORES + consulta('Varones', 'Sub-15'),
    TABLA + consulta('Varones', 'Sub-15'),
  ]);
  await expect(page.getByText('Grupo B', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Goleadores' }).click();
  const tarjeta = page.getByLabel(/, goles /).first();
  await expect(tarjeta).toBeVisible();
  // Wait for the tab's slide to finish before looking at it.
  await expect.poll(async () => (await tarjeta.boundingBox())?.x).toBeLessThan(30);
  await foto(page, 'goleadores');

  // Closed, the side menu is hidden from screen readers; open, its entries are there.
  const inicio = page.getByRole('button', { name: 'Inicio', exact: true });
  await expect(inicio).toHaveCount(0);
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect.poll(async () => (await inicio.boundingBox())?.x).toBe(0);
  await foto(page, 'menu');
  await inicio.click();
  await expect(page.getByText('Copa Lorvanta', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Copa Lorvanta - Oro' })).toHaveCount(0);

  const { datos, catalogo } = separar(pedidos);
  expect(datos).toEqual([
    TABLA + consulta('', ''),
    GOLEADORES + consulta('', ''),
    GOLEADORES + consulta('Varones', 'Sub-13'),
    TABLA + consulta('Varones', 'Sub-13'),
    GOLEADORES + consulta('Varones', 'Sub-15'),
    TABLA + consulta('Varones', 'Sub-15'),
  ]);
  expect(catalogo).toHaveLength(4);
});

test('the browser back closes the container', async ({ page }) => {
  await abrirCopaDeOro(page);
  await expect(page.getByText('Grupo A', { exact: true })).toBeVisible();

  await page.goBack();

  await expect(page.getByText('Copa Lorvanta', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Copa Lorvanta - Oro' })).toHaveCount(0);
});
