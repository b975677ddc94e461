import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Settings } from '../src/parameters/settings';
import { prepararAlojamiento } from './alojamiento_web';
import { conCascaron, urlEscudo } from './cascaron_web';
import { partirEntrada } from './partir_entrada';
import { chunksPorDireccion, conPrecarga } from './precarga_web';
import { PAGINA_INSERCION } from '../src/providers/direcciones_video';

/** V8's compile hint: every function of the file is compiled eagerly, off the main thread. */
export const PISTA_COMPILACION = '//# allFunctionsCalledOnLoad';

const SALIDA_POR_DEFECTO = path.join('dist', 'web');

/**
 * Style texts the code writes into <style> elements of its own: react-native-web and the app's
 * plain-element pieces start theirs empty and add rules through the style sheet's API, which
 * the policy does not govern. The phones' image library, which writes a text of its own, is not
 * in the web build.
 */
const ESTILOS_DEL_CODIGO = [''];

/** The CSP source of an inline style or script: its SHA-256, base64, quoted. */
export function hashEnLinea(texto: string): string {
  return `'sha256-${createHash('sha256').update(texto, 'utf8').digest('base64')}'`;
}

/** The texts of the inline <style> elements of a page. */
export function estilosDeHtml(html: string): string[] {
  return Array.from(html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi), (m) => m[1] ?? '');
}

/** The texts of the inline <script> elements of a page (those without `src`). */
export function guionesDeHtml(html: string): string[] {
  return Array.from(
    html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi),
    (m) => m[1] ?? '',
  );
}

/** The hosts the app reads data from, as `host[:port]`. */
export type HostsDatos = Pick<Settings, 'backendHost' | 'newsHost' | 'photoHost'>;

/**
 * The content security policy of the web app: its own code and styles only (inline ones
 * by hash), data from the configured hosts, pictures from anywhere on the web (news items
 * name pictures on any host), the video platform's embed pages as the only frames, no forms.
 * `cabecera` adds what only an HTTP header can carry.
 */
export function politica(
  hosts: HostsDatos,
  estilos: readonly string[],
  cabecera: boolean,
  guiones: readonly string[] = [],
): string {
  const unicos = (lista: readonly string[]) => [...new Set(lista)];
  const directivas: [string, readonly string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...unicos(guiones.map(hashEnLinea))]],
    ['style-src', ["'self'", ...unicos(estilos.map(hashEnLinea))]],
    [
      'connect-src',
      [
        "'self'",
        ...unicos([hosts.backendHost, hosts.newsHost, hosts.photoHost]).map((h) => `http://${h}`),
      ],
    ],
    ['img-src', ['http:', 'https:']],
    ['font-src', ["'self'"]],
    // A path ending in "/" allows the pages under it only: the embed pages, not the whole host.
    ['frame-src', [PAGINA_INSERCION]],
    ['manifest-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    // The app has no form; nothing may be posted anywhere from its pages.
    ['form-action', ["'none'"]],
    ...(cabecera ? ([['frame-ancestors', ["'none'"]]] as [string, string[]][]) : []),
  ];
  return directivas.map(([nombre, fuentes]) => `${nombre} ${fuentes.join(' ')}`).join('; ');
}

/** Every address the export has no file for opens the app, which reads the path itself. */
export const REESCRITURA_SPA = '/*  /index.html  200\n';

/** The headers every answer of the export carries. */
export function cabeceras(csp: string): [string, string][] {
  return [
    ['Content-Security-Policy', csp],
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
    ['X-Content-Type-Options', 'nosniff'],
  ];
}

const escaparAtributo = (texto: string) => texto.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** `html` with the policy as its first meta tag after the charset; an older one is replaced. */
export function conMetaPolitica(html: string, csp: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escaparAtributo(csp)}" />`;
  const sinVieja = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const ancla = /<meta charset[^>]*>/i.exec(sinVieja) ?? /<head[^>]*>/i.exec(sinVieja);
  if (!ancla) throw new Error('index.html has no <head>');
  const fin = ancla.index + ancla[0].length;
  return `${sinVieja.slice(0, fin)}\n    ${meta}${sinVieja.slice(fin)}`;
}

