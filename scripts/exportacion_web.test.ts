/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { ID_CASCARON } from './cascaron_web';
import { escribirChunksDeDirecciones } from './exportacion_de_prueba';
import {
  guionesDeHtml,
  leerArgumentos,
  PISTA_COMPILACION,
  prepararExportacion,
} from './exportacion_web';

/**
 * The line breaks and spaces belong to the value: a CSP hash covers the exact text between the
 * tags, so trimming either side would give another hash.
 */
const ESTILO = '\n      html, body { height: 100%; }\n    ';
/**
 * The page names two start-up chunks and has no inline script of its own. Any inline script found
 * later was added by the finishing step.
 */
const HTML = `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <title>Copa Lorvanta</title>
    <style id="expo-reset">${ESTILO}</style>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/__common-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script>
</body>
</html>`;
const JS = '_expo/static/js/web';
const CODIGO = '__d(function(){},0,[]);\n//# sourceMappingURL=index-2.js.map';
const HOSTS = {
  backendHost: '10.0.0.5:8080',
  newsHost: 'noticias.club.example',
  photoHost: '10.0.0.5:8080',
};

let dir: string;

// Each test gets a new folder because the finishing step rewrites files in place; a shared one
// would already be marked when the next test began.
beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'exportacion-'));
  await mkdir(path.join(dir, JS), { recursive: true });
  await writeFile(path.join(dir, 'index.html'), HTML);
  await writeFile(path.join(dir, JS, '__common-1.js'), 'var comun = 1;');
  await writeFile(path.join(dir, JS, 'index-2.js'), CODIGO);
  // A semicolon ends a generated line in source map mappings, so this map covers two lines, as
  // many as `CODIGO` has.
  await writeFile(path.join(dir, JS, 'index-2.js.map'), JSON.stringify({ mappings: 'AAAA;AACA' }));
  // No script tag in the page names this chunk, so it stands for code that is loaded later.
  await writeFile(path.join(dir, JS, 'noticias_page-3.js'), 'var tarde = 1;');
  await escribirChunksDeDirecciones(dir);
});
afterEach(() => rm(dir, { recursive: true, force: true }));

const escaparRegExp = (texto: string) => texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const leer = (archivo: string) => readFile(path.join(dir, archivo), 'utf8');

/** The policy the page carries in its meta tag, by directive. */
async function metaDePagina(): Promise<Map<string, string[]>> {
  // Reads the policy back as a browser would, after asserting that there is exactly one tag. The
  // entities are undone in the reverse order of the escaping: with `&amp;` first, an escaped
  // `&amp;quot;` would become `&quot;` and then wrongly a quote.
  const html = await leer('index.html');
  const metas = Array.from(
    html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g),
  );
  expect(metas).toHaveLength(1);
  return directivas((metas[0]?.[1] ?? '').replace(/&quot;/g, '"').replace(/&amp;/g, '&'));
}

/**
 * Splits at semicolons, then at spaces: `object-src 'none'; base-uri 'none'` gives two entries,
 * each with the one source `'none'`. The map keeps the order of the directives, which the
 * comparison of header and meta tag relies on.
 */
function directivas(csp: string): Map<string, string[]> {
  return new Map(
    csp.split(';').map((d) => {
      const [nombre = '', ...fuentes] = d.trim().split(/\s+/);
      return [nombre, fuentes];
    }),
  );
}

