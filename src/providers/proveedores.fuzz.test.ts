import * as fc from 'fast-check';

import { Respuesta, setupTestServer } from '../../jest/test_server';
import { EquipoModel } from '../models/equipo_model';
import { GoleadorModel } from '../models/goleador_model';
import { JornadaModel } from '../models/jornada_model';
import { esObjeto, JsonObject } from '../models/json';
import { JugadorModel } from '../models/jugador_model';
import { NoticiaModel } from '../models/noticia_model';
import { TablaModel } from '../models/tabla_model';
import { VideoModel } from '../models/video_model';
import { settings } from '../parameters/settings';
import {
  casi,
  cumple,
  Esquema,
  ESQUEMAS,
  textoCualquiera,
  valido,
  valorJson,
} from '../test_utils/formas_registros';
import { vueltas } from '../test_utils/fuzz';
import { CategoriaProvider } from './categoria_provider';
import { EquipoProvider } from './equipo_provider';
import { GoleadorProvider } from './goleador_provider';
import { JornadaProvider } from './jornada_provider';
import { JugadorProvider } from './jugador_provider';
import { NoticiaProvider } from './noticia_provider';
import { TablaProvider } from './tabla_provider';
import { YoutubeProvider } from './youtube_provider';

/** Each case is one request (two or four for the catalogue) to the local server. */
const VUELTAS = vueltas(30, 1 / 20);
/** No answer of ours takes more than a few milliseconds: longer is a hang. */
const ESPERA_CASO_MS = 2_000;
/** Room for every case and the shrinking of a failure, well above a case's wait. */
const ESPERA_PRUEBA_MS = 30_000 + VUELTAS * 50;

/** What one request must give, read from the JSON the server sent. */
type Lectura = { tipo: 'vacia' } | { tipo: 'lista'; elementos: JsonObject[] } | { tipo: 'falla' };

/**
 * How each provider reports failures: `convencion` gives [] for statuses and "Estado"
 * error and lets a malformed answer reject; `unaVez` never rejects, one log line per failure;
 * `catalogo` rejects every failure as "Failed to load categories: ...".
 */
type Estilo = 'convencion' | 'unaVez' | 'catalogo';

interface Proveedor {
  nombre: string;
  ruta: string;
  estilo: Estilo;
  prefijo?: string;
  /** Near-valid answers: the envelope around good records and now and then one bad one. */
  sobre: fc.Arbitrary<unknown>;
  leer: (json: unknown) => Lectura;
  /** The element as the result holds it, to compare with what was fetched. */
  esperado: (elemento: JsonObject) => unknown;
  /** A new provider's fetch, its records written back by `toJson`. */
  traer: () => Pedido;
}

interface Pedido {
  resultado: Promise<unknown[]>;
  /** The same provider fetching again, one request more: no state is left from the first. */
  otraVez?: () => Promise<unknown[]>;
  cerrar?: () => void;
}

interface Registro {
  toJson(): JsonObject;
}
const escritos = (p: Promise<Registro[]>) => p.then((rs) => rs.map((r) => r.toJson()));

/** Two fetches of one provider; for the videos, the second also shows the busy flag is clear. */
const dosVeces =
  <T>(crear: () => T, pedir: (proveedor: T) => Promise<Registro[]>) =>
  (): Pedido => {
    const proveedor = crear();
    return { resultado: escritos(pedir(proveedor)), otraVez: () => escritos(pedir(proveedor)) };
  };

/** Lists of valid records, of valid records around one bad one, or something that is no list. */
function lista(esquema: Esquema): fc.Arbitrary<unknown> {
  const buenos = fc.array(valido(esquema), { maxLength: 3 });
  return fc.oneof(
    { weight: 3, arbitrary: buenos },
    {
      weight: 3,
      arbitrary: fc
        .tuple(buenos, fc.oneof(casi(esquema), valorJson), buenos)
        .map(([antes, malo, despues]) => [...antes, malo, ...despues]),
    },
    { weight: 1, arbitrary: valorJson },
  );
}