/** The scripts a page loads by itself (the start-up chunks), as paths from the site's root. */
export function scriptsDeArranque(html: string): string[] {
  return Array.from(html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*>/gi), (m) => m[1] ?? '')
    .filter((src) => src.startsWith('/') && !src.startsWith('//'))
    .map((src) => src.slice(1));
}

/**
 * Puts the compile hint on the first line of a chunk, once. Its source map, if any, gets an
 * empty first line, so every mapping still points where it did.
 */
async function marcarChunk(archivo: string): Promise<void> {
  const codigo = await readFile(archivo, 'utf8');
  if (codigo.startsWith(PISTA_COMPILACION)) return;
  await writeFile(archivo, `${PISTA_COMPILACION}\n${codigo}`);
  const mapa = `${archivo}.map`;
  const json = await readFile(mapa, 'utf8').catch(() => undefined);
  if (json === undefined) return;
  const datos = JSON.parse(json) as { mappings?: string };
  if (typeof datos.mappings === 'string') datos.mappings = `;${datos.mappings}`;
  await writeFile(mapa, JSON.stringify(datos));
}

/**
 * Finishes an `expo export --platform web` folder for hosting: the entry chunk cut into parts
 * loaded side by side (scripts/partir_entrada.ts), the home page's crest drawn
 * before the code (scripts/cascaron_web.ts), the address's own chunk asked for beside the
 * start-up code (scripts/precarga_web.ts), the policy in index.html and
 * in the hosting headers files (`_headers` and `_redirects` for Netlify and Cloudflare Pages,
 * `serve.json` for `serve`), and the compile hint on the start-up chunks. Gives the policy of the headers.
 */
export async function prepararExportacion(dir: string, hosts: HostsDatos): Promise<string> {
  const indice = path.join(dir, 'index.html');
  const html = conPrecarga(
    conCascaron(await partirEntrada(dir, await readFile(indice, 'utf8')), await urlEscudo(dir)),
    await chunksPorDireccion(dir),
  );
  const estilos = [...estilosDeHtml(html), ...ESTILOS_DEL_CODIGO];
  const guiones = guionesDeHtml(html);
  await writeFile(indice, conMetaPolitica(html, politica(hosts, estilos, false, guiones)));
  const csp = politica(hosts, estilos, true, guiones);
  const lista = cabeceras(csp);
  await writeFile(
    path.join(dir, '_headers'),
    ['/*', ...lista.map(([clave, valor]) => `  ${clave}: ${valor}`), ''].join('\n'),
  );
  const serve = {
    // Deep links boot the single-page app.
    rewrites: [{ source: '**', destination: '/index.html' }],
    headers: [{ source: '**', headers: lista.map(([key, value]) => ({ key, value })) }],
  };
  await writeFile(path.join(dir, 'serve.json'), `${JSON.stringify(serve, null, 2)}\n`);
  // The same fallback for hosts that read `_redirects`: existing files are still served first.
  await writeFile(path.join(dir, '_redirects'), REESCRITURA_SPA);
  for (const script of scriptsDeArranque(html)) await marcarChunk(path.join(dir, script));
  // The page's head, robots.txt and the cache rules.
  await prepararAlojamiento(dir, hosts);
  return csp;
}

/** The output folder asked for (`--output-dir DIR` or `--output-dir=DIR`) and the other arguments. */
export function leerArgumentos(argv: readonly string[]): { salida: string; resto: string[] } {
  let salida = SALIDA_POR_DEFECTO;
  const resto: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    if (arg === '--output-dir' && argv[i + 1] !== undefined) salida = argv[++i] as string;
    else if (arg.startsWith('--output-dir=')) salida = arg.slice('--output-dir='.length);
    else resto.push(arg);
  }
  return { salida, resto };
}
