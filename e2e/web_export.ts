import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { PISTA_COMPILACION } from '../scripts/exportacion_web';

const ROOT = path.resolve(__dirname, '..');
/** The project's own build, as `npm run build:web` runs it. */
const TSX_CLI = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const BUILD_WEB = path.join(ROOT, 'scripts', 'build_web.ts');

/** Host variables the bundle inlines; every one points at the local demo so no test leaves 127.0.0.1. */
function hostEnv(demoHost: string): Record<string, string> {
  return {
    EXPO_PUBLIC_BACKEND_HOST: demoHost,
    EXPO_PUBLIC_PHOTO_HOST: demoHost,
    EXPO_PUBLIC_NEWS_HOST: demoHost,
    EXPO_PUBLIC_THUMBNAIL_HOST: demoHost,
  };
}

/** True when some JS file of the export names `demoHost`, i.e. the hosts were really inlined. */
async function bundleNames(outDir: string, demoHost: string): Promise<boolean> {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  for (const name of await readdir(jsDir)) {
    if (
      name.endsWith('.js') &&
      (await readFile(path.join(jsDir, name), 'utf8')).includes(demoHost)
    ) {
      return true;
    }
  }
  return false;
}

/** What the build adds to expo's export is there: the policy, the headers, the compile hints. */
async function finished(outDir: string): Promise<string | undefined> {
  const html = await readFile(path.join(outDir, 'index.html'), 'utf8');
  if (!html.includes('http-equiv="Content-Security-Policy"')) return 'no policy in index.html';
  if (!(await readFile(path.join(outDir, '_headers'), 'utf8')).includes('frame-ancestors')) {
    return 'no policy in _headers';
  }
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"/g)) {
    const chunk = await readFile(path.join(outDir, src ?? ''), 'utf8');
    if (!chunk.startsWith(PISTA_COMPILACION)) return `${src} has no compile hint`;
  }
  return undefined;
}

/**
 * Builds the web app, through the project's own build script, into a fresh temp folder with
 * the hosts inlined. Metro's transform cache
 * does not key on EXPO_PUBLIC_* values, so the build gets a cache of its own (Metro keeps it
 * under TMPDIR): no host of an earlier run can leak in, and none leaks out into later builds.
 * `masEnv` adds build settings (another build of the same app, for the update test).
 */
export async function exportWeb(
  demoHost: string,
  masEnv: Record<string, string> = {},
): Promise<string> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'e2e-web-'));
  const cacheDir = await mkdtemp(path.join(os.tmpdir(), 'e2e-metro-'));
  const args = [TSX_CLI, BUILD_WEB, '--output-dir', outDir];
  const output: string[] = [];
  try {
    const code = await new Promise<number | null>((ok, fail) => {
      const child = spawn(process.execPath, args, {
        cwd: ROOT,
        env: {
          ...process.env,
          ...hostEnv(demoHost),
          ...masEnv,
          TMPDIR: cacheDir,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
      child.once('error', fail);
      child.once('close', ok);
    });
    if (code !== 0) {
      throw new Error(`the web build failed (exit ${code}):\n${output.join('').slice(-4000)}`);
    }
    if (!(await bundleNames(outDir, demoHost))) {
      throw new Error(`the web bundle does not contain ${demoHost}: the hosts were not inlined`);
    }
    const missing = await finished(outDir);
    if (missing) throw new Error(`the web build is not finished: ${missing}`);
    return outDir;
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
}
