import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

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

/**
 * Builds the web app into a fresh temp folder with the hosts inlined. Metro's transform cache
 * does not key on EXPO_PUBLIC_* values, so the build gets a cache of its own (Metro keeps it
 * under TMPDIR): no host of an earlier run can leak in, and none leaks out into later builds.
 */
export async function exportWeb(demoHost: string): Promise<string> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'e2e-web-'));
  const cacheDir = await mkdtemp(path.join(os.tmpdir(), 'e2e-metro-'));
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  const output: string[] = [];
  try {
    const code = await new Promise<number | null>((ok, fail) => {
      const child = spawn('npx', args, {
        cwd: ROOT,
        env: {
          ...process.env,
          ...hostEnv(demoHost),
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
      throw new Error(`expo export failed (exit ${code}):\n${output.join('').slice(-4000)}`);
    }
    if (!(await bundleNames(outDir, demoHost))) {
      throw new Error(`the web bundle does not contain ${demoHost}: the hosts were not inlined`);
    }
    return outDir;
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
}
