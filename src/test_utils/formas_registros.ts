import * as fc from 'fast-check';

import { CarpetaFotos, esObjeto, JsonObject } from '../models/json';

/** What one key of a backend record must hold for its reader to accept it. */
export type Forma =
  | { readonly tipo: 'texto' }
  | { readonly tipo: 'entero' }
  /** The news records: a text, null or nothing. */
  | { readonly tipo: 'textoOpcional' }
  /** Any JSON value or nothing; written back as an address in `carpeta`. */
  | { readonly tipo: 'foto'; readonly carpeta: CarpetaFotos }
  | { readonly tipo: 'textos' }
  | { readonly tipo: 'lista'; readonly de: Esquema };

export interface Campo {
  readonly clave: string;
  readonly forma: Forma;
  /** The key `toJson` writes it under when it differs; null when it is not written at all. */
  readonly escrita?: string | null;
}

/** A record's keys in the order its reader takes them and its writer gives them. */
export type Esquema = readonly Campo[];

const TEXTO = { tipo: 'texto' } as const;
const ENTERO = { tipo: 'entero' } as const;
const OPCIONAL = { tipo: 'textoOpcional' } as const;
const LOGO = { tipo: 'foto', carpeta: 'equipos' } as const;

const textos = (...claves: string[]): Campo[] => claves.map((clave) => ({ clave, forma: TEXTO }));
const opcionales = (...claves: string[]): Campo[] =>
  claves.map((clave) => ({ clave, forma: OPCIONAL }));

const CATEGORIA: Esquema = textos('NombreCategoria');
const PARTIDO: Esquema = [
  ...textos('Codigo', 'nombreequipoa'),
  { clave: 'logoa', forma: LOGO },
  ...textos('nombreequipob'),
  { clave: 'logob', forma: LOGO },
  ...textos(
    'iniciopartido',
    'estadopartido',
    'ra',
    'rb',
    'idcancha',
    'latitud',
    'longitud',
    'direccion',
    'cancha',
  ),
];
const TABLA: Esquema = textos('nombre', 'Pt', 'Pj', 'Pg', 'Pe', 'Pp', 'Gf', 'Gc', 'Di');
const ARCHIVO: Esquema = opcionales('Nombre', 'UrlImg', 'UrlVideo');

/** Every record the app reads, by class name. */
export const ESQUEMAS = {
  Categoria: CATEGORIA,
  // "Estado" must be a text, but the record keeps only the categories.
  CategoriaResponse: [
    { clave: 'Estado', forma: TEXTO, escrita: null },
    { clave: 'categorias', forma: { tipo: 'lista', de: CATEGORIA } },
  ],
  CategoriaModel: [
    { clave: 'genero', forma: { tipo: 'textos' } },
    { clave: 'categoria', forma: { tipo: 'textos' } },
  ],
  EquipoModel: [
    { clave: 'IdEquipo', forma: ENTERO },
    ...textos('Nombre', 'Estado'),
    { clave: 'Foto', forma: LOGO },
    ...textos('NombrePais', 'Sigla'),
  ],
  JugadorModel: [
    { clave: 'IdEquipo', forma: ENTERO },
    ...textos('Nombre', 'NombreCompleto', 'ApellidoPaterno', 'ApellidoMaterno', 'Titular'),
    { clave: 'Foto', forma: { tipo: 'foto', carpeta: 'jugadores' } },
    ...textos('NombrePosicion', 'CI', 'FechaNacimiento'),
  ],
  GoleadorModel: textos('Pos', 'Jugador', 'Equipo', 'Gol', 'Logo', 'Foto'),
  Partido: PARTIDO,
  JornadaModel: [
    ...textos('fecha', 'idjornada'),
    { clave: 'partidos', forma: { tipo: 'lista', de: PARTIDO } },
  ],
  Tabla: TABLA,
  TablaModel: [
    ...textos('nombre'),
    { clave: 'Equipos', forma: { tipo: 'lista', de: TABLA }, escrita: 'equipos' },
  ],
  Archivo: ARCHIVO,
  NoticiaModel: [
    ...opcionales('Id', 'Titulo', 'Cuerpo', 'Fuente', 'IdTipo', 'Fecha', 'FechaUnix'),
    { clave: 'Archivo', forma: { tipo: 'lista', de: ARCHIVO } },
  ],
  VideoModel: [...textos('IdVideo', 'Titulo'), { clave: 'EnVivo', forma: ENTERO }],
} satisfies Record<string, Esquema>;

