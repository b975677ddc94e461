/*
 * Exercises the demo backend over real connections: fetch for ordinary requests, http.get where
 * the Host header must differ, and raw sockets where the timing or shape of the bytes matters.
 * Most tests share one server, opened before them and closed after; those that fill the connection
 * cap or check closing start their own. Bodies are compared with small schemas by revisar, which
 * returns a list of differences, so a failed check against an empty list prints the wrong fields.
 * One test swaps out responder and has to restore it, because the shared server keeps using it.
 */
import http from 'node:http';
import net from 'node:net';

import * as rutas from './rutas';
import { avisoDeInicio, startDemoServer, type DemoServer } from './server';

/** A JSON type as the app's readers require it: exact keys, exact types. */
type Esquema = 'texto' | 'entero' | { readonly [clave: string]: Esquema } | readonly [Esquema];

/**
 * Finer than typeof: null and arrays get names of their own, and whole numbers are told from the
 * rest. 3 gives "entero", while 2.5 and NaN both give "fraccion". The null and array checks come
 * first because typeof calls both "object".
 */
function tipoDe(valor: unknown): string {
  if (valor === null) return 'null';
  if (Array.isArray(valor)) return 'array';
  if (typeof valor === 'number') return Number.isInteger(valor) ? 'entero' : 'fraccion';
  return typeof valor;
}

/** Every difference between a value and its schema, as "where: what" lines. */
function revisar(valor: unknown, esquema: Esquema, donde = '$'): string[] {
  // Empty text passes, which the blank scores of unplayed matches depend on.
  if (esquema === 'texto') return typeof valor === 'string' ? [] : [`${donde}: ${tipoDe(valor)}`];
  if (esquema === 'entero') return tipoDe(valor) === 'entero' ? [] : [`${donde}: ${tipoDe(valor)}`];
  // A one-element array in a schema means a list of any length whose items all fit that element.
  // An empty list passes, so a test that needs records has to check the length itself.
  if (Array.isArray(esquema)) {
    if (!Array.isArray(valor)) return [`${donde}: ${tipoDe(valor)} en lugar de array`];
    return valor.flatMap((v, i) => revisar(v, esquema[0] as Esquema, `${donde}[${i}]`));
  }
  // Stops null, arrays and primitives here, since the "in" checks below would throw on a primitive
  // instead of reporting it.
  if (tipoDe(valor) !== 'object') return [`${donde}: ${tipoDe(valor)} en lugar de objeto`];
  const objeto = valor as Record<string, unknown>;
  const campos = esquema as Record<string, Esquema>;
  const sobrantes = Object.keys(objeto)
    .filter((k) => !(k in campos))
    .map((k) => `${donde}.${k}: sobra`);
  const faltantes = Object.keys(campos)
    .filter((k) => !(k in objeto))
    .map((k) => `${donde}.${k}: falta`);
  // Looks only at keys that are present, so a missing one is reported once as "falta" and not a
  // second time for being undefined.
  const malos = Object.entries(campos)
    .filter(([k]) => k in objeto)
    .flatMap(([k, e]) => revisar(objeto[k], e, `${donde}.${k}`));
  // For example, { Nombre: 5, Extra: "x" } against textos("Nombre", "Foto") gives "$.Extra:
  // sobra", "$.Foto: falta" and "$.Nombre: entero".
  return [...sobrantes, ...faltantes, ...malos];
}

/**
 * Builds a flat schema of text fields, so textos("Pos", "Gol") is { Pos: "texto", Gol: "texto" }.
 * Without "as const" the value would widen to string and no longer fit Esquema.
 */
const textos = (...claves: string[]): Record<string, Esquema> =>
  Object.fromEntries(claves.map((k) => [k, 'texto' as const]));

/**
 * These schemas repeat the interfaces of registros.ts by hand, because interfaces do not exist at
 * run time. A field added or retyped there has to be changed here too.
 */
const EQUIPO: Esquema = {
  IdEquipo: 'entero',
  ...textos('Nombre', 'Estado', 'Foto', 'NombrePais', 'Sigla'),
};
const JUGADOR: Esquema = {
  IdEquipo: 'entero',
  ...textos(
    'Nombre',
    'NombreCompleto',
    'ApellidoPaterno',
    'ApellidoMaterno',
    'Titular',
    'Foto',
    'NombrePosicion',
    'CI',
    'FechaNacimiento',
  ),
};
const GOLEADOR: Esquema = textos('Pos', 'Jugador', 'Equipo', 'Gol', 'Logo', 'Foto');
/**
 * Scores, ids and coordinates are text as well; a number in any of these fields counts as a
 * difference.
 */
