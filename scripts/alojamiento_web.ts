import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { HostsDatos } from './exportacion_web';

/** What search engines show under the app's name. */
export const DESCRIPCION =
  'Tablas, goleadores, equipos y fixture de la Copa Lorvanta y del torneo Velmarino, con las noticias, los videos y las transmisiones en vivo del club.';

/** Every page may be crawled: the app has nothing private, and no sitemap. */
export const ROBOTS = 'User-agent: *\nAllow: /\n';

/** Files whose names carry their content's hash: a new build gives them new names. */
export const INMUTABLE = 'public, max-age=31536000, immutable';
/** The page itself names the hashed files, so it is asked for again on every visit. */
export const SIN_CACHE = 'no-cache';

/** Folders of the export whose files are all named by their hash, as `/folder/`. */
const CARPETAS_HASH = ['/_expo/static/', '/assets/'];

/**
 * Cache rules for hosts that read `_headers` (Netlify, Cloudflare Pages), which match the
 * address asked for. No two rules match one path: those hosts join repeated headers.
 */
export function reglasCacheHeaders(): string {
  const reglas: [string, string][] = [
    ['/', SIN_CACHE],
    ['/index.html', SIN_CACHE],
    ...CARPETAS_HASH.map((c): [string, string] => [`${c}*`, INMUTABLE]),
  ];
  return reglas.map(([ruta, valor]) => `${ruta}\n  Cache-Control: ${valor}\n`).join('');
}

/**
 * The same for `serve`, which matches the file it serves: every address the app rewrites
 * to index.html gets its rule too. Later rules win over `**`.
 */
export function reglasCacheServe(): {
  source: string;
  headers: { key: string; value: string }[];
}[] {
  const regla = (source: string, value: string) => ({
    source,
    headers: [{ key: 'Cache-Control', value }],
  });
  return [
    regla('index.html', SIN_CACHE),
    ...CARPETAS_HASH.map((c) => regla(`${c.slice(1)}**`, INMUTABLE)),
  ];
}

/** Files under `dir/sub` ending in one of `extensiones`, as paths from the site's root. */
async function archivos(dir: string, sub: string, extensiones: string[]): Promise<string[]> {
  const lista = await readdir(path.join(dir, sub), { recursive: true }).catch(() => []);
  return lista
    .filter((f) => extensiones.some((e) => f.endsWith(e)))
    .map((f) => `/${path.posix.join(sub, f.split(path.sep).join('/'))}`)
    .sort();
}

const escapar = (texto: string) =>
  texto.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * What the head of index.html gains: the description, the icon fonts fetched beside the
 * code instead of after it (the first screen draws them), and connections opened early to
 * the hosts the first screen asks.
 */
export function etiquetasCabeza(fuentes: readonly string[], hosts: HostsDatos): string[] {
  const conexiones = new Map<string, boolean>();
  // fetch() asks in CORS mode, pictures without it: each needs a connection of its own.
  for (const h of [hosts.backendHost, hosts.newsHost]) conexiones.set(`http://${h}|cors`, true);
  conexiones.set(`http://${hosts.photoHost}|`, false);
  return [
    `<meta name="description" content="${escapar(DESCRIPCION)}" />`,
    ...fuentes.map(
      (f) => `<link rel="preload" href="${escapar(f)}" as="font" type="font/ttf" crossorigin />`,
    ),
    ...[...conexiones].map(
      ([clave, cors]) =>
        `<link rel="preconnect" href="${escapar(clave.split('|')[0] ?? '')}"${cors ? ' crossorigin' : ''} />`,
    ),
  ];
}

/** `html` with `etiquetas` before `</head>`, once: a second pass leaves it as it is. */
export function conEtiquetas(html: string, etiquetas: readonly string[]): string {
  const nuevas = etiquetas.filter((e) => !html.includes(e));
  const fin = html.search(/<\/head>/i);
  if (fin < 0) throw new Error('index.html has no </head>');
  return `${html.slice(0, fin)}${nuevas.map((e) => `    ${e}\n`).join('')}${html.slice(fin)}`;
}

/**
 * Finishes the export for hosting: the head of index.html, robots.txt, and the cache rules,
 * appended to the `_headers` and `serve.json` written before.
 */
export async function prepararAlojamiento(dir: string, hosts: HostsDatos): Promise<void> {
  const indice = path.join(dir, 'index.html');
  const fuentes = await archivos(dir, 'assets', ['.ttf']);
  const html = await readFile(indice, 'utf8');
  await writeFile(indice, conEtiquetas(html, etiquetasCabeza(fuentes, hosts)));
  await writeFile(path.join(dir, 'robots.txt'), ROBOTS);

  const headers = path.join(dir, '_headers');
  const previo = await readFile(headers, 'utf8').catch(() => '');
  if (!previo.includes('Cache-Control')) {
    await writeFile(
      headers,
      `${previo}${previo.endsWith('\n') || !previo ? '' : '\n'}${reglasCacheHeaders()}`,
    );
  }
  const archivoServe = path.join(dir, 'serve.json');
  const serve = JSON.parse(await readFile(archivoServe, 'utf8').catch(() => '{}')) as {
    headers?: unknown[];
  };
  const reglas = reglasCacheServe();
  const actuales = serve.headers ?? [];
  if (!JSON.stringify(actuales).includes('Cache-Control')) {
    serve.headers = [...actuales, ...reglas];
    await writeFile(archivoServe, `${JSON.stringify(serve, null, 2)}\n`);
  }
}