/** Any code point, and now and then a lone surrogate, which a JSON escape can carry. */
const unidad = fc.oneof(
  { weight: 20, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)),
  },
);

/** Any text `JSON.parse` can give. */
export const textoCualquiera = fc.string({ unit: unidad });

/** Any JSON value, lone surrogates in its texts included. */
export const valorJson = fc.jsonValue({ stringUnit: unidad, maxDepth: 3 });

const texto = fc.oneof(
  textoCualquiera,
  fc.constantFrom('', 'Sub-15', 'Perú', 'Añejo', 'error', '1', 'null'),
);

/** File names that have broken addresses before: separators, dot segments, escapes, controls. */
const NOMBRES_DIFICILES = [
  '12.png',
  '',
  '.',
  '..',
  '../x',
  'a/b',
  'a\\b',
  'a?b#c',
  '50%.png',
  '%2F',
  '%2e%2e',
  ' espacio .jpg',
  '\t\n',
  'ñandú.jpg',
  '\ud800',
  '\udc00x',
  '😀.png',
];
const foto = fc.oneof(fc.constantFrom(...NOMBRES_DIFICILES), texto, valorJson);

function valorValido(forma: Forma): fc.Arbitrary<unknown> {
  switch (forma.tipo) {
    case 'texto':
      return texto;
    case 'entero':
      return fc.oneof(fc.integer({ min: -3, max: 100 }), fc.maxSafeInteger());
    case 'textoOpcional':
      return fc.option(texto, { nil: null });
    case 'foto':
      return foto;
    case 'textos':
      return fc.array(texto, { maxLength: 4 });
    case 'lista':
      return fc.array(valido(forma.de), { maxLength: 3 });
  }
}

/** Keys that may be left out of a valid record: the reader takes them as null. */
const puedeFaltar = (forma: Forma) => forma.tipo === 'textoOpcional' || forma.tipo === 'foto';

/** Records that every reader must accept, keys in the record's own order. */
export function valido(esquema: Esquema): fc.Arbitrary<JsonObject> {
  const modelo: Record<string, fc.Arbitrary<unknown>> = {};
  for (const campo of esquema) modelo[campo.clave] = valorValido(campo.forma);
  return fc.record(modelo, {
    requiredKeys: esquema.filter((c) => !puedeFaltar(c.forma)).map((c) => c.clave),
    noNullPrototype: true,
  });
}

const FALTA = Symbol('falta');

/**
 * Objects of the record's own keys where any key may be missing or hold any JSON value, and
 * nested lists mix good, nearly good and arbitrary elements, so readers fail at every depth.
 */
export function casi(esquema: Esquema): fc.Arbitrary<JsonObject> {
  const modelo: Record<string, fc.Arbitrary<unknown>> = {};
  for (const { clave, forma } of esquema) {
    const bueno =
      forma.tipo === 'lista'
        ? fc.array(
            fc.oneof(
              { weight: 6, arbitrary: valido(forma.de) },
              { weight: 2, arbitrary: casi(forma.de) },
              { weight: 1, arbitrary: valorJson },
            ),
            { maxLength: 3 },
          )
        : valorValido(forma);
    modelo[clave] = fc.oneof(
      { weight: 8, arbitrary: bueno },
      { weight: 1, arbitrary: valorJson },
      { weight: 1, arbitrary: fc.constant(FALTA) },
    );
  }
  return fc
    .record(modelo, { noNullPrototype: true })
    .map((r) => Object.fromEntries(Object.entries(r).filter(([, v]) => v !== FALTA)));
}

function cumpleForma(forma: Forma, valor: unknown): boolean {
  switch (forma.tipo) {
    case 'texto':
      return typeof valor === 'string';
    case 'entero':
      return typeof valor === 'number' && Number.isSafeInteger(valor);
    case 'textoOpcional':
      return valor === undefined || valor === null || typeof valor === 'string';
    case 'foto':
      return true;
    case 'textos':
      return Array.isArray(valor) && valor.every((t) => typeof t === 'string');
    case 'lista':
      return Array.isArray(valor) && valor.every((e) => cumple(forma.de, e));
  }
}

/** Whether `valor` keeps every rule of the record: what its reader must accept, and only that. */
export function cumple(esquema: Esquema, valor: unknown): valor is JsonObject {
  return esObjeto(valor) && esquema.every((c) => cumpleForma(c.forma, valor[c.clave]));
}
