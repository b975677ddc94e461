import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The stored preference as the web build keeps it: localStorage, JSON-encoded. */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = window.localStorage.getItem(k);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
}

/** The brand colour the theme uses as primary; the selected bottom-bar entry is drawn in it. */
const BRAND_RGB = 'rgb(78, 137, 57)';

/**
 * Colour of the label a person sees on a bottom-bar entry. The bar keeps an active and an
 * inactive copy of each label and fades between them, so read the copy that is actually opaque.
 */
function visibleTabLabelColor(page: Page, label: string): Promise<string | undefined> {
  return page.getByRole('tab', { name: new RegExp(label) }).evaluate((tab, text) => {
    let best: { opacity: number; color: string } | undefined;
    for (const node of Array.from(tab.querySelectorAll('*'))) {
      if (node.childElementCount > 0 || node.textContent !== text) continue;
      let opacity = 1;
      for (let el: Element | null = node; el && el !== tab.parentElement; el = el.parentElement) {
        opacity *= Number(getComputedStyle(el).opacity);
      }
      if (!best || opacity > best.opacity) best = { opacity, color: getComputedStyle(node).color };
    }
    return best?.color;
  }, label);
}

const FUENTE_LENTA_MS = 1500;

/** Holds the app's start-up code back until `soltar`; `pedido` settles once it is asked for. */
async function retenerCodigo(page: Page) {
  let soltar!: () => void;
  let pedido!: () => void;
  const suelto = new Promise<void>((listo) => (soltar = listo));
  const visto = new Promise<void>((listo) => (pedido = listo));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    pedido();
    await suelto;
    await route.continue();
  });
  return { soltar: () => soltar(), pedido: visto };
}

test.describe('tournament menu', () => {
  test('the first frame of the menu already has both icon fonts', async ({ page }) => {
    // Noted by the page itself the moment the first menu row is added, before any paint.
    await page.addInitScript(() => {
      const cargada = (familia: string) =>
        Array.from(document.fonts).some((f) => f.family === familia && f.status === 'loaded');
      const observador = new MutationObserver(() => {
        if (!document.body.innerText.includes('Velmarino')) return;
        observador.disconnect();
        (window as unknown as { fuentes: boolean[] }).fuentes = [
          cargada('iconos-comunidad'),
          cargada('iconos-material'),
        ];
      });
      document.addEventListener('DOMContentLoaded', () =>
        observador.observe(document.body, { childList: true, subtree: true, characterData: true }),
      );
    });
    // Fonts slower than everything else the menu waits for.
    await page.route('**/*.ttf', async (route) => {
      await new Promise((listo) => setTimeout(listo, FUENTE_LENTA_MS));
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByText('Velmarino')).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { fuentes?: boolean[] }).fuentes),
    ).toEqual([true, true]);
  });

  test('shows the crest before its code arrives, then the app draws its own in its place', async ({
    page,
  }) => {
    const codigo = await retenerCodigo(page);
    await page.goto('/', { waitUntil: 'commit' });
    const propio = page.locator('#cascaron img');
    await expect
      .poll(() => propio.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const caja = await propio.boundingBox();
    codigo.soltar();
    const escudo = page.getByRole('img', { name: 'Escudo de Lorvanta' });
    await expect(escudo).toBeVisible();
    await expect(page.locator('#cascaron')).toHaveCount(0);
    expect(await escudo.boundingBox()).toEqual(caja);
  });

  test('other addresses neither show the crest early nor fetch it', async ({ page }) => {
    const escudos: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('lorvanta_web')) escudos.push(r.url());
    });
    const codigo = await retenerCodigo(page);
    await page.goto('/noticias', { waitUntil: 'commit' });
    await codigo.pedido;
    // The page is parsed (its own script has run); its code is still held back.
    await page.waitForFunction(() => document.readyState === 'interactive');
    await expect(page.locator('#cascaron')).toHaveCount(0);
    // Until the code runs: the app itself draws the menu under the news later on.
    expect(escudos).toEqual([]);
    codigo.soltar();
    await expect(page.getByRole('heading', { name: 'Noticias', level: 1 })).toBeVisible();
  });

  test('opens on Inicio with the cup group closed', async ({ page }) => {
    await page.goto('/');

    await expect.poll(() => visibleTabLabelColor(page, 'Inicio')).toBe(BRAND_RGB);
    for (const other of ['Video', 'En Vivo']) {
      expect(await visibleTabLabelColor(page, other)).not.toBe(BRAND_RGB);
      await expect(page.getByRole('tab', { name: other })).toHaveAttribute(
        'aria-selected',
        'false',
      );
    }
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByText('Noticias', { exact: true })).toBeVisible();
    await expect(page.getByText('Velmarino', { exact: true })).toBeVisible();
    await expect(page.getByText('Copa Lorvanta', { exact: true })).toBeVisible();
    await expect(page.getByText('Copa de Oro', { exact: true })).not.toBeVisible();
  });

  test('Copa de Oro stores its tournament, opens the container and survives a reload', async ({
    page,
  }) => {
    await page.goto('/');

    await page.getByText('Copa Lorvanta', { exact: true }).click();
    for (const etapa of ['Fase Clasificatoria', 'Copa de Oro', 'Copa de Plata']) {
      await expect(page.getByText(etapa, { exact: true })).toBeVisible();
    }

    await page.getByText('Copa de Oro', { exact: true }).click();

    await expect(page.getByRole('heading', { name: 'Copa Lorvanta - Oro' })).toBeVisible();
    await expect.poll(() => stored(page, 'torneo')).toBe(3);
    await expect.poll(() => stored(page, 'titulo')).toBe('Copa Lorvanta - Oro');

    await page.reload();

    expect(await stored(page, 'torneo')).toBe(3);
    expect(await stored(page, 'titulo')).toBe('Copa Lorvanta - Oro');
    // Without deep links a reload starts from the home page; with them it lands on the
    // container again. Either way the app must work on the stored values.
    const titulo = page.getByRole('heading', { name: 'Copa Lorvanta - Oro' });
    const inicio = page.getByRole('tab', { name: /Inicio/ });
    await expect(titulo.or(inicio).first()).toBeVisible();
    if (!(await titulo.isVisible())) {
      await page.getByText('Copa Lorvanta', { exact: true }).click();
      await page.getByText('Copa de Oro', { exact: true }).click();
      await expect(titulo).toBeVisible();
    }
  });

  test('scrolling over the crest scrolls the menu and shrinks the header to its bar', async ({
    page,
  }) => {
    await page.goto('/');
    const noticias = page.getByText('Noticias', { exact: true });
    await expect(noticias).toBeVisible();
    const crest = page.getByRole('img', { name: 'Escudo de Lorvanta' });
    const antes = (await crest.boundingBox())!;
    expect(antes.height).toBeGreaterThan(200);

    // The wheel turns over the header itself, not over the entries.
    await page.mouse.move(antes.x + antes.width / 2, antes.y + antes.height / 2);
    await page.mouse.wheel(0, 600);

    await expect.poll(async () => (await crest.boundingBox())!.height).toBeLessThan(60);
    await expect(page.getByText('Copa Lorvanta', { exact: true })).toBeVisible();
  });
});
