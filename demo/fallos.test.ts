/*
 * Runs the demo server in-process and checks over HTTP what a client receives under each fault
 * mode. A typical test posts a mode for one named client to the control endpoint, requests a path
 * with that client's header, and compares the result with the same request sent without the
 * header, which gets the usual answer. The tests share one server in `demo`, and a hook lifts the
 * named client's mode after each of them. Tests that need a mode for every client, no control
 * endpoint or a server to stop start one of their own.
 */
import http from 'node:http';
import { gunzipSync } from 'node:zlib';

import {
  CABECERA_CLIENTE,
  decorar,
  EQUIPOS_ENORME,
  falloDeLinea,
  GRUPOS_ENORME,
  NOMBRES_HOSTILES,
  OBJETOS_BOMBA,
  RUTA_CONTROL,
  TAMANO_BOMBA,
  TAMANO_RELLENO,
  type ModoFallo,
} from './fallos';
import { startDemoServer, type DemoServer } from './server';

/**
 * Must name a combination the demo holds: for any other, the lists come back empty and the tests
 * that look at the first team have nothing to compare.
 */
const ORO_SUB13 = 'idtorneo=3&idgenero=Varones&idcategoria=Sub-13';
const EQUIPOS = `/api/Movil/TraerEquiposFiltroCadena?${ORO_SUB13}`;
const TABLA = `/api/Movil/TraerTablaCadena?${ORO_SUB13}`;
const CATEGORIAS = '/api/Movil/TraerCategorias?genero=Varones';
const NOTICIAS = '/noticiaadmin/rest/getnoticiasall/1/20';
const VIVO = '/api/youtube?Envivo=1';
/**
 * Lies outside the default data paths, so a mode reaches it only when `rutas` names it or when the
 * mode is "fotos_colgadas".
 */
const LOGO = '/fotos/equipos/3101.png';
/**
 * Requests without this name fall back to the entry for all clients, which stays unset on the
 * shared server. That is what makes them usable as the reference answer.
 */
const CLIENTE = 'prueba';

/**
 * The fields are `unknown` because some modes change their types: an id may arrive as a text and a
 * name as a number.
 */
interface Equipo {
  IdEquipo: unknown;
  Nombre: unknown;
  NombrePais: unknown;
  Foto: unknown;
}

/**
 * One test closes this server and assigns a new one, so read the variable at the time of use and
 * do not keep a copy.
 */
let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ control: true });
});
afterAll(() => demo.close());
// A null mode deletes the client's entry and also drops the requests "colgado" still holds for it,
// so nothing carries over to the next test.
afterEach(() => controlar(demo, { modo: null, cliente: CLIENTE }));

/** One raw GET, from a chosen local address if asked, with the body as bytes. */
function pedirBytes(
  servidor: DemoServer,
  ruta: string,
  opciones: {
    cliente?: string;
    desde?: string;
    metodo?: string;
    cuerpo?: string;
    tipo?: string;
  } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; bytes: Buffer }> {
  const headers: http.OutgoingHttpHeaders = {};
  if (opciones.cliente) headers[CABECERA_CLIENTE] = opciones.cliente;
  if (opciones.tipo) headers['content-type'] = opciones.tipo;
  return new Promise((ok, falla) => {
    // Plain `http.request` leaves redirects unfollowed and compressed bodies packed, so tests see
    // what was sent. With `agent: false` each request opens its own connection, and a socket that
    // one test had reset or held is not reused by another.
    const pedido = http.request(
      {
        host: '127.0.0.1',
        port: servidor.port,
        path: ruta,
        method: opciones.metodo ?? 'GET',
        headers,
        localAddress: opciones.desde,
        agent: false,
      },
      (res) => {
        const partes: Buffer[] = [];
        res.on('data', (p: Buffer) => partes.push(p));
        res.on('end', () =>
          ok({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(partes) }),
        );
        // Covers a connection lost after the headers came; the handler on the request covers one
        // lost before any answer. Any HTTP status, 500 included, resolves the promise.
        res.on('error', falla);
      },
    );
    pedido.on('error', falla);
    pedido.end(opciones.cuerpo);
  });
}

/**
 * Only for bodies that are still UTF-8 JSON. The modes that cut, re-encode or compress the body
 * are read through `pedirBytes` instead.
 */
