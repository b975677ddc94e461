import { spawn } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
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

/**
 * Builds the web app into a fresh temp folder with the hosts inlined. `--clear` drops Metro's
 * cache so a bundle built for an earlier port can never be served.
 */
export async function exportWeb(demoHost: string): Promise<string> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'e2e-web-'));
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const output: string[] = [];
  const code = await new Promise<number | null>((ok, fail) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: { ...process.env, ...hostEnv(demoHost), CI: '1', EXPO_NO_TELEMETRY: '1' },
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
  return outDir;
}
