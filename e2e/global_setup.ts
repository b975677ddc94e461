import { rm } from 'node:fs/promises';

import { startDemoServer } from '../demo/server';
import { saveState } from './e2e_state';
import { serveStatic } from './static_server';
import { exportWeb } from './web_export';

/**
 * Demo backend first (its port goes into the bundle), then the web export, then a static
 * server for it. Tests find both through E2E_BASE_URL and E2E_DEMO_URL.
 */
export default async function globalSetup(): Promise<void> {
  // The control endpoint lets the fault tests switch modes for their own requests only.
  const demo = await startDemoServer({ host: '127.0.0.1', port: 0, control: true });
  let outDir: string | undefined;
  try {
    const started = Date.now();
    outDir = await exportWeb(`127.0.0.1:${demo.port}`);
    console.log(`web export ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    const web = await serveStatic(outDir);
    process.env.E2E_BASE_URL = web.url;
    process.env.E2E_DEMO_URL = `http://127.0.0.1:${demo.port}`;
    // The service worker tests serve this same build from hosts of their own.
    process.env.E2E_WEB_DIR = outDir;
    const dir = outDir;
    saveState({
      async close() {
        await Promise.allSettled([web.close(), demo.close()]);
        await rm(dir, { recursive: true, force: true });
      },
    });
  } catch (error) {
    await demo.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}