async function pedirJson(ruta: string, cliente?: string) {
  const { status, headers, bytes } = await pedirBytes(demo, ruta, { cliente });
  return { status, headers, json: JSON.parse(bytes.toString('utf8')) as Record<string, unknown> };
}

/**
 * The JSON content type is required, since the endpoint answers 405 without it. A refusal does not
 * throw, so a caller that cares must look at `status`.
 */
async function controlar(servidor: DemoServer, cuerpo: unknown, desde?: string) {
  const r = await pedirBytes(servidor, RUTA_CONTROL, {
    metodo: 'POST',
    tipo: 'application/json',
    cuerpo: JSON.stringify(cuerpo),
    desde,
  });
  return { status: r.status, headers: r.headers, texto: r.bytes.toString('utf8') };
}

/**
 * `extra` is spread last, so it adds `rutas` or `demoraMs` and could also replace the client.
 */
const poner = (modo: ModoFallo, extra: Record<string, unknown> = {}) =>
  controlar(demo, { modo, cliente: CLIENTE, ...extra });

const equiposDe = (json: Record<string, unknown>) => json.Equipo as Equipo[];

describe('the control endpoint', () => {
  // Without the option the control path is an ordinary unknown one: the server itself refuses the
  // POST with 405 and finds nothing for the GET. The body names no client, so an accepted mode
  // would have hit the last request too.
  it('does not exist unless the server was started with it', async () => {
    const sin = await startDemoServer();
    try {
      const puesto = await controlar(sin, { modo: '500' });
      expect(puesto.status).toBe(405);
      expect((await pedirBytes(sin, RUTA_CONTROL)).status).toBe(404);
      expect((await pedirBytes(sin, EQUIPOS, { cliente: CLIENTE })).status).toBe(200);
    } finally {
      await sin.close();
    }
  });

  it('answers only 127.0.0.1', async () => {
    const ajeno = await controlar(demo, { modo: '500' }, '127.0.0.2');
    expect(ajeno.status).toBe(403);
    expect((await pedirBytes(demo, EQUIPOS)).status).toBe(200);
  });

  it('reads and sets one client’s mode, with no CORS header for a web page to use', async () => {
    const puesto = await poner('lento', { rutas: [LOGO], demoraMs: 10 });
    expect(puesto.status).toBe(200);
    expect(puesto.headers['access-control-allow-origin']).toBeUndefined();
    const leido = JSON.parse((await pedirBytes(demo, RUTA_CONTROL)).bytes.toString('utf8'));
    // The endpoint returns the whole table of modes, so this equality also proves that no other
    // client has one.
    expect(leido).toEqual({ modos: { [CLIENTE]: { modo: 'lento', rutas: [LOGO], demoraMs: 10 } } });
  });

  // The type is checked before the body is read, hence 405 for the first row. The other rows fail
  // while parsing or validating, before any mode is stored, and give 400.
  it.each<[string, { tipo: string; cuerpo: string }, number]>([
    ['a body that is not JSON typed', { tipo: 'text/plain', cuerpo: '{"modo":"500"}' }, 405],
    ['an unknown mode', { tipo: 'application/json', cuerpo: '{"modo":"apagado"}' }, 400],
    [
      'paths that are not paths',
      { tipo: 'application/json', cuerpo: '{"modo":"500","rutas":"x"}' },
      400,
    ],
    ['a body that does not parse', { tipo: 'application/json', cuerpo: '{' }, 400],
  ])('refuses %s and changes nothing', async (_, pedido, status) => {
    const r = await pedirBytes(demo, RUTA_CONTROL, { metodo: 'POST', ...pedido });
    expect(r.status).toBe(status);
    expect((await pedirBytes(demo, EQUIPOS)).status).toBe(200);
  });
});

