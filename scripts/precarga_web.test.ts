/**
 * @jest-environment node
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { chunkDePrueba as chunk, escribirChunksDeDirecciones } from './exportacion_de_prueba';
import { CARPETA_JS as JS, chunksPorDireccion, conPrecarga, guionPrecarga } from './precarga_web';

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'precarga-'));
  await escribirChunksDeDirecciones(dir);
  // A start-up chunk whose name matches none of the listed modules. It is written second because
  // `writeFile` does not create the folder.
  await writeFile(path.join(dir, JS, 'index-99.js'), '');
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/** The links the script adds to the head of a page opened on `camino`. */
async function enlaces(camino: string): Promise<Record<string, string>[]> {
  const agregados: Record<string, string>[] = [];
  const document = {
    createElement: () => ({}),
    head: { appendChild: (l: Record<string, string>) => agregados.push(l) },
  };
  // The script sees just these two page objects; reaching for any other browser global would throw
  // and fail the test.
  vm.runInNewContext(guionPrecarga(await chunksPorDireccion(dir)), {
    location: { pathname: camino },
    document,
  });
  return agregados;
}

describe('the chunk an address asks for before the code runs', () => {
  it.each([
    ['/contenedor', 'contenedor_page'],
    ['/jugadores/7', 'jugadores_page'],
    ['/jugadores/-0', 'jugadores_page'],
    ['/noticias/120', 'noticia_detalle_page'],
    ['/video', 'video_page'],
    ['/inicio/video', 'video_page'],
    ['/en-vivo', 'live_page'],
    ['/inicio/en-vivo', 'live_page'],
    ['/video/dQw4w9WgXcQ', 'youtube_player_page'],
  ])('%s preloads %s as a script, at low priority', async (camino, modulo) => {
    // Comparing the whole list also proves that a single link is added: the script stops at the
    // first pattern that matches.
    expect(await enlaces(camino)).toEqual([
      { rel: 'preload', as: 'script', fetchPriority: 'low', href: `/${JS}/${chunk(modulo)}` },
    ]);
  });

  // These are near misses: the patterns are anchored at both ends and an id cannot contain a
  // slash, so `/jugadores/7` matches but `/jugadores` and `/jugadores/7/x` do not.
  it.each(['/', '/inicio', '/noticias', '/contenedor/3', '/jugadores', '/jugadores/7/x', '/otra'])(
    '%s asks for nothing beyond the start-up code',
    async (camino) => {
      expect(await enlaces(camino)).toEqual([]);
    },
  );

  it.each([
    ['missing', [] as string[]],
    ['doubled', ['contenedor_page-1.js', 'contenedor_page-2.js']],
  ])('a chunk %s fails the build', async (_, archivos) => {
    // The existing chunk goes first, so the build finds exactly the files listed here: none, or
    // two whose endings 1 and 2 both pass as hashes.
    await rm(path.join(dir, JS, chunk('contenedor_page')));
    for (const a of archivos) await writeFile(path.join(dir, JS, a), '');
    await expect(chunksPorDireccion(dir)).rejects.toThrow(/contenedor_page/);
  });

  it('goes first in the body, once', async () => {
    const html = '<html><head></head><body>\n<div id="root"></div></body></html>';
    const chunks = await chunksPorDireccion(dir);
    const una = conPrecarga(html, chunks);
    // The second call finds the identical script text in the page and returns it unchanged.
    expect(conPrecarga(una, chunks)).toBe(una);
    // The two brackets open the table and its first address and chunk pair.
    expect(una).toMatch(/<body>\s*<script>\[\[/);
    expect(una.match(/<script>/g)).toHaveLength(1);
  });
});
