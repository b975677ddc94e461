import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { CARPETA_JS, CHUNKS_POR_DIRECCION } from './precarga_web';

/** The name a test's export gives the chunk of `modulo`. */
export const chunkDePrueba = (modulo: string) => `${modulo}-4.js`;

/** Writes into a test's export the (empty) chunk of every address that has one of its own. */
export async function escribirChunksDeDirecciones(dir: string): Promise<void> {
  await mkdir(path.join(dir, CARPETA_JS), { recursive: true });
  for (const [, modulo] of CHUNKS_POR_DIRECCION) {
    await writeFile(path.join(dir, CARPETA_JS, chunkDePrueba(modulo)), '');
  }
}
