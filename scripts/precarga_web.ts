import { readdir } from 'node:fs/promises';
import path from 'node:path';

// A page opened on a deeper address needs that screen's chunk as well as the start-up code, but
// the app asks for it only once the start-up code has run: on a slow phone, one more round trip
// and download after seconds of waiting. The page asks for it itself, beside the start-up code.

/** Where the chunks of the export are, from the site's root. */
export const CARPETA_JS = '_expo/static/js/web';

/**
 * The chunk each address opens, by the module the chunk is named after: a tab of the home page
 * (with or without "/inicio" before it), the player, and the screens that load their own code.
 * Addresses not named here need only the start-up code.
 */
export const CHUNKS_POR_DIRECCION: readonly (readonly [RegExp, string])[] = [
  [/^\/contenedor$/, 'contenedor_page'],
  [/^\/jugadores\/[^/]+$/, 'jugadores_page'],
  [/^\/noticias\/[^/]+$/, 'noticia_detalle_page'],
  [/^(\/inicio)?\/video$/, 'video_page'],
  [/^(\/inicio)?\/en-vivo$/, 'live_page'],
  [/^\/video\/[^/]+$/, 'youtube_player_page'],
];

/** The chunk named after `modulo`, as the build names it (its content hash in the name). */
const nombreChunk = (modulo: string) => new RegExp(`^${modulo}-[0-9a-f]+\\.js$`);

/**
 * Each address's chunk as a path from the site's root. A module with no chunk (renamed, or
 * bundled into the start-up code) fails the build: the page would ask for a file that is not
 * there, or stop asking without anyone noticing.
 */
export async function chunksPorDireccion(dir: string): Promise<[RegExp, string][]> {
  const nombres = await readdir(path.join(dir, CARPETA_JS));
  return CHUNKS_POR_DIRECCION.map(([direccion, modulo]) => {
    const nombre = nombreChunk(modulo);
    const hallados = nombres.filter((n) => nombre.test(n));
    if (hallados.length !== 1) {
      throw new Error(`the export has ${hallados.length} chunks named ${modulo}, not one`);
    }
    return [direccion, `/${CARPETA_JS}/${hallados[0]}`];
  });
}

/**
 * The script that asks for the address's chunk, as the app itself would load it (a classic
 * script of the same origin, so the app's own request takes the preloaded answer). Its text is
 * fixed by the build, so the policy allows it by hash.
 */
export function guionPrecarga(chunks: readonly (readonly [RegExp, string])[]): string {
  const tabla = chunks.map(([d, src]) => `[${d.toString()},${JSON.stringify(src)}]`).join(',');
  return (
    `[${tabla}].some(function(c){if(!c[0].test(location.pathname))return false;` +
    'var l=document.createElement("link");l.rel="preload";l.as="script";' +
    // The start-up scripts' own priority: like them, nothing waits for it before the first paint.
    'l.fetchPriority="low";l.href=c[1];' +
    'document.head.appendChild(l);return true})'
  );
}

/** `html` with the preload script first in its body, once. */
export function conPrecarga(html: string, chunks: readonly (readonly [RegExp, string])[]): string {
  const guion = `<script>${guionPrecarga(chunks)}</script>`;
  if (html.includes(guion)) return html;
  const cuerpo = /<body[^>]*>/i.exec(html);
  if (!cuerpo) throw new Error('index.html has no <body>');
  const despues = cuerpo.index + cuerpo[0].length;
  return `${html.slice(0, despues)}\n    ${guion}${html.slice(despues)}`;
}