const PARTIDO: Esquema = textos(
  'Codigo',
  'nombreequipoa',
  'logoa',
  'nombreequipob',
  'logob',
  'iniciopartido',
  'estadopartido',
  'ra',
  'rb',
  'idcancha',
  'latitud',
  'longitud',
  'direccion',
  'cancha',
);
/**
 * Nesting PARTIDO in a list checks each match of the day, and a day without matches still fits.
 */
const JORNADA: Esquema = { ...textos('fecha', 'idjornada'), partidos: [PARTIDO] };
const TABLA: Esquema = textos('nombre', 'Pt', 'Pj', 'Pg', 'Pe', 'Pp', 'Gf', 'Gc', 'Di');
const GRUPO: Esquema = { nombre: 'texto', Equipos: [TABLA] };
const CATEGORIA: Esquema = textos('NombreCategoria');
const VIDEO: Esquema = { ...textos('IdVideo', 'Titulo'), EnVivo: 'entero' };
const ARCHIVO: Esquema = textos('Nombre', 'UrlImg', 'UrlVideo');
const NOTICIA: Esquema = {
  ...textos('Id', 'Titulo', 'Cuerpo', 'Fuente', 'IdTipo', 'Fecha', 'FechaUnix'),
  Archivo: [ARCHIVO],
};

/**
 * The trailing 1/20 belongs to the exact path registered in RUTAS; it is not read as parameters.
 */
const NOTICIAS = '/noticiaadmin/rest/getnoticiasall/1/20';
/**
 * The category with the fullest data, 28 teams in three groups, used wherever a test needs
 * non-empty lists.
 */
const ORO_SUB13 = 'idtorneo=3&idgenero=Varones&idcategoria=Sub-13';
/**
 * The eight fixed bytes that open any PNG, written out again here so the check does not lean on
 * the encoder's own constant.
 */
const PNG_FIRMA = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies and it.each tables are
 * evaluated. Read it only inside a test, a helper or a callback that runs later.
 */
let demo: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the run does not clash with a demo already
  // listening.
  demo = await startDemoServer({ port: 0 });
});

afterAll(async () => {
  await demo.close();
});

/**
 * Does one request against the shared server and reads its body, as parsed JSON or as a Buffer
 * according to the content type. Error statuses do not throw, since fetch rejects only when no
 * response arrives; callers check "status" themselves.
 */
async function pedir(ruta: string, init?: RequestInit) {
  const res = await fetch(`${demo.url}${ruta}`, init);
  const tipo = res.headers.get('content-type') ?? '';
  const cuerpo: unknown = tipo.startsWith('application/json')
    ? await res.json()
    : Buffer.from(await res.arrayBuffer());
  return { status: res.status, headers: res.headers, cuerpo };
}

/**
 * Fetches a JSON answer and returns the list under "clave". It throws with the route and key when
 * there is no list, so a wrong envelope fails there and not later on a cast value. The status is
 * not checked.
 */
async function lista(ruta: string, clave: string): Promise<unknown[]> {
  const { cuerpo } = await pedir(ruta);
  const valor = (cuerpo as Record<string, unknown>)[clave];
  if (!Array.isArray(valor)) throw new Error(`${ruta}: "${clave}" no es un array`);
  return valor;
}

/** A GET that sets its own Host header, as a phone reaching this machine by another name does. */
function pedirConHost(ruta: string, host: string): Promise<unknown> {
  return new Promise((ok, falla) => {
    http
      .get({ host: '127.0.0.1', port: demo.port, path: ruta, headers: { host } }, (res) => {
        const partes: Buffer[] = [];
        res.on('data', (p: Buffer) => partes.push(p));
        // The chunks are joined before decoding, because an accented letter takes two bytes in
        // UTF-8 and may be split between chunks.
        res.on('end', () => ok(JSON.parse(Buffer.concat(partes).toString('utf8'))));
      })
      .on('error', falla);
  });
}

/** A raw connection that keeps what it is sent and tells when it is closed. */
interface Cruda {
  socket: net.Socket;
  /** Everything the server has sent on it so far. */
  recibido(): string;
  /**
   * Resolves on connection. It has no failure path, so a connection that never opens shows up as a
   * test timeout.
   */
  abierta: Promise<void>;
  /**
   * Resolves however the socket ends: closed by the server, reset, or destroyed by the test
   * itself.
   */
  cerrada: Promise<void>;
  /** Resolves once the server's text holds `texto`. */
  llega(texto: string): Promise<void>;
}

/**
 * Opens the socket and attaches its listeners in the same turn, before any event can fire, so
 * neither an early close nor the first bytes are missed.
 */
