import { test as base, expect, type Page } from '@playwright/test';

import { RUTA_CONTROL, type ModoFallo } from '../demo/fallos';

export { expect };

/** Options a test file may set with `test.use`. */
export interface E2eOptions {
  /** Console errors matching one of these do not fail the test (for tests that break things on purpose). */
  allowedConsoleErrors: RegExp[];
}

/** The demo backend's origin, as the global setup started it. */
export function demoOrigin(): string {
  const url = process.env.E2E_DEMO_URL;
  if (!url) throw new Error('E2E_DEMO_URL is not set: run the tests through playwright.config.ts');
  return new URL(url).origin;
}

/** Switches the demo's fault mode for one client's requests (all paths, or only `rutas`). */
export async function controlarDemo(cuerpo: {
  cliente: string;
  modo: ModoFallo | null;
  rutas?: readonly string[] | undefined;
}) {
  const r = await fetch(demoOrigin() + RUTA_CONTROL, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(cuerpo),
  });
  if (r.status !== 200) throw new Error(`control: ${r.status} ${await r.text()}`);
}

const API_PATH = /^\/(api|noticiaadmin)\//;

/**
 * Records, in order, every request the page sends to the demo backend's data paths, as the
 * raw `path?query` the app built. Call it before the navigation whose requests matter.
 */
export function apiRequests(page: Page): string[] {
  const origin = demoOrigin();
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(`${origin}/`)) return;
    const pathAndQuery = url.slice(origin.length);
    if (API_PATH.test(pathAndQuery)) seen.push(pathAndQuery);
  });
  return seen;
}

/** `test` for the app: the served web export as baseURL, and a page on which any error fails the test. */
export const test = base.extend<E2eOptions>({
  allowedConsoleErrors: [[], { option: true }],

  // The config is read before the global setup has picked the port, so read it here.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    const url = process.env.E2E_BASE_URL;
    if (!url)
      throw new Error('E2E_BASE_URL is not set: run the tests through playwright.config.ts');
    await provide(url);
  },

  page: async ({ page, allowedConsoleErrors }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (allowedConsoleErrors.some((pattern) => pattern.test(text))) return;
      errors.push(`console.error: ${text}`);
    });
    await provide(page);
    expect(errors, 'errors that reached the page').toEqual([]);
  },
});
