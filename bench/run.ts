import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** A benchmark file either does its work on import or exports a default function to await. */
type BenchModule = { default?: () => unknown };

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => !only || name.includes(only))
    .sort();
  if (files.length === 0) {
    console.log('no benchmarks');
    return;
  }
  for (const file of files) {
    console.log(`# ${file}`);
    const mod = (await import(pathToFileURL(path.join(__dirname, file)).href)) as BenchModule;
    if (typeof mod.default === 'function') await mod.default();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
