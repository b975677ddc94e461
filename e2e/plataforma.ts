import type { BrowserContext, Page } from '@playwright/test';

import { codificarPng } from '../demo/png';

/** The video platform's embed page, which the player frames. */
export const EMBED = 'https://www.youtube-nocookie.com/embed/';

/** A thumbnail the size of the platform's, and an empty player page: neither may reach the internet. */
export async function servirPlataforma(destino: Page | BrowserContext) {
  const png = codificarPng(48, 36, new Uint8Array(48 * 36 * 4).fill(200), true);
  await destino.route('https://127.0.0.1:*/vi/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: png }),
  );
  await destino.route(`${EMBED}**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Reproductor</p>' }),
  );
}
