import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

export const RAIZ = path.resolve(__dirname, '..');
/** The blank Expo app the app's bundle and start-up are compared with. */
export const BASE = path.join(__dirname, 'baseline');

/** Run straight from the app's node_modules: npx would look for expo beside the blank app. */
const EXPO_CLI = path.join(RAIZ, 'node_modules', 'expo', 'bin', 'cli');

export type Plataforma = 'web' | 'android';

/** Every host the bundle inlines points at the bench's own backend, so nothing leaves 127.0.0.1. */
function hosts(backend: string): Record<string, string> {
  return {
    EXPO_PUBLIC_BACKEND_HOST: backend,
    EXPO_PUBLIC_PHOTO_HOST: backend,
    EXPO_PUBLIC_NEWS_HOST: backend,
    EXPO_PUBLIC_THUMBNAIL_HOST: backend,
  };
}

/** A program and its arguments. */
interface Comando {
  programa: string;
  argumentos: string[];
}

/** `expo export` straight from the app's node_modules, for any project. */
const expoExport = (plataforma: Plataforma, dir: string): Comando => ({
  programa: process.execPath,
  argumentos: [EXPO_CLI, 'export', '--platform', plataforma, '--output-dir', dir],
});

/**
 * How the app's web export is built into `dir`, run in the app's folder. One line, so it can
 * become the project's own build script, e.g.
 * `{ programa: 'npm', argumentos: ['run', 'build:web', '--', '--output-dir', dir] }`.
 */
const webDeLaApp = (dir: string): Comando => expoExport('web', dir);

/** The blank app and the Android builds always take plain `expo export`. */
function comandoExport(proyecto: string, plataforma: Plataforma, dir: string): Comando {
  return plataforma === 'web' && proyecto === RAIZ ? webDeLaApp(dir) : expoExport(plataforma, dir);
}

/** A finished export: its folder and how long the build took. */
export interface Export {
  dir: string;
  segundos: number;
}

/**
 * `expo export` of one project for one platform into a fresh temp folder. Metro keeps its
 * transform cache under TMPDIR and does not key it on the hosts, so each build gets its own:
 * every build starts cold, the same for the app and the blank app.
 */
export async function exportar(
  proyecto: string,
  plataforma: Plataforma,
  backend: string,
): Promise<Export> {
  const dir = await mkdtemp(path.join(os.tmpdir(), `bench-${plataforma}-`));
  const cache = await mkdtemp(path.join(os.tmpdir(), 'bench-metro-'));
  const salida: string[] = [];
  const inicio = Date.now();
  try {
    const codigo = await new Promise<number | null>((ok, falla) => {
      const { programa, argumentos } = comandoExport(proyecto, plataforma, dir);
      const hijo = spawn(programa, argumentos, {
        cwd: proyecto,
        env: {
          ...process.env,
          ...hosts(backend),
          TMPDIR: cache,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      hijo.stdout.on('data', (trozo: Buffer) => salida.push(trozo.toString()));
      hijo.stderr.on('data', (trozo: Buffer) => salida.push(trozo.toString()));
      hijo.once('error', falla);
      hijo.once('close', ok);
    });
    if (codigo !== 0) {
      throw new Error(
        `expo export ${plataforma} de ${proyecto} falló (${codigo}):\n${salida.join('').slice(-4000)}`,
      );
    }
    if (plataforma === 'web' && proyecto === RAIZ && !(await nombraHost(dir, backend))) {
      throw new Error(`el bundle web no contiene ${backend}: los hosts no se incrustaron`);
    }
    return { dir, segundos: (Date.now() - inicio) / 1000 };
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  } finally {
    await rm(cache, { recursive: true, force: true });
  }
}

async function nombraHost(dir: string, host: string): Promise<boolean> {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const nombre of await readdir(js)) {
    if (nombre.endsWith('.js') && (await readFile(path.join(js, nombre), 'utf8')).includes(host)) {
      return true;
    }
  }
  return false;
}