describe('a mode applies where it was asked', () => {
  it('to the named client only, and to the paths asked only', async () => {
    // Paths are compared as prefixes of the raw URL, so the first one matches `TABLA` despite its
    // query and the second matches `LOGO`; `EQUIPOS` starts with neither.
    await poner('500', { rutas: ['/api/Movil/TraerTablaCadena', '/fotos/'] });
    expect((await pedirBytes(demo, TABLA, { cliente: CLIENTE })).status).toBe(500);
    expect((await pedirBytes(demo, LOGO, { cliente: CLIENTE })).status).toBe(500);
    expect((await pedirBytes(demo, EQUIPOS, { cliente: CLIENTE })).status).toBe(200);
    expect((await pedirBytes(demo, TABLA)).status).toBe(200);
    expect((await pedirBytes(demo, TABLA, { cliente: 'otro' })).status).toBe(200);
  });

  it('to the data paths when no path is asked, not to the pictures', async () => {
    await poner('404');
    expect((await pedirBytes(demo, NOTICIAS, { cliente: CLIENTE })).status).toBe(404);
    expect((await pedirBytes(demo, CATEGORIAS, { cliente: CLIENTE })).status).toBe(404);
    expect((await pedirBytes(demo, LOGO, { cliente: CLIENTE })).status).toBe(200);
  });

  it('to every client when started with one, and a preflight still gets its answer', async () => {
    // A starting mode is stored for all clients, so no header is needed. Only GET and HEAD are
    // ever spoiled, which lets OPTIONS through, and the control path is outside the data prefixes,
    // which gives the plain 404.
    const roto = await startDemoServer({ fallo: { modo: '500' } });
    try {
      expect((await pedirBytes(roto, EQUIPOS)).status).toBe(500);
      expect((await pedirBytes(roto, EQUIPOS, { metodo: 'OPTIONS' })).status).toBe(204);
      expect((await pedirBytes(roto, RUTA_CONTROL)).status).toBe(404);
    } finally {
      await roto.close();
    }
  });

  // Covers both spellings, `--fallo=500` and `--fallo colgado`, and the split of the paths at
  // commas. Arguments without `--fallo` give undefined, not an empty fault.
  it.each<[string[], object | undefined]>([
    [['--port', '0'], undefined],
    [['--fallo=500'], { modo: '500' }],
    [
      ['--fallo', 'colgado', '--fallo-rutas=/fotos/,/api/youtube'],
      { modo: 'colgado', rutas: ['/fotos/', '/api/youtube'] },
    ],
  ])('reads %p from the command line', (argv, fallo) => {
    expect(falloDeLinea(argv)).toEqual(fallo);
  });

  it('refuses an unknown mode on the command line', () => {
    expect(() => falloDeLinea(['--fallo=apagado'])).toThrow('modo desconocido: apagado');
  });
});

