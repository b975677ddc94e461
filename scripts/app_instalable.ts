import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';
import { generateSW } from 'workbox-build';

import configuracionApp from '../app.config';
import { dibujarIconos, ICONOS } from './iconos_web';

/** The service worker, at the site's root so that its scope is the whole app. */
export const TRABAJADOR = 'sw.js';
export const MANIFIESTO = 'manifest.webmanifest';
/** Prefix of every cache the worker makes, so turning it off can find them. */
export const PREFIJO_CACHES = 'lorvanta';

/** `EXPO_PUBLIC_SERVICE_WORKER=off` builds the web app without its worker (see the README). */
export function trabajadorApagado(valor: string | undefined): boolean {
  return valor?.trim().toLowerCase() === 'off';
}

/**
 * What the build precaches: the page, its code, its fonts and its own pictures. Everything
 * else (data, news, photos, thumbnails) always goes to the network and is never stored.
 */
export const PRECACHE = [
  'index.html',
  'favicon.ico',
  MANIFIESTO,
  'iconos/*.png',
  '_expo/static/js/web/*.js',
  'assets/**/*.{png,jpg,ttf}',
];

/** Metro's file names carry an MD5 of the content: those need no revision of their own. */
const CON_HUELLA = /[.-][0-9a-f]{32}\.\w+$/;

/** How long a navigation waits for the network before the stored page answers. */
const ESPERA_RED_S = 4;

/** The web block of the app's Expo config: name, language and colours, as the phones have them. */
function web() {
  const web = configuracionApp({ config: {} } as ConfigContext).web ?? {};
  const { name, lang, themeColor, backgroundColor } = web;
  if (!name || !lang || !themeColor || !backgroundColor) {
    throw new Error('app.config.ts: web needs name, lang, themeColor and backgroundColor');
  }
  return { name, lang, themeColor, backgroundColor };
}

/** The web app manifest: installable, standalone, in the club's colours, icons from the crest. */
export function manifiesto() {
  const { name, lang, themeColor, backgroundColor } = web();
  return {
    id: '/',
    name,
    short_name: 'Lorvanta',
    lang,
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: themeColor,
    background_color: backgroundColor,
    icons: ICONOS.filter((i) => !i.archivo.endsWith('apple-touch-icon.png')).map((i) => ({
      src: `/${i.archivo}`,
      sizes: `${i.lado}x${i.lado}`,
      type: 'image/png',
      purpose: i.proposito,
    })),
  };
}

const APPLE = ICONOS.find((i) => i.archivo.endsWith('apple-touch-icon.png'))?.archivo;

/** `html` with the manifest, the theme colour and the Apple touch icon in its head, once each. */
export function conCabezaInstalable(html: string): string {
  const etiquetas = [
    `<link rel="manifest" href="/${MANIFIESTO}" />`,
    `<meta name="theme-color" content="${web().themeColor}" />`,
    `<link rel="apple-touch-icon" href="/${APPLE}" />`,
  ];
  const limpio = html
    .replace(/\s*<link rel="manifest"[^>]*>/gi, '')
    .replace(/\s*<meta name="theme-color"[^>]*>/gi, '')
    .replace(/\s*<link rel="apple-touch-icon"[^>]*>/gi, '');
  const cierre = limpio.search(/<\/head>/i);
  if (cierre < 0) throw new Error('index.html has no </head>');
  const antes = limpio.slice(0, cierre).replace(/\s*$/, '');
  return `${antes}\n    ${etiquetas.join('\n    ')}\n  ${limpio.slice(cierre)}`;
}

/** The worker's own answer headers: browsers must ask for it afresh, or updates stall. */
export const CABECERAS_TRABAJADOR: [string, string][] = [['Cache-Control', 'no-cache']];

/** Adds the worker's rule to the hosting files, after the others so that it wins. */
async function conCabecerasTrabajador(dir: string): Promise<void> {
  const cabeceras = path.join(dir, '_headers');
  const texto = await readFile(cabeceras, 'utf8').catch(() => '');
  const regla = [`/${TRABAJADOR}`, ...CABECERAS_TRABAJADOR.map(([k, v]) => `  ${k}: ${v}`)];
  if (!texto.includes(`\n/${TRABAJADOR}\n`)) {
    await writeFile(cabeceras, `${texto.replace(/\n*$/, '\n')}${regla.join('\n')}\n`);
  }
  const archivo = path.join(dir, 'serve.json');
  const serve = JSON.parse(await readFile(archivo, 'utf8').catch(() => '{}')) as {
    headers?: { source: string; headers: { key: string; value: string }[] }[];
  };
  const reglas = (serve.headers ?? []).filter((r) => r.source !== `/${TRABAJADOR}`);
  reglas.push({
    source: `/${TRABAJADOR}`,
    headers: CABECERAS_TRABAJADOR.map(([key, value]) => ({ key, value })),
  });
  await writeFile(archivo, `${JSON.stringify({ ...serve, headers: reglas }, null, 2)}\n`);
}

/**
 * Workbox's worker for the finished folder: it precaches the build's files by content and
 * answers a navigation from the network, or with the stored index.html when the network
 * fails or takes too long. No other request passes through it, and nothing else is stored.
 * A new build's worker takes over at once and drops the old build's files.
 */
export async function generarTrabajador(dir: string) {
  return generateSW({
    globDirectory: dir,
    globPatterns: PRECACHE,
    globIgnores: [TRABAJADOR, '**/*.map'],
    swDest: path.join(dir, TRABAJADOR),
    cacheId: PREFIJO_CACHES,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    disableDevLogs: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    dontCacheBustURLsMatching: CON_HUELLA,
    // The start-up chunk is about 0.8 MB; the default cap of 2 MB leaves room.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // "/" must not come from the store while the network answers: the next open after a
    // deploy runs the new build.
    directoryIndex: null,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          networkTimeoutSeconds: ESPERA_RED_S,
          // Network first, but nothing kept: the answer is the page, already precached.
          plugins: [{ cacheWillUpdate: () => Promise.resolve(null) }],
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
  });
}

/**
 * Makes the finished web folder installable: icons from the crest, the manifest, the head
 * tags, and (unless turned off) the service worker with its `no-cache` rule. Runs last:
 * the worker's list holds the final content of every file.
 */
export async function prepararInstalable(dir: string, conTrabajador: boolean) {
  for (const { icono, png } of await dibujarIconos()) {
    await mkdir(path.dirname(path.join(dir, icono.archivo)), { recursive: true });
    await writeFile(path.join(dir, icono.archivo), png);
  }
  await writeFile(path.join(dir, MANIFIESTO), `${JSON.stringify(manifiesto(), null, 2)}\n`);
  const indice = path.join(dir, 'index.html');
  await writeFile(indice, conCabezaInstalable(await readFile(indice, 'utf8')));
  if (!conTrabajador) {
    await rm(path.join(dir, TRABAJADOR), { force: true });
    return undefined;
  }
  await conCabecerasTrabajador(dir);
  const { count, size, warnings } = await generarTrabajador(dir);
  for (const aviso of warnings) console.warn(`service worker: ${aviso}`);
  return { archivos: count, bytes: size };
}
