/**
 * @jest-environment node
 */
import { mkdtemp, mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { BRAND_COLOR } from '../src/theme';
import {
  conCabezaInstalable,
  manifiesto,
  prepararInstalable,
  TRABAJADOR,
  trabajadorApagado,
} from './app_instalable';
import { dibujarIconos, RADIO_SEGURO } from './iconos_web';

/**
 * Awkward on purpose: it already has a theme colour, in another colour and without the closing
 * slash, and `</head>` shares a line with the icon link.
 */
const HTML = `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <meta name="theme-color" content="#000000">
    <link rel="icon" href="/favicon.ico"/></head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body>
</html>`;

/**
 * The pattern needs the `g` flag: with it `match` returns every occurrence, without it the length
 * would count the first match and its groups. No match gives null, hence the zero.
 */
const cuenta = (texto: string, patron: RegExp) => texto.match(patron)?.length ?? 0;

describe('the icons drawn from the crest', () => {
  let iconos: Awaited<ReturnType<typeof dibujarIconos>>;
  // Drawn once for the group, since the cases only read the pictures.
  beforeAll(async () => {
    iconos = await dibujarIconos();
  });
  const leer = (archivo: string) => {
    // Matched by the end of the path, so cases can name an icon without its folder. Throwing names
    // the missing one.
    const hecho = iconos.find((i) => i.icono.archivo.endsWith(archivo));
    if (!hecho) throw new Error(`no icon ${archivo}`);
    return PNG.sync.read(hecho.png);
  };
  // Decoded pixels are four bytes each, red, green, blue and alpha, row by row from the top left;
  // the offset 3 picks alpha.
  const alfa = (png: PNG, x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];

  it.each([
    ['icono-192.png', 192, 0],
    ['icono-512.png', 512, 0],
    ['icono-mascara-512.png', 512, 255],
    ['apple-touch-icon.png', 180, 255],
  ])('%s is %i px square, its corner alpha %i', (archivo, lado, esquina) => {
    const png = leer(archivo);
    expect([png.width, png.height]).toEqual([lado, lado]);
    // The plain icons keep transparent corners, while the maskable and touch icons must be opaque
    // up to the edge.
    expect(alfa(png, 0, 0)).toBe(esquina);
    // The crest itself is there: its green fills the middle.
    const i = ((lado / 2) * lado + lado / 4) * 4;
    // The sample lies on the middle row, a quarter of the way across. At 192 px that is x 48, y
    // 96, so byte (96 × 192 + 48) × 4 = 73920. Green has to exceed red by more than 40, which
    // white, grey or an empty pixel cannot do.
    expect(png.data[i + 1]).toBeGreaterThan((png.data[i] ?? 0) + 40);
  });

  it('keeps the whole crest of the maskable icon inside the safe zone, and not much smaller', () => {
    const png = leer('icono-mascara-512.png');
    const c = png.width / 2;
    // Distance from the centre to the farthest pixel that is not pure white, in pixels.
    let lejos = 0;
    let transparentes = 0;
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        const o = (y * png.width + x) * 4;
        if (png.data[o + 3] !== 255) transparentes++;
        // White is taken as the background, so even a faintly tinted pixel on the edge of the
        // crest counts as part of it.
        const blanco = [0, 1, 2].every((k) => png.data[o + k] === 255);
        // Adding 0.5 measures from the middle of the pixel. With 512 px the centre is 256, so
        // pixel (255, 255) lies half a pixel away on each axis and the corner (0, 0) about 361 px
        // away.
        if (!blanco) lejos = Math.max(lejos, Math.hypot(x + 0.5 - c, y + 0.5 - c));
      }
    }
    expect(transparentes).toBe(0);
    // `RADIO_SEGURO` is a fraction of the icon's width, so it is scaled to pixels before
    // comparing.
    expect(lejos).toBeLessThanOrEqual(RADIO_SEGURO * png.width);
    // The lower bound catches a crest drawn too small, and also a blank white picture, for which
    // the distance stays 0.
    expect(lejos).toBeGreaterThan(0.9 * RADIO_SEGURO * png.width);
  });
});

describe('the manifest and the head tags', () => {
  it('names the app in Spanish, opens it standalone at the root, in the theme’s colour', () => {
    // `toMatchObject` looks at the listed fields alone, so others can be added to the manifest
    // without touching this case.
    expect(manifiesto()).toMatchObject({
      lang: 'es',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: BRAND_COLOR,
      background_color: '#FFFFFF',
    });
  });

  it('puts the manifest, the theme colour and the touch icon in the head once, however often it runs', () => {
    const una = conCabezaInstalable(HTML);
    // Compared as whole text, so a repeated tag or even added whitespace on the second pass fails.
    expect(conCabezaInstalable(una)).toBe(una);
    expect(cuenta(una, /<link rel="manifest" href="\/manifest\.webmanifest" \/>/g)).toBe(1);
    // The pattern stops before the colour, so the page's old `#000000` tag would count as well:
    // one match means it was replaced, not joined by another.
    expect(cuenta(una, /<meta name="theme-color"/g)).toBe(1);
    expect(una).toContain(`<meta name="theme-color" content="${BRAND_COLOR}" />`);
    expect(
      cuenta(una, /<link rel="apple-touch-icon" href="\/iconos\/apple-touch-icon\.png" \/>/g),
    ).toBe(1);
    expect(una.indexOf('apple-touch-icon')).toBeLessThan(una.indexOf('</head>'));
  });

  // The worker stays on unless the value is "off", with case and surrounding spaces ignored; unset
  // and empty leave it on.
  it.each([
    [undefined, false],
    ['', false],
    ['on', false],
    ['off', true],
    [' OFF ', true],
  ])('EXPO_PUBLIC_SERVICE_WORKER=%p turns the worker off: %p', (valor, apagado) => {
    expect(trabajadorApagado(valor)).toBe(apagado);
  });
});