describe('the transport modes', () => {
  it('"rechazo" resets the connection', async () => {
    await poner('rechazo');
    await expect(pedirBytes(demo, EQUIPOS, { cliente: CLIENTE })).rejects.toMatchObject({
      code: 'ECONNRESET',
    });
  });

  it.each(['404', '500'] as const)('"%s" sends the usual body with that status', async (modo) => {
    const usual = await pedirJson(EQUIPOS);
    await poner(modo);
    const { status, json } = await pedirJson(EQUIPOS, CLIENTE);
    expect(status).toBe(Number(modo));
    expect(json).toEqual(usual.json);
  });

  it('"lento" answers as usual after its wait', async () => {
    await poner('lento', { demoraMs: 150 });
    const antes = Date.now();
    const { status, json } = await pedirJson(EQUIPOS, CLIENTE);
    // The wait asked for is 150 ms; the 10 ms of slack allow for the timer and `Date.now` not
    // measuring time in quite the same way.
    expect(Date.now() - antes).toBeGreaterThanOrEqual(140);
    expect(status).toBe(200);
    expect(equiposDe(json).length).toBeGreaterThan(0);
  });

  it('"colgado" never answers; a new mode for the client lets the request go', async () => {
    await poner('colgado');
    let terminado = false;
    // The `catch` turns the coming failure into a value at once, so it is not an unhandled
    // rejection while the test waits, and `pedido` can be awaited later for the error.
    const pedido = pedirBytes(demo, EQUIPOS, { cliente: CLIENTE })
      .catch((e: unknown) => e)
      .finally(() => {
        terminado = true;
      });
    await new Promise((ok) => setTimeout(ok, 200));
    expect(terminado).toBe(false);
    await controlar(demo, { modo: null, cliente: CLIENTE });
    // The server destroys the socket without answering, which Node's client reports as ECONNRESET,
    // the same code as for a true reset.
    expect(await pedido).toMatchObject({ code: 'ECONNRESET' });
  });

  it('"fotos_colgadas" holds the pictures, not the data; once it is lifted new pictures come and the held stay held', async () => {
    await poner('fotos_colgadas');
    let terminado = false;
    // This request must reach the server before the mode is lifted below; arriving later, it would
    // be answered like any other picture.
    const perdido = pedirBytes(demo, LOGO, { cliente: CLIENTE })
      .catch((e: unknown) => e)
      .finally(() => {
        terminado = true;
      });
    expect((await pedirBytes(demo, EQUIPOS, { cliente: CLIENTE })).status).toBe(200);
    await controlar(demo, { modo: null, cliente: CLIENTE });
    const nuevo = await pedirBytes(demo, LOGO, { cliente: CLIENTE });
    expect([nuevo.status, nuevo.headers['content-type']]).toEqual([200, 'image/png']);
    // Lifting a mode releases only what "colgado" holds. Lost pictures are kept in a separate set
    // that is emptied when the server stops.
    expect(terminado).toBe(false);
    // The server's stop lets it go (the suite's own server stops last; this one is its own).
    await demo.close();
    expect(await perdido).toMatchObject({ code: 'ECONNRESET' });
    // The later tests and the closing hooks all use `demo`, so a running server has to take the
    // place of the closed one.
    demo = await startDemoServer({ control: true });
  });

  it('"redireccion_ajena" sends data requests to another port that answers as usual, and leaves the pictures', async () => {
    await poner('redireccion_ajena');
    const r = await pedirBytes(demo, EQUIPOS, { cliente: CLIENTE });
    expect(r.status).toBe(302);
    // A browser follows a redirect of a cross-origin fetch only if the redirect itself carries
    // this header.
    expect(r.headers['access-control-allow-origin']).toBe('*');
    const destino = new URL(String(r.headers.location));
    expect([destino.hostname, destino.host, destino.pathname + destino.search]).toEqual([
      '127.0.0.1',
      demo.ajeno,
      EQUIPOS,
    ]);
    expect(destino.host).not.toBe(demo.host);
    // Never a fault there, not even for the client that has one.
    const otro = await fetch(destino, { headers: { [CABECERA_CLIENTE]: CLIENTE } });
    expect(otro.status).toBe(200);
    expect(equiposDe((await otro.json()) as Record<string, unknown>)).toEqual(
      equiposDe((await pedirJson(EQUIPOS)).json),
    );
    expect((await pedirBytes(demo, LOGO, { cliente: CLIENTE })).status).toBe(200);
  });

  it('the other host stops with the server', async () => {
    const servidor = await startDemoServer({ fallo: { modo: 'redireccion_ajena' } });
    const ajeno = servidor.ajeno;
    expect(ajeno).toMatch(/^127\.0\.0\.1:\d+$/);
    await servidor.close();
    // `fetch` rejects when the connection fails, not on an error status, so this shows that
    // nothing listens on the port any more.
    await expect(fetch(`http://${ajeno}${EQUIPOS}`)).rejects.toThrow();
  });

  it.each<[ModoFallo, string]>([
    ['colgado', EQUIPOS],
    ['lento', EQUIPOS],
    ['fotos_colgadas', LOGO],
  ])('a server holding a "%s" request still stops at once', async (modo, ruta) => {
    const servidor = await startDemoServer({ fallo: { modo } });
    const pedido = pedirBytes(servidor, ruta).catch((e: unknown) => e);
    // Gives the request time to arrive and be held; otherwise the stop would be tried on an idle
    // server.
    await new Promise((ok) => setTimeout(ok, 50));
    const antes = Date.now();
    await servidor.close();
    // Well below the 5000 ms that "lento" waits by default, so a stop that waited for the late
    // answer would fail here.
    expect(Date.now() - antes).toBeLessThan(1000);
    expect(await pedido).toMatchObject({ code: 'ECONNRESET' });
  });
});