function cruda(port: number): Cruda {
  const socket = net.connect(port, '127.0.0.1');
  let texto = '';
  const esperas: { texto: string; ok: () => void }[] = [];
  // A reset by the server raises "error", and an "error" event without a listener would be thrown.
  // The "close" event still follows and settles cerrada.
  socket.on('error', () => undefined);
  socket.on('data', (parte: Buffer) => {
    // latin1 maps each byte to one character, so chunks can be decoded separately; the status
    // lines searched for are plain ASCII.
    texto += parte.toString('latin1');
    // Searches the whole text so far, as a phrase may arrive in two pieces. Waiters stay in the
    // list after they match; calling ok again does nothing to a settled promise.
    for (const e of esperas.filter((e) => texto.includes(e.texto))) e.ok();
  });
  return {
    socket,
    recibido: () => texto,
    abierta: new Promise<void>((ok) => socket.once('connect', () => ok())),
    cerrada: new Promise<void>((ok) => socket.once('close', () => ok())),
    llega: (buscado) =>
      new Promise<void>((ok) => {
        // The text may have arrived before anyone asked for it, and then no further "data" event
        // need come to wake a waiter.
        if (texto.includes(buscado)) ok();
        else esperas.push({ texto: buscado, ok });
      }),
  };
}

/**
 * Ends after the Host line without the blank line that closes a header block. Adding one more
 * "\r\n" completes the request, and until then further headers can be appended.
 */
const GET_VIDEOS = 'GET /api/youtube?Envivo=0 HTTP/1.1\r\nHost: demo\r\n';

/** Sends `texto`, then a header that never ends, a byte every few milliseconds, until closed. */
function gotear(socket: net.Socket, texto: string) {
  // With GET_VIDEOS this makes 59 bytes, so at one every 50 ms it takes about three seconds to
  // reach the open-ended header value.
  const bytes = `${texto}X-Relleno: `;
  let i = 0;
  const goteo = setInterval(() => {
    if (socket.destroyed) clearInterval(goteo);
    else socket.write(bytes[i++] ?? 'a');
  }, 50);
  // Stops the timer as soon as the connection closes; a running interval would keep the process
  // alive.
  socket.once('close', () => clearInterval(goteo));
}

describe('the demo backend under one greedy client', () => {
  it('at its cap closes the connection that has given least to let a newcomer in', async () => {
    // The half request and nine idle sockets fill the cap of 10 exactly, so the fetch further down
    // is the eleventh connection and something has to give way.
    const otro = await startDemoServer({ maxConexiones: 10 });
    try {
      // One has sent half a request; nine have sent nothing, the oldest first.
      const media = cruda(otro.port);
      await media.abierta;
      media.socket.write(GET_VIDEOS);
      const ociosas = [];
      for (let i = 0; i < 9; i++) {
        const c = cruda(otro.port);
        // Waiting for each connection before opening the next fixes their age, which makes
        // ociosas[0] the oldest idle one.
        await c.abierta;
        ociosas.push(c);
      }
      // The server has read the half request once it answers a request sent after it.
      const respuesta = await fetch(`${otro.url}/api/youtube?Envivo=0`);
      expect(respuesta.status).toBe(200);
      await respuesta.arrayBuffer();
      // Settles only if the oldest idle connection was the one closed; had another been chosen,
      // the test would run into its timeout.
      await ociosas[0]?.cerrada;
      expect(media.socket.destroyed).toBe(false);
      // The half request still completes and is answered.
      media.socket.write('\r\n');
      // The blank line just sent completes the request held back since the start, so this answer
      // shows the connection was kept in working order.
      await media.llega('HTTP/1.1 200 OK');
      for (const c of [media, ...ociosas]) c.socket.destroy();
    } finally {
      await otro.close();
    }
  });

  it('answers a request with a body it never reads with 413 and closes, without waiting for it', async () => {
    const c = cruda(demo.port);
    await c.abierta;
    // Announces a body of 1,000,000,000 bytes and sends one. A server that waited for the rest
    // would never close, and the next line would hang.
    c.socket.write(`${GET_VIDEOS}Content-Length: 1000000000\r\n\r\nx`);
    await c.cerrada;
    expect(c.recibido()).toMatch(/^HTTP\/1\.1 413 /);
  });

  it('closes a connection whose header block, first or kept alive, trickles in past its limit', async () => {
    const primera = cruda(demo.port);
    const siguiente = cruda(demo.port);
    await Promise.all([primera.abierta, siguiente.abierta]);
    gotear(primera.socket, GET_VIDEOS);
    // This connection first completes a normal request, so the trickle that follows tests the
    // limit on a second header block rather than on a fresh connection.
    siguiente.socket.write(`${GET_VIDEOS}\r\n`);
    await siguiente.llega('HTTP/1.1 200 OK');
    gotear(siguiente.socket, GET_VIDEOS);
    // Both wait side by side, so the test takes about as long as one limit and not the sum of two.
    await Promise.all([primera.cerrada, siguiente.cerrada]);
    expect(primera.recibido()).toMatch(/^HTTP\/1\.1 408 /);
    // Not anchored at the start as the check above is, because the 200 of the first request comes
    // before the 408 in this text.
    expect(siguiente.recibido()).toMatch(/HTTP\/1\.1 408 /);
  });

  it('closes a kept-alive connection that asks nothing more', async () => {
    const c = cruda(demo.port);
    await c.abierta;
    c.socket.write(`${GET_VIDEOS}\r\n`);
    await c.llega('HTTP/1.1 200 OK');
    await c.cerrada;
    // Exactly one status line means the idle connection was closed without a second answer such as
    // a 408.
    expect(c.recibido().match(/HTTP\/1\.1 /g)).toHaveLength(1);
  });
});