describe('the finished folder', () => {
  let dir: string;
  const JS = '_expo/static/js/web';
  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'instalable-'));
    await mkdir(path.join(dir, JS), { recursive: true });
    await mkdir(path.join(dir, 'assets/assets'), { recursive: true });
    await writeFile(path.join(dir, 'index.html'), HTML);
    await writeFile(path.join(dir, JS, 'index-0123456789abcdef0123456789abcdef.js'), 'var a = 1;');
    // The source map and `metadata.json` are here to be left out: neither may appear in the list
    // of precached files.
    await writeFile(path.join(dir, JS, 'index-0123456789abcdef0123456789abcdef.js.map'), '{}');
    await writeFile(
      path.join(dir, 'assets/assets/escudo.0123456789abcdef0123456789abcdef.png'),
      'x',
    );
    await writeFile(path.join(dir, 'favicon.ico'), 'x');
    await writeFile(path.join(dir, 'metadata.json'), '{}');
    // Both rule files start with a rule of their own, to show that the worker's rule is added
    // after it and replaces nothing.
    await writeFile(path.join(dir, '_headers'), '/*\n  X-Content-Type-Options: nosniff\n');
    await writeFile(
      path.join(dir, 'serve.json'),
      JSON.stringify({ headers: [{ source: '**', headers: [] }] }),
    );
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));
  const leer = (archivo: string) => readFile(path.join(dir, archivo), 'utf8');

  it('precaches the page, code, pictures, manifest and icons, and serves the worker no-cache', async () => {
    const hecho = await prepararInstalable(dir, true);
    const sw = await leer(TRABAJADOR);
    // Reads the list out of the generated script by its `url:"…"` text, so this depends on keys
    // being written without quotes or spaces.
    const urls = Array.from(sw.matchAll(/url:"([^"]+)"/g), (m) => m[1]).sort();
    // Both sides are sorted because the order of the list does not matter. The manifest and the
    // four icons are not in the fixture; they must be written before the list is made, or they
    // would be missing from it.
    expect(urls).toEqual(
      [
        'index.html',
        'favicon.ico',
        'manifest.webmanifest',
        `${JS}/index-0123456789abcdef0123456789abcdef.js`,
        'assets/assets/escudo.0123456789abcdef0123456789abcdef.png',
        'iconos/apple-touch-icon.png',
        'iconos/icono-192.png',
        'iconos/icono-512.png',
        'iconos/icono-mascara-512.png',
      ].sort(),
    );
    expect(hecho?.archivos).toBe(urls.length);
    // Files named by their content are stored under that name alone.
    expect(sw).toContain(`{url:"${JS}/index-0123456789abcdef0123456789abcdef.js",revision:null}`);
    // `index.html` keeps its name from build to build, so it carries a hash of 32 hex digits as
    // its revision; without one, a changed page would look the same to the cache.
    expect(sw).toMatch(/\{url:"index\.html",revision:"[0-9a-f]{32}"\}/);
    expect(await leer('_headers')).toBe(
      '/*\n  X-Content-Type-Options: nosniff\n/sw.js\n  Cache-Control: no-cache\n',
    );
    const serve = JSON.parse(await leer('serve.json')) as { headers: { source: string }[] };
    // The order counts: `serve` lets later rules win, so the worker's entry has to follow `**`.
    expect(serve.headers.map((h) => h.source)).toEqual(['**', '/sw.js']);
    // A second run over the finished folder must find its own rule and not append another.
    await prepararInstalable(dir, true);
    expect(cuenta(await leer('_headers'), /\/sw\.js/g)).toBe(1);
  });

  it('turned off, writes no worker and removes an earlier one, but keeps the manifest', async () => {
    // Stands for a folder that was exported before with the worker on.
    await writeFile(path.join(dir, TRABAJADOR), '// an older build');
    expect(await prepararInstalable(dir, false)).toBeUndefined();
    // `stat` rejects when the file does not exist, so the rejection is the proof that the old
    // worker was removed.
    await expect(stat(path.join(dir, TRABAJADOR))).rejects.toThrow();
    // The space after the colon means the manifest is expected as indented JSON, not packed.
    expect(await leer('manifest.webmanifest')).toContain('"display": "standalone"');
    expect(await leer('_headers')).not.toContain('/sw.js');
  });
});