describe('the body modes', () => {
  it('"json_malformado" cuts the JSON text', async () => {
    await poner('json_malformado');
    const { status, headers, bytes } = await pedirBytes(demo, EQUIPOS, { cliente: CLIENTE });
    expect([status, headers['content-type']]).toEqual([200, 'application/json; charset=utf-8']);
    // The first half of an object lacks its closing brace, so parsing must fail, though the
    // headers look normal.
    expect(() => JSON.parse(bytes.toString('utf8'))).toThrow(SyntaxError);
  });

  it('"tipos_erroneos" sends texts as numbers and numbers as texts, the envelope untouched', async () => {
    await poner('tipos_erroneos');
    const { json } = await pedirJson(EQUIPOS, CLIENTE);
    const [primero] = equiposDe(json);
    // Values are swapped only inside lists, and `Estado` sits outside them. Within a record a
    // number becomes its text, and a text that is not numeric becomes its length, so a five-letter
    // name arrives as 5.
    expect(json.Estado).toBe('ok');
    expect(typeof primero?.IdEquipo).toBe('string');
    expect(typeof primero?.Nombre).toBe('number');
  });

  it('"sobre_error" marks the backend’s answer and the news answer as errors, lists kept', async () => {
    await poner('sobre_error');
    const equipos = await pedirJson(EQUIPOS, CLIENTE);
    expect(equipos.json.Estado).toBe('error');
    expect(equiposDe(equipos.json).length).toBeGreaterThan(0);
    // The path decides the kind of error: under `/noticiaadmin/` the answer gets `error: true`,
    // elsewhere `Estado` becomes "error". The other keys are copied as they were.
    const noticias = await pedirJson(NOTICIAS, CLIENTE);
    expect(noticias.json.error).toBe(true);
    expect((noticias.json.datos as { noticias: unknown[] }).noticias.length).toBeGreaterThan(0);
  });

  // While a mode applies, the recorded videos are served as live ones with `EnVivo` set to 1, and
  // the mode then works on that list.
  it('fills the live list under a fault, so there is something to spoil', async () => {
    await poner('sobre_error');
    const { json } = await pedirJson(VIVO, CLIENTE);
    const videos = json.Youtube as { EnVivo: unknown }[];
    expect(videos.length).toBeGreaterThan(0);
    expect(videos.every((v) => v.EnVivo === 1)).toBe(true);
  });

  it.each<[ModoFallo, string]>([
    ['latin1', 'application/json; charset=ISO-8859-1'],
    ['latin1_sin_charset', 'application/json'],
  ])('"%s" sends the same JSON in Latin-1 bytes, typed %p', async (modo, tipo) => {
    const usual = await pedirJson(NOTICIAS);
    await poner(modo);
    const { headers, bytes } = await pedirBytes(demo, NOTICIAS, { cliente: CLIENTE });
    expect(headers['content-type']).toBe(tipo);
    // In UTF-8, 0xc3 starts the letters from À to ÿ: ñ is c3 b1 there but the single byte f1 in
    // Latin-1. The check holds as long as the news has no "Ã", whose Latin-1 byte is c3.
    expect(bytes.every((b) => b !== 0xc3)).toBe(true);
    expect(JSON.parse(bytes.toString('latin1'))).toEqual(usual.json);
  });

  it('"cuerpo_10mb" pads the answer past 10 MiB and keeps its list', async () => {
    const usual = await pedirJson(EQUIPOS);
    await poner('cuerpo_10mb');
    const { bytes } = await pedirBytes(demo, EQUIPOS, { cliente: CLIENTE });
    expect(bytes.length).toBeGreaterThan(TAMANO_RELLENO);
    expect(equiposDe(JSON.parse(bytes.toString('utf8')))).toEqual(equiposDe(usual.json));
  });

  it('"bomba_gzip" sends some kilobytes that unpack to just past 32 MiB', async () => {
    await poner('bomba_gzip');
    const { headers, bytes } = await pedirBytes(demo, EQUIPOS, { cliente: CLIENTE });
    expect(headers['content-encoding']).toBe('gzip');
    expect(bytes.length).toBeLessThan(100_000);
    // The client does not unpack, so the length above is the size on the wire. Unpacked it is 32 ×
    // 1024 × 1024 + 1 = 33,554,433 bytes.
    expect(gunzipSync(bytes).length).toBe(TAMANO_BOMBA);
  });

  it('"bomba_valores" sends some kilobytes that unpack to millions of values under the cap', async () => {
    await poner('bomba_valores');
    const { headers, bytes } = await pedirBytes(demo, EQUIPOS, { cliente: CLIENTE });
    expect(headers['content-encoding']).toBe('gzip');
    expect(bytes.length).toBeLessThan(100_000);
    const texto = gunzipSync(bytes);
    expect(texto.length).toBeLessThan(TAMANO_BOMBA);
    // Looks at the first bytes only, since parsing the text would build more than ten million
    // objects.
    expect(texto.subarray(0, 7).toString()).toBe('[{},{},');
    // Every object but the last takes 3 bytes with its comma, the last takes 2 and the brackets 2
    // more: 3 × 10,833,333 + 1 = 32,500,000.
    expect(texto.length).toBe(OBJETOS_BOMBA * 3 + 1);
  });

  it('"equipos_5000" and "grupos_2000" stretch their own list and leave the others', async () => {
    await poner('equipos_5000');
    const equipos = equiposDe((await pedirJson(EQUIPOS, CLIENTE)).json);
    expect(equipos).toHaveLength(EQUIPOS_ENORME);
    // The records repeat the demo's teams, but each gets a fresh id, from 800,001 to 805,000, so
    // no two may coincide.
    expect(new Set(equipos.map((e) => e.IdEquipo)).size).toBe(EQUIPOS_ENORME);
    expect((await pedirJson(TABLA, CLIENTE)).json).toEqual((await pedirJson(TABLA)).json);

    // Replaces the client's earlier mode, as a client has one at a time; the teams list is
    // therefore back to usual below.
    await poner('grupos_2000');
    const grupos = (await pedirJson(TABLA, CLIENTE)).json.Grupos as { nombre: string }[];
    expect(grupos).toHaveLength(GRUPOS_ENORME);
    expect(grupos.at(-1)?.nombre).toBe(`Grupo ${GRUPOS_ENORME}`);
    expect((await pedirJson(EQUIPOS, CLIENTE)).json).toEqual((await pedirJson(EQUIPOS)).json);
  });

  it.each(['marcado', 'nombres_largos', 'emoji_rtl'] as const)(
    '"%s" changes the shown texts only',
    async (modo) => {
      const [usual] = equiposDe((await pedirJson(EQUIPOS)).json);
      await poner(modo);
      const [cambiado] = equiposDe((await pedirJson(EQUIPOS, CLIENTE)).json);
      expect(cambiado).toEqual({
        ...usual,
        Nombre: decorar(modo, usual?.Nombre as string),
        NombrePais: decorar(modo, usual?.NombrePais as string),
      });
      // The expected value comes from `decorar` itself, so without this line a `decorar` that
      // returned its text unchanged would pass.
      expect(cambiado?.Nombre).not.toBe(usual?.Nombre);
    },
  );

  it('"fotos_hostiles" gives the picture names and nothing else', async () => {
    const usuales = equiposDe((await pedirJson(EQUIPOS)).json);
    await poner('fotos_hostiles');
    const hostiles = equiposDe((await pedirJson(EQUIPOS, CLIENTE)).json);
    // The hostile names are dealt out in turn, one per picture field met, so with three names the
    // fourth team gets the first again. This index fits only while a team has a single such field.
    expect(hostiles.map((e) => e.Foto)).toEqual(
      usuales.map((_, i) => NOMBRES_HOSTILES[i % NOMBRES_HOSTILES.length]),
    );
    expect(hostiles.map((e) => e.Nombre)).toEqual(usuales.map((e) => e.Nombre));
  });

  it('"json_malformado" on a picture path cuts the picture, others leave it whole', async () => {
    const usual = await pedirBytes(demo, LOGO);
    await poner('json_malformado', { rutas: ['/fotos/'] });
    const cortado = await pedirBytes(demo, LOGO, { cliente: CLIENTE });
    expect(cortado.headers['content-type']).toBe('image/png');
    // The cut rounds down, so a picture of 1001 bytes would arrive as 500, with a matching
    // Content-Length.
    expect(cortado.bytes.length).toBe(Math.floor(usual.bytes.length / 2));
    // `rutas` is needed for the mode to reach the picture at all; by default it would be skipped
    // and the equality would prove nothing.
    await poner('marcado', { rutas: ['/fotos/'] });
    expect((await pedirBytes(demo, LOGO, { cliente: CLIENTE })).bytes).toEqual(usual.bytes);
  });
});
