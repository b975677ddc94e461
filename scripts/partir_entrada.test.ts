/*
 * Checks that a bundle cut into several scripts still computes what the whole one does. A
 * generated bundle, whose result depends on every module in it, is run in a small module runtime,
 * whole and in pieces, and the two results are compared. The first group cuts strings in memory;
 * the second writes an entry file to a temporary folder and checks both the rewritten page and the
 * files left on disk.
 */
import { mkdtemp, readdir, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { nombreParte, partirCodigo, partirEntrada } from './partir_entrada';

/** A bundle as the bundler writes it: one definition a line, then the statements that run it. */
function paquete(modulos: number): string {
  // Each module adds its id to the value of the one before, so the last holds the sum of all ids:
  // three modules give 0 + 1 + 2 = 3. Module 0 names -1 as its dependency but never asks for it.
  const definiciones = Array.from(
    { length: modulos },
    (_, id) =>
      `__d(function(g,r,i,a,m,e,d){e.valor=${id}+(${id}>0?r(d[0]).valor:0)},${id},[${id - 1}]);`,
  );
  return `${definiciones.join('\n')}\n__r(${modulos - 1});`;
}

/** Runs the scripts in order, as a page runs deferred ones, with a minimal module runtime. */
function correr(scripts: readonly string[]): unknown {
  // One context serves all the scripts, so definitions made by one are visible to the next, as
  // with globals on a page.
  const contexto = vm.createContext({});
  // `__d` only stores a module; `__r` runs it once and keeps its exports. Nested calls set
  // `resultado` too, but the outermost finishes last, so the entry's value remains.
  vm.runInContext(
    `var f={},c={};function __r(id){if(!(id in c)){var e={};c[id]=e;f[id](0,__r,0,0,{},e,f[id].d.map(String))}globalThis.resultado=c[id].valor;return c[id]}
     function __d(fn,id,dep){f[id]=fn;fn.d=dep.map(function(x){return x})}`,
    contexto,
  );
  for (const s of scripts) vm.runInContext(s, contexto);
  return (contexto as { resultado?: unknown }).resultado;
}

describe('partirCodigo', () => {
  it('cuts before definitions into pieces of about one size that run as the whole does', () => {
    const codigo = paquete(60);
    const trozos = partirCodigo(codigo, 3);
    expect(trozos).toHaveLength(3);
    expect(trozos.join('')).toBe(codigo);
    for (const trozo of trozos) expect(trozo.startsWith('__d(')).toBe(true);
    expect(trozos.at(-1)).toMatch(/__r\(59\);$/);
    // A cut moves forward to the next definition, so pieces differ by about a line, not exactly
    // zero.
    const tamanos = trozos.map((t) => t.length);
    expect(Math.max(...tamanos) / Math.min(...tamanos)).toBeLessThan(1.5);
    expect(correr(trozos)).toBe(correr([codigo]));
    expect(correr(trozos)).toBe((59 * 60) / 2);
  });

  // The first two cases find no place to cut. In the third, the middle of the code (222 of 444
  // characters) falls right on the line break inside the text; lengthening the end would move the
  // search past it, and the syntax check would no longer be exercised.
  it.each([
    ['one definition', paquete(1), 3],
    ['asked for one part', paquete(10), 1],
    [
      'a cut inside a text',
      `__d(function(){var t=\`${'x'.repeat(200)}\n__d(${'y'.repeat(200)}\`},0,[]);\n__r(0);`,
      2,
    ],
  ])('%s: the code stays whole', (_caso, codigo, partes) => {
    expect(partirCodigo(codigo, partes)).toEqual([codigo]);
  });

  // Two definitions offer one cut; the next search starts beyond it, finds nothing and stops.
  it('gives fewer pieces than asked when there are fewer definitions to cut before', () => {
    const trozos = partirCodigo(paquete(2), 5);
    expect(trozos.length).toBeLessThanOrEqual(2);
    expect(trozos.join('')).toBe(paquete(2));
  });
});

describe('partirEntrada', () => {
  const JS = '/_expo/static/js/web';
  const ENTRADA = `${JS}/index-abc.js`;
  const etiqueta = (src: string) => `<script src="${src}" defer></script>`;
  const HTML = `<html><body><div id="root"></div>\n  ${etiqueta(`${JS}/__common-1.js`)}${etiqueta(ENTRADA)}\n</body></html>`;
  let dir: string;

  // The function rewrites the entry in place, so each test needs a fresh folder.
  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'partir-'));
    await mkdir(path.join(dir, JS), { recursive: true });
    await writeFile(path.join(dir, ENTRADA), paquete(90));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  const leer = (archivo: string) => readFile(path.join(dir, archivo), 'utf8');

  it('loads the parts in order where the entry was, the entry last, and is done once', async () => {
    const html = await partirEntrada(dir, HTML, 3);
    const partes = [nombreParte(ENTRADA, 1), nombreParte(ENTRADA, 2), ENTRADA];
    expect(html).toBe(HTML.replace(etiqueta(ENTRADA), partes.map(etiqueta).join('')));
    const codigos = await Promise.all(partes.map(leer));
    expect(codigos.join('')).toBe(paquete(90));
    expect(correr(codigos)).toBe(correr([paquete(90)]));

    // The page already loads part 1, so a second run must change nothing; otherwise the shortened
    // entry would be cut again.
    expect(await partirEntrada(dir, html, 3)).toBe(html);
    expect(await Promise.all(partes.map(leer))).toEqual(codigos);
    expect((await readdir(path.join(dir, JS))).sort()).toEqual(
      ['index-abc-1.js', 'index-abc-2.js', 'index-abc.js'].sort(),
    );
  });

  // Only the map's presence counts, so its content can be empty JSON.
  it('leaves an entry with a source map whole, so the map still points at it', async () => {
    await writeFile(path.join(dir, `${ENTRADA}.map`), '{}');
    expect(await partirEntrada(dir, HTML, 3)).toBe(HTML);
    expect(await leer(ENTRADA)).toBe(paquete(90));
  });
});