describe('the web build’s finishing step', () => {
  it('writes the policy into index.html before anything it governs, from the configured hosts', async () => {
    await prepararExportacion(dir, HOSTS);
    const html = await leer('index.html');
    // A policy in a meta tag governs only what the parser meets after it, so a style placed
    // earlier would escape it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style'));
    expect(html.indexOf('<meta charset')).toBeLessThan(html.indexOf('Content-Security-Policy'));
    const meta = await metaDePagina();
    const hash = createHash('sha256').update(ESTILO).digest('base64');
    // The one inline script: the preload of the address's chunk.
    const guiones = guionesDeHtml(html);
    const hashGuion = createHash('sha256')
      .update(guiones[0] ?? '')
      .digest('base64');
    // This export has no `assets/assets` folder, so no crest is found and its script is not added.
    expect(guiones).toHaveLength(1);
    // Directives not listed here may exist, but each listed one must match its sources exactly.
    // `style-src` is checked apart because it also holds the hashes of styles that the code
    // creates at run time.
    expect(Object.fromEntries(meta)).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", `'sha256-${hashGuion}'`],
      'connect-src': ["'self'", 'http://10.0.0.5:8080', 'http://noticias.club.example'],
      'img-src': ['http:', 'https:'],
      'font-src': ["'self'"],
      'frame-src': ['https://www.youtube-nocookie.com/embed/'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
    expect(meta.get('style-src')).toEqual(expect.arrayContaining(["'self'", `'sha256-${hash}'`]));
    expect(meta.get('style-src')).not.toContain("'unsafe-inline'");
    // A meta tag cannot carry it: browsers ignore it there and say so in the console.
    expect(meta.has('frame-ancestors')).toBe(false);
  });

  it('ships the same policy, with frame-ancestors, and the other headers for the host', async () => {
    const csp = await prepararExportacion(dir, HOSTS);
    expect(directivas(csp).get('frame-ancestors')).toEqual(["'none'"]);
    // Dropping the one directive that only a header can carry must leave the meta tag's policy,
    // with the same sources in the same order.
    const sinMarcos = [...directivas(csp)].filter(([d]) => d !== 'frame-ancestors');
    expect(sinMarcos).toEqual([...(await metaDePagina())]);
    // The order matters: both the text of `_headers` and the list in serve.json are compared in
    // sequence.
    const esperadas = [
      ['Content-Security-Policy', csp],
      ['Referrer-Policy', 'strict-origin-when-cross-origin'],
      ['X-Content-Type-Options', 'nosniff'],
    ];
    // The cache rules follow (scripts/alojamiento_web.test.ts).
    expect(await leer('_headers')).toMatch(
      new RegExp(
        `^${escaparRegExp(['/*', ...esperadas.map(([k, v]) => `  ${k}: ${v}`), ''].join('\n'))}/\n`,
      ),
    );
    const serve = JSON.parse(await leer('serve.json')) as {
      headers: { source: string; headers: { key: string; value: string }[] }[];
    };
    // Only the first rule is compared, since rules for narrower paths may come after the general
    // one.
    expect(serve.headers[0]).toEqual({
      source: '**',
      headers: esperadas.map(([key, value]) => ({ key, value })),
    });
  });

  it('sends every address without a file of its own to the app, on both kinds of host', async () => {
    await prepararExportacion(dir, HOSTS);
    const serve = JSON.parse(await leer('serve.json')) as {
      rewrites: { source: string; destination: string }[];
    };
    expect(serve.rewrites).toEqual([{ source: '**', destination: '/index.html' }]);
    // Splitting on white space compares the three fields of the rule and ignores how they are
    // spaced.
    expect((await leer('_redirects')).split(/\s+/).filter(Boolean)).toEqual([
      '/*',
      '/index.html',
      '200',
    ]);
  });

  it('puts the compile hint first in the chunks the page loads, keeps their maps in line, leaves the rest', async () => {
    await prepararExportacion(dir, HOSTS);
    // This chunk has no source map, so it also covers the case where marking ends after the code
    // is written.
    expect(await leer(`${JS}/__common-1.js`)).toBe(`${PISTA_COMPILACION}\nvar comun = 1;`);
    expect(await leer(`${JS}/index-2.js`)).toBe(`${PISTA_COMPILACION}\n${CODIGO}`);
    // The added semicolon is an empty first line for the hint. The old first line is now the
    // second, and its mappings moved down with it.
    expect(JSON.parse(await leer(`${JS}/index-2.js.map`))).toEqual({ mappings: ';AAAA;AACA' });
    expect(await leer(`${JS}/noticias_page-3.js`)).toBe('var tarde = 1;');
  });

  it('run twice, gives the same folder as run once', async () => {
    await prepararExportacion(dir, HOSTS);
    // The map is listed because a repeated shift would show there as `;;AAAA;AACA`. The second run
    // avoids it by returning early from a chunk that already starts with the hint.
    const archivos = ['index.html', '_headers', `${JS}/index-2.js`, `${JS}/index-2.js.map`];
    const una = await Promise.all(archivos.map(leer));
    await prepararExportacion(dir, HOSTS);
    expect(await Promise.all(archivos.map(leer))).toEqual(una);
  });
});

describe('the crest drawn before the code', () => {
  // The name must fit the build's pattern: `lorvanta_web`, a hexadecimal hash and `.webp`. The
  // leading slash makes it an address from the site's root, and `path.join` still places it inside
  // `dir`.
  const ESCUDO = '/assets/assets/lorvanta_web.0123abcd.webp';

  beforeEach(async () => {
    await mkdir(path.join(dir, 'assets', 'assets'), { recursive: true });
    await writeFile(path.join(dir, ESCUDO), 'webp');
  });

  it('sits first in the body, its style in the head, each allowed by its hash alone', async () => {
    // The two runs are deliberate: the counts below would show a crest or a preload that was
    // inserted twice.
    await prepararExportacion(dir, HOSTS);
    await prepararExportacion(dir, HOSTS);
    const html = await leer('index.html');
    const guiones = guionesDeHtml(html);
    // The preload of the address's chunk, then the crest.
    expect(guiones).toHaveLength(2);
    expect(html).toMatch(/<body>\s*<script>\[\[/);
    expect(html.indexOf('</script>')).toBeLessThan(html.indexOf('<script>if(location'));
    expect(html.indexOf('<script>if(location')).toBeLessThan(html.indexOf('<div id="root"'));
    expect(html.match(new RegExp(`#${ID_CASCARON}\\{`, 'g'))).toHaveLength(1);
    expect(html.indexOf(`#${ID_CASCARON}{`)).toBeLessThan(html.indexOf('</head>'));
    const sha = (texto: string) =>
      `'sha256-${createHash('sha256').update(texto).digest('base64')}'`;
    const meta = await metaDePagina();
    // The hashes follow the order of the scripts in the page, and the exact comparison leaves no
    // room for `'unsafe-inline'` or a leftover hash.
    expect(meta.get('script-src')).toEqual(["'self'", ...guiones.map(sha)]);
    const estilo = /<style>(#cascaron\{[^<]*)<\/style>/.exec(html)?.[1] ?? '';
    expect(meta.get('style-src')).toContain(sha(estilo));
  });

  it.each([
    ['/', true],
    ['/noticias', false],
    ['/contenedor', false],
    ['/jugadores/7', false],
  ])('on %s draws the crest: %s', async (camino, dibuja) => {
    await prepararExportacion(dir, HOSTS);
    // The first inline script is the preload, so the crest's script is the second.
    const [, guion = ''] = guionesDeHtml(await leer('index.html'));
    const insertados: string[] = [];
    const document = { body: { insertAdjacentHTML: (_: string, m: string) => insertados.push(m) } };
    // The script runs against a stub with just the two globals it uses, and the stub records the
    // markup instead of inserting it. Running it also undoes the JSON quoting, so the recorded
    // text has plain `src="..."` attributes.
    vm.runInNewContext(guion, { location: { pathname: camino }, document });
    expect(insertados).toHaveLength(dibuja ? 1 : 0);
    if (dibuja) expect(insertados[0]).toContain(`src="${ESCUDO}"`);
  });
});

describe('the build’s arguments', () => {
  // The rows cover the default folder, both spellings of the option and an argument meant for
  // `expo export`. With the spaced spelling the folder's name is consumed too, so `/tmp/a` must
  // not turn up in `resto`.
  it.each<[string[], { salida: string; resto: string[] }]>([
    [[], { salida: path.join('dist', 'web'), resto: [] }],
    [['--output-dir', '/tmp/a'], { salida: '/tmp/a', resto: [] }],
    [['--output-dir=/tmp/b', '--clear'], { salida: '/tmp/b', resto: ['--clear'] }],
    [['--source-maps'], { salida: path.join('dist', 'web'), resto: ['--source-maps'] }],
  ])('%j', (argv, esperado) => {
    expect(leerArgumentos(argv)).toEqual(esperado);
  });
});