const estado = fc.constantFrom('ok', 'error', 'Error', ' error', 7, null, true);

/** A backend answer: "Estado" equal to "error" is an empty one, else the list under `clave`. */
function deBackend(
  clave: string,
  esquema: Esquema,
  leer: (json: unknown) => Registro,
): Pick<Proveedor, 'sobre' | 'leer' | 'esperado'> {
  return {
    sobre: fc.record(
      { Estado: estado, [clave]: lista(esquema) },
      { requiredKeys: [clave], noNullPrototype: true },
    ),
    leer: (json) => {
      if (!esObjeto(json)) return { tipo: 'falla' };
      if (json['Estado'] === 'error') return { tipo: 'vacia' };
      const elementos = json[clave];
      if (!Array.isArray(elementos) || !elementos.every((e) => cumple(esquema, e))) {
        return { tipo: 'falla' };
      }
      return { tipo: 'lista', elementos };
    },
    esperado: (e) => leer(e).toJson(),
  };
}

const MOVIL = '/api/Movil';

const PROVEEDORES: Proveedor[] = [
  {
    nombre: 'EquipoProvider',
    ruta: `${MOVIL}/TraerEquiposFiltroCadena`,
    estilo: 'convencion',
    ...deBackend('Equipo', ESQUEMAS.EquipoModel, EquipoModel.fromJson),
    traer: dosVeces(
      () => new EquipoProvider(),
      (p) => p.traerEquipos(3, 'Varones', 'Sub-15'),
    ),
  },
  {
    nombre: 'JugadorProvider',
    ruta: `${MOVIL}/TraerJugadorxIdEquipo`,
    estilo: 'convencion',
    ...deBackend('Jugador', ESQUEMAS.JugadorModel, JugadorModel.fromJson),
    traer: dosVeces(
      () => new JugadorProvider(),
      (p) => p.traerJugadores(42),
    ),
  },
  {
    nombre: 'GoleadorProvider',
    ruta: `${MOVIL}/TraerGoleadoresCadena`,
    estilo: 'convencion',
    ...deBackend('Goleadores', ESQUEMAS.GoleadorModel, GoleadorModel.fromJson),
    traer: dosVeces(
      () => new GoleadorProvider(),
      (p) => p.traerGoleadores(3, 'Damas', 'Sub-14'),
    ),
  },
  {
    nombre: 'JornadaProvider',
    ruta: `${MOVIL}/TraerJornadasCadena`,
    estilo: 'convencion',
    ...deBackend('jornadas', ESQUEMAS.JornadaModel, JornadaModel.fromJson),
    traer: dosVeces(
      () => new JornadaProvider(),
      (p) => p.traerJornada(2, 'Varones', 'Sub-17'),
    ),
  },
  {
    nombre: 'YoutubeProvider',
    ruta: '/api/youtube',
    estilo: 'convencion',
    ...deBackend('Youtube', ESQUEMAS.VideoModel, VideoModel.fromJson),
    traer: dosVeces(
      () => new YoutubeProvider(),
      (p) => p.traerYoutube(0),
    ),
  },
  {
    nombre: 'TablaProvider',
    ruta: `${MOVIL}/TraerTablaCadena`,
    estilo: 'unaVez',
    prefijo: 'Error Trear Tablas ',
    ...deBackend('Grupos', ESQUEMAS.TablaModel, TablaModel.fromJson),
    traer: dosVeces(
      () => new TablaProvider(),
      (p) => p.traerTabla(3, 'Varones', 'Sub-15'),
    ),
  },
  {
    nombre: 'NoticiaProvider',
    ruta: '/noticiaadmin/rest/getnoticiasall/1/20',
    estilo: 'unaVez',
    prefijo: 'Error Traer Noticias ',
    sobre: fc.record(
      {
        error: fc.constantFrom(true, false, 'true', 1, null),
        datos: fc.oneof(
          { weight: 4, arbitrary: fc.record({ noticias: lista(ESQUEMAS.NoticiaModel) }) },
          { weight: 1, arbitrary: valorJson },
        ),
      },
      { requiredKeys: [], noNullPrototype: true },
    ),
    leer: (json) => {
      if (!esObjeto(json)) return { tipo: 'falla' };
      if (json['error'] === true) return { tipo: 'vacia' };
      const datos = json['datos'];
      if (!esObjeto(datos)) return { tipo: 'falla' };
      const noticias = datos['noticias'];
      if (!Array.isArray(noticias) || !noticias.every((e) => cumple(ESQUEMAS.NoticiaModel, e))) {
        return { tipo: 'falla' };
      }
      return { tipo: 'lista', elementos: noticias };
    },
    esperado: (e) => NoticiaModel.fromJson(e).toJson(),
    traer: dosVeces(
      () => new NoticiaProvider(),
      (p) => p.traerNoticias(),
    ),
  },
  {
    nombre: 'CategoriaProvider',
    ruta: `${MOVIL}/TraerCategorias`,
    estilo: 'catalogo',
    // Both genders get the same answer; "Estado" is required but never means a failure here.
    sobre: fc.record(
      { Estado: estado, categorias: lista(ESQUEMAS.Categoria) },
      { requiredKeys: [], noNullPrototype: true },
    ),
    leer: (json) =>
      cumple(ESQUEMAS.CategoriaResponse, json)
        ? { tipo: 'lista', elementos: json['categorias'] as JsonObject[] }
        : { tipo: 'falla' },
    esperado: (e) => e['NombreCategoria'],
    // Its load in the constructor runs beside this one; closing ends it with the case.
    traer: () => {
      const proveedor = new CategoriaProvider();
      return {
        resultado: proveedor.traerCategoria('Varones', 3),
        cerrar: () => proveedor.cerrar(),
      };
    },
  },
];

