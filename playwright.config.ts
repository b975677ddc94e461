import { defineConfig } from '@playwright/test';

/** Debian's Chromium; Playwright's own browser downloads are not available on these machines. */
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/** A typical phone screen, so the layout under test is the one people see. */
const PHONE_VIEWPORT = { width: 412, height: 915 };

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  globalTeardown: './e2e/global_teardown.ts',
  outputDir: './test-results',
  fullyParallel: false,
  workers: 2,
  retries: 0,
  // Tests wait on what the app does; these ceilings only end a wait that would never end, and
  // are generous so that a loaded machine (a second run beside this one) gets there too.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    // Set by the global setup; workers start after it, so they see the value.
    baseURL: process.env.E2E_BASE_URL,
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    isMobile: false,
    locale: 'es-ES',
    // Routing does not see what a service worker answers; the installable-app tests (e2e/instalable.spec.ts) turn it back on.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: CHROMIUM,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
