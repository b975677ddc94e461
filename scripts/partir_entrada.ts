import { access, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import vm from 'node:vm';

// The entry chunk is by far the largest file a page loads. Cut into parts that the page asks
// for side by side, it arrives sooner over the plain HTTP/1.1 hosts a club uses, where each
// file has a connection of its own; the parts run in order (`defer`), so the code is the same.

/** How many files the entry chunk becomes. */
export const PARTES_ENTRADA = 3;

/** Where a module definition starts: the bundler writes one per line. */
const DEFINICION = '\n__d(';

/**
 * `codigo` cut before module definitions into at most `partes` pieces of about the same size,
 * the bundle's closing run statements staying in the last one. Each piece must stand as a
 * script of its own; if one does not (a cut that falls inside a text), the code stays whole.
 */
export function partirCodigo(codigo: string, partes: number): string[] {
  const cortes: number[] = [];
  for (let k = 1; k < partes; k++) {
    const desde = Math.max(Math.floor((codigo.length * k) / partes), (cortes.at(-1) ?? 0) + 1);
    const i = codigo.indexOf(DEFINICION, desde);
    if (i < 0) break;
    cortes.push(i + 1);
  }
  const trozos = [0, ...cortes].map((inicio, k) => codigo.slice(inicio, cortes[k]));
  try {
    for (const trozo of trozos) new vm.Script(trozo);
  } catch {
    return [codigo];
  }
  return trozos;
}

/** The file name of part `k` (from 1) of the chunk `nombre`; the last part keeps `nombre`. */
export function nombreParte(nombre: string, k: number): string {
  return nombre.replace(/\.js$/, `-${k}.js`);
}

const existe = (archivo: string) =>
  access(archivo).then(
    () => true,
    () => false,
  );

/**
 * Cuts the entry chunk of the export in `dir` (the last script `html` loads) into parts and
 * gives `html` loading all of them, in order, where it loaded the entry. A chunk with a source
 * map stays whole, so the map keeps pointing at it; so does one already cut.
 */
export async function partirEntrada(
  dir: string,
  html: string,
  partes = PARTES_ENTRADA,
): Promise<string> {
  const etiquetas = Array.from(
    html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"[^>]*><\/script>/gi),
  );
  const ultima = etiquetas.at(-1);
  const src = ultima?.[1];
  if (!ultima || !src) return html;
  if (etiquetas.some((e) => e[1] === nombreParte(src, 1))) return html;
  const archivo = path.join(dir, src);
  if (await existe(`${archivo}.map`)) return html;
  const trozos = partirCodigo(await readFile(archivo, 'utf8'), partes);
  if (trozos.length < 2) return html;
  const primeros = trozos.slice(0, -1);
  await Promise.all(
    primeros.map((trozo, k) => writeFile(path.join(dir, nombreParte(src, k + 1)), trozo)),
  );
  await writeFile(archivo, trozos.at(-1) ?? '');
  const antes = primeros
    .map((_, k) => ultima[0].replace(`src="${src}"`, `src="${nombreParte(src, k + 1)}"`))
    .join('');
  const fin = (ultima.index ?? 0) + ultima[0].length;
  return `${html.slice(0, ultima.index)}${antes}${ultima[0]}${html.slice(fin)}`;
}