const STATUS = fc.oneof(
  { weight: 12, arbitrary: fc.constant(200) },
  fc.constantFrom(201, 204),
  // Without a Location there is nothing to follow: the 3xx itself is the answer.
  fc.constantFrom(301, 302, 303, 304, 307, 308),
  fc.constantFrom(400, 401, 403, 404, 418, 429),
  fc.constantFrom(500, 502, 503),
);

/** Content types whose charset says how the body was written, and the Node encoding for it. */
const DECLARADOS: readonly [string, 'utf8' | 'latin1' | 'ascii'][] = [
  ['application/json; charset=utf-8', 'utf8'],
  ['application/json;charset="UTF-8"', 'utf8'],
  ['text/plain; charset=utf8', 'utf8'],
  ['application/json; charset=ISO-8859-1', 'latin1'],
  ['text/html; charset=iso-8859-1', 'latin1'],
  ['application/json; charset=latin1', 'latin1'],
  ['application/json; charset=us-ascii', 'ascii'],
  ['text/plain; charset=US-ASCII', 'ascii'],
];
/** Headers that name no charset, or one the app does not know. */
const OTROS_TIPOS = [
  'application/json',
  'text/plain',
  'application/octet-stream',
  'application/json; charset=bogus',
  'application/json; charset=',
  'application/json; charset=utf-16',
  ';;=',
];
const CUALQUIER_TIPO = fc.option(
  fc.constantFrom(...DECLARADOS.map(([tipo]) => tipo), ...OTROS_TIPOS),
  { nil: undefined },
);

/** JSON text with every character above ASCII escaped: the same bytes in any charset. */
const enAscii = (texto: string) =>
  texto.replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
