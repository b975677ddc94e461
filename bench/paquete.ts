import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Raw, gzip and brotli bytes of some files taken together. */
export interface Tamanos {
  bruto: number;
  gzip: number;
  brotli: number;
  archivos: number;
}

/** What one export weighs: its code (all of it, and what the page loads first) and its assets. */
export interface Paquete {
  js: Tamanos;
  /** The chunk(s) index.html loads; lazy chunks come later. Web only. */
  entrada?: Tamanos;
  /** Bytes under assets/ (fonts, images), as shipped. */
  recursos: { bruto: number; archivos: number };
}

/** Each file compressed on its own, as a static host serves it, at the strongest settings. */
async function medir(archivos: readonly string[]): Promise<Tamanos> {
  const total: Tamanos = { bruto: 0, gzip: 0, brotli: 0, archivos: archivos.length };
  for (const archivo of archivos) {
    const datos = await readFile(archivo);
    total.bruto += datos.length;
    total.gzip += gzipSync(datos, { level: 9 }).length;
    total.brotli += brotliCompressSync(datos, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: datos.length,
      },
    }).length;
  }
  return total;
}

async function todos(dir: string): Promise<string[]> {
  const entradas = await readdir(dir, { withFileTypes: true, recursive: true }).catch(() => []);
  return entradas.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

async function recursos(dir: string): Promise<Paquete['recursos']> {
  const archivos = await todos(path.join(dir, 'assets'));
  let bruto = 0;
  for (const a of archivos) bruto += (await stat(a)).size;
  return { bruto, archivos: archivos.length };
}

/** The web export's JS, its entry chunk(s) named by index.html, and its assets. */
export async function paqueteWeb(dir: string): Promise<Paquete> {
  const carpeta = path.join(dir, '_expo', 'static', 'js', 'web');
  const js = (await todos(carpeta)).filter((a) => a.endsWith('.js'));
  const html = await readFile(path.join(dir, 'index.html'), 'utf8');
  const nombres = [
    ...html.matchAll(/<script[^>]+src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g),
  ].map((m) => path.join(dir, m[1] ?? ''));
  if (nombres.length === 0) throw new Error(`index.html de ${dir} no carga ningún chunk`);
  return { js: await medir(js), entrada: await medir(nombres), recursos: await recursos(dir) };
}

/** The Android export's Hermes bytecode and its assets. */
export async function paqueteAndroid(dir: string): Promise<Paquete> {
  const codigo = await todos(path.join(dir, '_expo', 'static', 'js', 'android'));
  if (codigo.length === 0) throw new Error(`la exportación Android de ${dir} no tiene bundle`);
  return { js: await medir(codigo), recursos: await recursos(dir) };
}