describe('the demo backend', () => {
  it('a flood of idle connections is dropped, and normal clients are served again', async () => {
    const otro = await startDemoServer({ maxConexiones: 20 });
    // Sockets that connect and never send a request, many more than the cap.
    const ociosas = Array.from({ length: 100 }, () => net.connect(otro.port, '127.0.0.1'));
    const cerradas = ociosas.map(
      (s) =>
        new Promise<void>((ok) => {
          // Dropped connections can surface as errors on the client side; they are expected here,
          // and only the close counts.
          s.on('error', () => undefined);
          s.on('close', () => ok());
        }),
    );
    // The ones past the cap go at once; the rest once they have sent no headers in time.
    await Promise.all(cerradas);
    // With the 100 sockets gone, an ordinary request must find room again under the cap of 20.
    expect((await fetch(`${otro.url}/api/youtube?Envivo=0`)).status).toBe(200);
    await otro.close();
  });

  it('listens on 127.0.0.1 at a free port and stops answering once closed', async () => {
    const otro = await startDemoServer();
    // "host" includes the port, which is why "url" is just the scheme in front of it.
    expect(otro.host).toMatch(/^127\.0\.0\.1:\d+$/);
    expect(otro.url).toBe(`http://${otro.host}`);
    expect(otro.port).toBeGreaterThan(0);
    expect((await fetch(`${otro.url}/api/youtube?Envivo=0`)).status).toBe(200);
    await otro.close();
    // The fetch itself has to fail, as nothing listens any more; an error status would mean the
    // server was still answering.
    await expect(fetch(`${otro.url}/api/youtube?Envivo=0`)).rejects.toThrow();
  });

  it.each([
    ['/api/Movil/TraerEquiposFiltroCadena?' + ORO_SUB13, 'Equipo', EQUIPO],
    ['/api/Movil/TraerJugadorxIdEquipo?IdEquipo=3101', 'Jugador', JUGADOR],
    ['/api/Movil/TraerGoleadoresCadena?' + ORO_SUB13, 'Goleadores', GOLEADOR],
    ['/api/Movil/TraerJornadasCadena?' + ORO_SUB13, 'jornadas', JORNADA],
    ['/api/Movil/TraerTablaCadena?' + ORO_SUB13, 'Grupos', GRUPO],
    ['/api/Movil/TraerCategorias?genero=Varones', 'categorias', CATEGORIA],
    ['/api/youtube?Envivo=0', 'Youtube', VIDEO],
  ])('%s answers "Estado" ok and a non-empty "%s" of exact records', async (ruta, clave, esq) => {
    const { status, headers, cuerpo } = await pedir(ruta);
    expect(status).toBe(200);
    expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(headers.get('access-control-allow-origin')).toBe('*');
    // Compares the key list as a whole, so an extra key fails, and so does the list coming before
    // "Estado".
    expect(Object.keys(cuerpo as object)).toEqual(['Estado', clave]);
    expect((cuerpo as { Estado: unknown }).Estado).toBe('ok');
    const registros = (cuerpo as Record<string, unknown[]>)[clave];
    // Needed beside the schema check, which an empty list would pass.
    expect(registros?.length).toBeGreaterThan(0);
    expect(revisar(registros, [esq])).toEqual([]);
  });

  // The last three names are properties that ordinary objects inherit. A plain lookup by key would
  // find something for them, whereas the answer must be the same empty list as for an unknown
  // gender.
  it.each([
    ['Varones', ['Sub-13', 'Sub-15', 'Sub-17']],
    ['Damas', ['Sub-14', 'Sub-16']],
    ['Mixto', []],
    ['__proto__', []],
    ['constructor', []],
    ['toString', []],
  ])('lists the categories of "%s" in display order', async (genero, esperadas) => {
    const categorias = await lista(`/api/Movil/TraerCategorias?genero=${genero}`, 'categorias');
    expect(categorias).toEqual(esperadas.map((NombreCategoria) => ({ NombreCategoria })));
  });

  describe('every tournament, gender and category it holds', () => {
    // Seventeen cases: tournaments 2 to 4 with five categories each, and tournament 1 both with
    // its category named and with gender and category left empty.
    const combinaciones: [number, string, string][] = [
      [1, 'Varones', 'Sub-15'],
      [1, '', ''],
      ...[2, 3, 4].flatMap((t) =>
        (
          [
            ['Varones', 'Sub-13'],
            ['Varones', 'Sub-15'],
            ['Varones', 'Sub-17'],
            ['Damas', 'Sub-14'],
            ['Damas', 'Sub-16'],
          ] as const
        ).map(([g, c]): [number, string, string] => [t, g, c]),
      ),
    ];

    it.each(combinaciones)('tournament %i "%s" "%s" serves coherent lists', async (t, g, c) => {
      const q = `idtorneo=${t}&idgenero=${g}&idcategoria=${c}`;
      // The casts in this test only tell the compiler which fields are read; the revisar calls
      // below do the actual checking.
      const equipos = (await lista(`/api/Movil/TraerEquiposFiltroCadena?${q}`, 'Equipo')) as {
        Nombre: string;
        Foto: string;
        Sigla: string;
      }[];
      const grupos = (await lista(`/api/Movil/TraerTablaCadena?${q}`, 'Grupos')) as {
        Equipos: { nombre: string; Pt: string; Di: string }[];
      }[];
      const jornadas = (await lista(`/api/Movil/TraerJornadasCadena?${q}`, 'jornadas')) as {
        partidos: { estadopartido: string; ra: string; rb: string; logoa: string }[];
      }[];
      const goleadores = (await lista(`/api/Movil/TraerGoleadoresCadena?${q}`, 'Goleadores')) as {
        Gol: string;
      }[];

      expect(revisar(equipos, [EQUIPO])).toEqual([]);
      expect(revisar(grupos, [GRUPO])).toEqual([]);
      expect(revisar(jornadas, [JORNADA])).toEqual([]);
      expect(revisar(goleadores, [GOLEADOR])).toEqual([]);

      expect(equipos.every((e) => /^[a-z]{2}$/.test(e.Sigla))).toBe(true);
      // The standings list the same teams as the teams list.
      const enTabla = grupos.flatMap((gr) => gr.Equipos.map((f) => f.nombre)).sort();
      // Both sides are sorted because the two lists may be in different order; a team missing,
      // added or repeated on one side still shows.
      expect(enTabla).toEqual(equipos.map((e) => e.Nombre).sort());
      for (const grupo of grupos) {
        const puntos = grupo.Equipos.map((f) => Number(f.Pt));
        // Compared as numbers, since as text "9" would rank above "10". The copy matters: sort
        // works in place and would otherwise compare the array with itself. Equal points pass in
        // either order.
        expect(puntos).toEqual([...puntos].sort((a, b) => b - a));
        // Accepts "+4", "-2" and "0", and refuses an unsigned "4" as well as "+0".
        expect(grupo.Equipos.every((f) => /^([+-][1-9]\d*|0)$/.test(f.Di))).toBe(true);
      }

      expect(jornadas.length).toBeGreaterThanOrEqual(4);
      expect(jornadas.length).toBeLessThanOrEqual(6);
      // Exactly one matchday in each category has no matches, so an empty list of matches is a
      // normal answer.
      expect(jornadas.filter((j) => j.partidos.length === 0)).toHaveLength(1);
      const logos = new Set(equipos.map((e) => e.Foto));
      for (const p of jornadas.flatMap((j) => j.partidos)) {
        expect(['Finalizado', 'Por jugar', 'En juego']).toContain(p.estadopartido);
        // Only a match not yet played has empty scores.
        expect(p.ra === '' && p.rb === '').toBe(p.estadopartido === 'Por jugar');
        // A match may only show a logo from the teams list of its own category.
        expect(logos.has(p.logoa)).toBe(true);
      }

      expect(goleadores.length).toBeGreaterThanOrEqual(10);
      expect(goleadores.length).toBeLessThanOrEqual(15);
      const goles = goleadores.map((x) => Number(x.Gol));
      // Most goals first, with ties allowed.
      expect(goles).toEqual([...goles].sort((a, b) => b - a));
    });
  });

  it.each([
    ['/api/Movil/TraerTablaCadena?idtorneo=9&idgenero=Varones&idcategoria=Sub-13', 'Grupos'],
    ['/api/Movil/TraerTablaCadena?idtorneo=3&idgenero=&idcategoria=', 'Grupos'],
    ['/api/Movil/TraerEquiposFiltroCadena?idtorneo=3&idgenero=Damas&idcategoria=Sub-13', 'Equipo'],
    ['/api/Movil/TraerJornadasCadena?idtorneo=1&idgenero=Damas&idcategoria=Sub-14', 'jornadas'],
    ['/api/Movil/TraerGoleadoresCadena', 'Goleadores'],
    ['/api/Movil/TraerJugadorxIdEquipo?IdEquipo=abc', 'Jugador'],
    ['/api/Movil/TraerJugadorxIdEquipo?IdEquipo=99999', 'Jugador'],
    ['/api/youtube?Envivo=1', 'Youtube'],
  ])('%s gives an empty "%s"', async (ruta, clave) => {
    const { status, cuerpo } = await pedir(ruta);
    expect(status).toBe(200);
    // An unknown or missing filter is not an error: the status stays 200 and the usual envelope
    // carries an empty list.
    expect(cuerpo).toEqual({ Estado: 'ok', [clave]: [] });
  });

  it('gives tournament 3 "Varones" "Sub-13" a long "Grupo A" and a name that wraps', async () => {
    const grupos = (await lista(`/api/Movil/TraerTablaCadena?${ORO_SUB13}`, 'Grupos')) as {
      nombre: string;
      Equipos: { nombre: string }[];
    }[];
    // Fixes the order of the groups as well as their sizes.
    expect(grupos.map((g) => [g.nombre, g.Equipos.length])).toEqual([
      ['Grupo A', 16],
      ['Grupo B', 6],
      ['Grupo C', 6],
    ]);
    expect(grupos.some((g) => g.Equipos.some((e) => e.nombre.length > 60))).toBe(true);

    const otra = (await lista(
      '/api/Movil/TraerTablaCadena?idtorneo=3&idgenero=Varones&idcategoria=Sub-15',
      'Grupos',
    )) as typeof grupos;
    // The 16, 6, 6 split must belong to this one category, not be a layout shared by its
    // neighbour.
    expect(otra.map((g) => g.Equipos.length)).not.toEqual([16, 6, 6]);
  });

  describe('news', () => {
    it('answers the envelope as UTF-8 JSON with 5 to 8 exact items', async () => {
      const { status, headers, cuerpo } = await pedir(NOTICIAS);
      expect(status).toBe(200);
      expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(headers.get('access-control-allow-origin')).toBe('*');
      // News has an envelope of its own, with "error" and "datos" in place of "Estado" and a named
      // list.
      const { error, datos } = cuerpo as { error: unknown; datos: { noticias: unknown[] } };
      expect(error).toBe(false);
      expect(revisar(datos.noticias, [NOTICIA])).toEqual([]);
      const noticias = datos.noticias as {
        Titulo: string;
        IdTipo: string;
        Fecha: string;
        Archivo: unknown[];
      }[];
      expect(noticias.length).toBeGreaterThanOrEqual(5);
      expect(noticias.length).toBeLessThanOrEqual(8);
      expect(new Set(noticias.map((n) => n.IdTipo))).toEqual(new Set(['1', '2']));
      // One item has no picture, so code that reads Archivo[0] must cope with an empty list.
      expect(noticias.filter((n) => n.Archivo.length === 0)).toHaveLength(1);
      expect(noticias.every((n) => /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/.test(n.Fecha))).toBe(true);
      // Accented letters must survive the trip, which a wrong charset would garble.
      expect(noticias.some((n) => /[áéíóúñ]/.test(n.Titulo))).toBe(true);
    });

    it.each([
      ['its own address', () => demo.host],
      ['the address an emulator uses for this machine', () => '10.0.2.2:8090'],
    ])('points every picture at the Host the client asked for: %s', async (_caso, host) => {
      // The table holds functions because demo.host is not known until beforeAll has run.
      const pedido = host();
      const cuerpo = (await pedirConHost(NOTICIAS, pedido)) as {
        datos: { noticias: { Archivo: { UrlImg: string }[] }[] };
      };
      const urls = cuerpo.datos.noticias.flatMap((n) => n.Archivo.map((a) => a.UrlImg));
      expect(urls.length).toBeGreaterThan(0);
      for (const url of urls) {
        expect(url.startsWith(`http://${pedido}/fotos/noticias/`)).toBe(true);
        expect(url).toMatch(/\/\d+\.png$/);
      }
    });
  });

  describe('pictures', () => {
    // Follows the records as a client would: first team, then its first player, then the first
    // news item, returning the three picture paths they name.
    async function rutasDeFotos(): Promise<string[]> {
      const [equipo] = (await lista(
        `/api/Movil/TraerEquiposFiltroCadena?${ORO_SUB13}`,
        'Equipo',
      )) as { IdEquipo: number; Foto: string }[];
      if (!equipo) throw new Error('sin equipos');
      const [jugador] = (await lista(
        `/api/Movil/TraerJugadorxIdEquipo?IdEquipo=${equipo.IdEquipo}`,
        'Jugador',
      )) as { Foto: string }[];
      const { cuerpo } = await pedir(NOTICIAS);
      const noticia = (cuerpo as { datos: { noticias: { Archivo: { UrlImg: string }[] }[] } }).datos
        .noticias[0];
      return [
        `/fotos/equipos/${equipo.Foto}`,
        `/fotos/jugadores/${jugador?.Foto}`,
        new URL(noticia?.Archivo[0]?.UrlImg ?? '').pathname,
      ];
    }

    // Drawing the first news picture is plain JS per pixel: slow on a busy machine.
    it('serves the logo, photo and news picture that the records name as PNG', async () => {
      for (const ruta of await rutasDeFotos()) {
        const { status, headers, cuerpo } = await pedir(ruta);
        // The route is put into both sides so that a failure names the picture concerned.
        expect([ruta, status, headers.get('content-type')]).toEqual([ruta, 200, 'image/png']);
        expect(headers.get('access-control-allow-origin')).toBe('*');
        const png = cuerpo as Buffer;
        expect([...png.subarray(0, 8)]).toEqual(PNG_FIRMA);
        // After the 8-byte signature come a 4-byte length and the chunk type at bytes 12 to 15.
        // Width and height follow as big-endian numbers at 16 and 20.
        expect(png.subarray(12, 16).toString('ascii')).toBe('IHDR');
        expect(png.readUInt32BE(16)).toBeGreaterThan(0);
        expect(png.readUInt32BE(20)).toBeGreaterThan(0);
      }
    }, 30_000);

    it.each([
      ['/fotos/equipos/99999.png'],
      ['/fotos/equipos/3101.jpg'],
      ['/fotos/jugadores/1.png'],
      ['/fotos/noticias/99.png'],
      ['/fotos/noticias/'],
      ['/fotos/otra/1.png'],
    ])('answers 404 for the unknown file %s', async (ruta) => {
      const { status, headers } = await pedir(ruta);
      expect(status).toBe(404);
      // Needed on errors too: without this header a browser hides the response, status included,
      // from a page of another origin.
      expect(headers.get('access-control-allow-origin')).toBe('*');
    });
  });

  // Paths are matched exactly, letter case included, so "/api/movil" is unknown although
  // "/api/Movil" exists.
  it.each([['/'], ['/api/Movil/TraerNada'], ['/api/movil/TraerCategorias?genero=Varones']])(
    'answers an unknown route %s with a 404 JSON error',
    async (ruta) => {
      const { status, headers, cuerpo } = await pedir(ruta);
      expect(status).toBe(404);
      expect(headers.get('access-control-allow-origin')).toBe('*');
      expect(cuerpo).toMatchObject({ Estado: 'error' });
    },
  );

  it('answers a CORS preflight and refuses methods other than GET and HEAD', async () => {
    const opciones = await pedir('/api/youtube?Envivo=0', { method: 'OPTIONS' });
    expect(opciones.status).toBe(204);
    expect(opciones.headers.get('access-control-allow-origin')).toBe('*');
    expect(opciones.headers.get('access-control-allow-methods')).toBe('GET, HEAD, OPTIONS');

    // Besides the 405 status, the reply must list the accepted methods in "Allow".
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH']) {
      const otro = await pedir('/api/youtube?Envivo=0', { method });
      expect([method, otro.status, otro.headers.get('allow')]).toEqual([
        method,
        405,
        'GET, HEAD, OPTIONS',
      ]);
      expect(otro.headers.get('access-control-allow-origin')).toBe('*');
    }
  });

  it.each([
    ['a JSON list', '/api/Movil/TraerCategorias?genero=Varones'],
    ['a picture', '/fotos/equipos/3101.png'],
    ['an unknown route', '/api/Movil/TraerNada'],
  ])('answers HEAD for %s like GET, without a body', async (_, ruta) => {
    const get = await fetch(`${demo.url}${ruta}`);
    const largo = (await get.arrayBuffer()).byteLength;
    const head = await fetch(`${demo.url}${ruta}`, { method: 'HEAD' });
    expect([head.status, head.headers.get('content-type')]).toEqual([
      get.status,
      get.headers.get('content-type'),
    ]);
    // HEAD announces the size that GET would send, although its own body is empty.
    expect(head.headers.get('content-length')).toBe(String(largo));
    expect((await head.arrayBuffer()).byteLength).toBe(0);
  });

  it('refuses an address longer than any request of the app, and answers a normal one', async () => {
    const largo = await pedir(`/api/Movil/TraerCategorias?genero=${'x'.repeat(3000)}`);
    expect([largo.status, largo.cuerpo]).toEqual([
      414,
      { Estado: 'error', Mensaje: 'Dirección demasiado larga' },
    ]);
    expect((await pedir('/api/Movil/TraerCategorias?genero=Varones')).status).toBe(200);
  });

  it('stays up under 200 requests at once and answers each of them', async () => {
    const rutasMezcla = [
      '/api/Movil/TraerTablaCadena?' + ORO_SUB13,
      '/api/Movil/TraerEquiposFiltroCadena?' + ORO_SUB13,
      '/fotos/equipos/3101.png',
      '/noticiaadmin/rest/getnoticiasall/1/20',
    ];
    // The routes take turns by i % 4, which gives 50 requests to each. Reading the bodies makes
    // sure the answers arrive whole, not just their headers.
    const estados = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        fetch(`${demo.url}${rutasMezcla[i % rutasMezcla.length]}`).then(async (r) => {
          await r.arrayBuffer();
          return r.status;
        }),
      ),
    );
    // Keeps only the unexpected statuses, so a failure shows what came back.
    expect(estados.filter((e) => e !== 200)).toEqual([]);
    expect((await pedir('/api/youtube?Envivo=0')).status).toBe(200);
  });

  it('answers a failure of its own with a 500 that keeps the error to itself', async () => {
    // The server must see this replacement, so it has to reach responder through the same module
    // object that is patched here.
    const fallo = jest.spyOn(rutas, 'responder').mockImplementation(() => {
      throw new TypeError('Object.prototype is not iterable');
    });
    try {
      const { status, cuerpo } = await pedir('/api/Movil/TraerCategorias?genero=Varones');
      // The body is compared whole, so the thrown message must not appear anywhere in it.
      expect([status, cuerpo]).toEqual([500, { Estado: 'error', Mensaje: 'Error interno' }]);
    } finally {
      // In "finally" because the shared server would otherwise answer 500 to the tests that
      // follow, even after a failed check.
      fallo.mockRestore();
    }
  });

  it.each([
    ['TraerEquiposFiltroCadena', 'Equipo'],
    ['TraerTablaCadena', 'Grupos'],
    ['TraerJornadasCadena', 'jornadas'],
    ['TraerGoleadoresCadena', 'Goleadores'],
  ])('answers %s for names of built-in properties with an empty list', async (ruta, clave) => {
    // Both values are names that plain objects inherit, used here as gender and category at once;
    // the lookup must come back empty and not fail.
    const q = 'idtorneo=3&idgenero=__proto__&idcategoria=constructor';
    expect(await lista(`/api/Movil/${ruta}?${q}`, clave)).toEqual([]);
  });
});

describe("the demo's banner", () => {
  // Without a fault there is no "fallo:" line. A mode given alone names the paths it applies to by
  // default, and a "rutas" list takes their place.
  it.each([
    [undefined, null],
    [
      { modo: 'colgado' as const },
      '  fallo:    "colgado" en /api/, /noticiaadmin/ (demo/fallos.ts)',
    ],
    [
      { modo: 'fotos_colgadas' as const },
      '  fallo:    "fotos_colgadas" en /fotos/ (demo/fallos.ts)',
    ],
    [
      { modo: '500' as const, rutas: ['/api/Movil/TraerTablaCadena'] },
      '  fallo:    "500" en /api/Movil/TraerTablaCadena (demo/fallos.ts)',
    ],
  ])('names the fault mode %j and where it applies', (fallo, linea) => {
    const aviso = avisoDeInicio('http://127.0.0.1:8090', fallo);
    expect(aviso[0]).toBe('Backend de demostración en http://127.0.0.1:8090');
    // Looks only at lines with this prefix, so other lines of the banner can change freely; the
    // full comparison also rules out a second fault line.
    expect(aviso.filter((l) => l.startsWith('  fallo:'))).toEqual(linea === null ? [] : [linea]);
  });
});
