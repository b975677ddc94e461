import { spawn } from 'node:child_process';
import path from 'node:path';

import { settings } from '../src/parameters/settings';
import { prepararInstalable, trabajadorApagado } from './app_instalable';
import { leerArgumentos, prepararExportacion } from './exportacion_web';

/**
 * `npm run build:web [-- --output-dir DIR]`: the web app as a club hosts it. `expo export`
 * with the hosts of the EXPO_PUBLIC_* variables, then the content security policy and the
 * hosting headers, and the compile hint on the start-up chunks (scripts/exportacion_web.ts);
 * last the manifest, icons and service worker (scripts/app_instalable.ts).
 * Other arguments go to `expo export` as they are.
 */

const RAIZ = path.resolve(__dirname, '..');
const EXPO_CLI = path.join(RAIZ, 'node_modules', 'expo', 'bin', 'cli');

async function principal() {
  const { salida, resto } = leerArgumentos(process.argv.slice(2));
  const dir = path.resolve(salida);
  const codigo = await new Promise<number | null>((ok, falla) => {
    const hijo = spawn(
      process.execPath,
      [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', dir, ...resto],
      { cwd: RAIZ, stdio: 'inherit' },
    );
    hijo.once('error', falla);
    hijo.once('close', ok);
  });
  if (codigo !== 0) throw new Error(`expo export failed (exit ${codigo})`);
  const csp = await prepararExportacion(dir, settings);
  console.log(`Web app in ${dir}, with this content security policy:\n  ${csp}`);
  const sw = await prepararInstalable(
    dir,
    !trabajadorApagado(process.env.EXPO_PUBLIC_SERVICE_WORKER),
  );
  console.log(
    sw
      ? `Service worker: ${sw.archivos} files precached, ${sw.bytes} bytes`
      : 'No service worker (EXPO_PUBLIC_SERVICE_WORKER=off)',
  );
}

principal().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