const enLatin1 = (texto: string) =>
  texto.replace(/[\u0100-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

interface Caso {
  status: number;
  contentType: string | undefined;
  cuerpo: Buffer;
  /** The JSON the body holds, when it was written from one. */
  json?: unknown;
}

function casos(p: Proveedor): fc.Arbitrary<Caso> {
  const json = fc.oneof({ weight: 3, arbitrary: p.sobre }, { weight: 1, arbitrary: valorJson });
  const bytes = fc.record({
    status: STATUS,
    contentType: CUALQUIER_TIPO,
    cuerpo: fc.uint8Array({ maxLength: 64 }).map((b) => Buffer.from(b)),
  });
  const portable = fc
    .record({ status: STATUS, contentType: CUALQUIER_TIPO, json })
    .map((c): Caso => ({ ...c, cuerpo: Buffer.from(enAscii(JSON.stringify(c.json)), 'ascii') }));
  // Accents and symbols as bytes of the charset that the header names.
  const declarado = fc
    .record({ status: STATUS, tipo: fc.constantFrom(...DECLARADOS), json })
    .map(({ status, tipo: [contentType, juego], json: valor }): Caso => {
      const texto = JSON.stringify(valor);
      const cuerpo =
        juego === 'utf8'
          ? Buffer.from(texto, 'utf8')
          : juego === 'latin1'
            ? Buffer.from(enLatin1(texto), 'latin1')
            : Buffer.from(enAscii(texto), 'ascii');
      return { status, contentType, cuerpo, json: valor };
    });
  return fc.oneof(
    { weight: 1, arbitrary: bytes },
    { weight: 2, arbitrary: portable },
    { weight: 2, arbitrary: declarado },
  );
}

function respuestaDe(caso: Caso): Respuesta {
  return {
    status: caso.status,
    headers: caso.contentType === undefined ? {} : { 'content-type': caso.contentType },
    body: caso.cuerpo,
  };
}

type Desenlace = { ok: true; valor: unknown[] } | { ok: false; error: unknown };

const desenlace = (p: Promise<unknown[]>): Promise<Desenlace> =>
  p.then(
    (valor) => ({ ok: true, valor }),
    (error: unknown) => ({ ok: false, error }),
  );

/** A malformed backend answer escapes as the reader's TypeError or the parser's SyntaxError. */
const esFallaDeLectura = (error: unknown) =>
  error instanceof TypeError || error instanceof SyntaxError;

const esFallaDeCatalogo = (error: unknown) =>
  error instanceof Error && error.message.startsWith('Failed to load categories: ');

let actual: Respuesta = { status: 404 };
const srv = setupTestServer('backendHost', 'newsHost');
let log: jest.SpyInstance;

beforeEach(() => {
  settings.photoHost = 'fotos.test';
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // One server for every provider, each answer read from the case being run.
  for (const { ruta } of PROVEEDORES) srv.route(ruta, () => actual);
});
afterEach(() => log.mockRestore());

/** `d` is what `p` must give for `lectura` (undefined: a body whose text is anyone's guess). */
function comprobar(p: Proveedor, lectura: Lectura | undefined, d: Desenlace): void {
  const lineas = log.mock.calls;
  if (p.estilo === 'catalogo') {
    expect(lineas).toEqual([]);
    if (!d.ok) {
      if (!esFallaDeCatalogo(d.error)) throw d.error;
      expect(lectura?.tipo ?? 'falla').toBe('falla');
      return;
    }
    expect(lectura?.tipo ?? 'lista').toBe('lista');
  } else if (p.estilo === 'convencion') {
    expect(lineas).toEqual([]);
    if (!d.ok) {
      if (!esFallaDeLectura(d.error)) throw d.error;
      expect(lectura?.tipo ?? 'falla').toBe('falla');
      return;
    }
    expect(lectura?.tipo ?? 'lista').not.toBe('falla');
  } else {
    if (!d.ok) throw d.error;
    if (lineas.length > 0) {
      expect(lineas).toEqual([[expect.stringMatching(`^${p.prefijo}`)]]);
      expect(d.valor).toEqual([]);
      expect(lectura?.tipo ?? 'falla').toBe('falla');
      return;
    }
    expect(lectura?.tipo ?? 'lista').not.toBe('falla');
  }
  expect(Array.isArray(d.valor)).toBe(true);
  if (lectura?.tipo === 'vacia') expect(d.valor).toEqual([]);
  if (lectura?.tipo === 'lista') expect(d.valor).toEqual(lectura.elementos.map(p.esperado));
}

describe.each(PROVEEDORES)('$nombre', (p) => {
  it(
    'gives a list or its own failure for any body, status and content type, and never hangs',
    async () => {
      await fc.assert(
        fc.asyncProperty(casos(p), async (caso) => {
          actual = respuestaDe(caso);
          srv.requests.length = 0;
          log.mockClear();
          const lectura: Lectura | undefined =
            caso.status !== 200
              ? { tipo: p.estilo === 'catalogo' ? 'falla' : 'vacia' }
              : caso.json === undefined
                ? undefined
                : p.leer(caso.json);
          const { resultado, cerrar, otraVez } = p.traer();
          try {
            comprobar(p, lectura, await desenlace(resultado));
            if (otraVez) {
              expect(srv.requests).toHaveLength(1);
              log.mockClear();
              comprobar(p, lectura, await desenlace(otraVez()));
              expect(srv.requests).toHaveLength(2);
            }
          } finally {
            cerrar?.();
          }
        }),
        { numRuns: VUELTAS, timeout: ESPERA_CASO_MS },
      );
    },
    ESPERA_PRUEBA_MS,
  );
});

/** The providers that send texts: each request's query, decoded, must give back its arguments. */
const CON_TEXTOS: {
  nombre: string;
  ruta: string;
  clave: string;
  traer: (torneo: number, genero: string, categoria: string) => Promise<unknown[]>;
}[] = [
  {
    nombre: 'EquipoProvider',
    ruta: `${MOVIL}/TraerEquiposFiltroCadena`,
    clave: 'Equipo',
    traer: (t, g, c) => new EquipoProvider().traerEquipos(t, g, c),
  },
  {
    nombre: 'GoleadorProvider',
    ruta: `${MOVIL}/TraerGoleadoresCadena`,
    clave: 'Goleadores',
    traer: (t, g, c) => new GoleadorProvider().traerGoleadores(t, g, c),
  },
  {
    nombre: 'JornadaProvider',
    ruta: `${MOVIL}/TraerJornadasCadena`,
    clave: 'jornadas',
    traer: (t, g, c) => new JornadaProvider().traerJornada(t, g, c),
  },
  {
    nombre: 'TablaProvider',
    ruta: `${MOVIL}/TraerTablaCadena`,
    clave: 'Grupos',
    traer: (t, g, c) => new TablaProvider().traerTabla(t, g, c),
  },
];

const bienFormado = (texto: string) =>
  texto.replace(
    /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g,
    '\ufffd',
  );

describe.each(CON_TEXTOS)('$nombre with any gender and category', (p) => {
  it(
    'sends them, and the tournament, as query values that read back as they were',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.maxSafeInteger(),
          textoCualquiera,
          textoCualquiera,
          async (torneo, genero, categoria) => {
            actual = { body: { [p.clave]: [] } };
            srv.requests.length = 0;
            log.mockClear();
            await expect(p.traer(torneo, genero, categoria)).resolves.toEqual([]);
            expect(srv.requests.map((r) => r.path)).toEqual([p.ruta]);
            const consulta = srv.requests[0]?.query ?? '';
            expect([...new URLSearchParams(consulta)]).toEqual([
              ['idtorneo', String(torneo)],
              ['idgenero', bienFormado(genero)],
              ['idcategoria', bienFormado(categoria)],
            ]);
            expect(log).not.toHaveBeenCalled();
          },
        ),
        { numRuns: VUELTAS, timeout: ESPERA_CASO_MS },
      );
    },
    ESPERA_PRUEBA_MS,
  );
});
