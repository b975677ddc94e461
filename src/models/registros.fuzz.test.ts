import * as fc from 'fast-check';

import { settings } from '../parameters/settings';
import { casi, cumple, Esquema, ESQUEMAS, valido, valorJson } from '../test_utils/formas_registros';
import { vueltas } from '../test_utils/fuzz';
import { Categoria, CategoriaModel, CategoriaResponse } from './categoria_model';
import { EquipoModel } from './equipo_model';
import { GoleadorModel } from './goleador_model';
import { JornadaModel, Partido } from './jornada_model';
import { CarpetaFotos, esObjeto, JsonObject } from './json';
import { JugadorModel } from './jugador_model';
import { Archivo, NoticiaModel } from './noticia_model';
import { Tabla, TablaModel } from './tabla_model';
import { VideoModel } from './video_model';

const HOST_FOTOS = 'fotos.test:8081';
/** Pure readers are cheap: these take the whole FUZZ_RUNS of the long pass. */
const VUELTAS = vueltas(200);

interface Registro {
  nombre: keyof typeof ESQUEMAS;
  leer: (json: unknown) => { toJson(): JsonObject };
}

const REGISTROS: Registro[] = [
  { nombre: 'Categoria', leer: Categoria.fromJson },
  { nombre: 'CategoriaResponse', leer: CategoriaResponse.fromJson },
  { nombre: 'CategoriaModel', leer: CategoriaModel.fromJson },
  { nombre: 'EquipoModel', leer: EquipoModel.fromJson },
  { nombre: 'JugadorModel', leer: JugadorModel.fromJson },
  { nombre: 'GoleadorModel', leer: GoleadorModel.fromJson },
  { nombre: 'JornadaModel', leer: JornadaModel.fromJson },
  { nombre: 'Partido', leer: Partido.fromJson },
  { nombre: 'TablaModel', leer: TablaModel.fromJson },
  { nombre: 'Tabla', leer: Tabla.fromJson },
  { nombre: 'NoticiaModel', leer: NoticiaModel.fromJson },
  { nombre: 'Archivo', leer: Archivo.fromJson },
  { nombre: 'VideoModel', leer: VideoModel.fromJson },
];

/** The text a photo value stands for in its address; missing or null is "null". */
function textoDeFoto(valor: unknown): string {
  if (valor === undefined || valor === null) return 'null';
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number') return String(valor);
  return JSON.stringify(valor);
}

/** A lone surrogate cannot travel in an address; it arrives as U+FFFD. */
const bienFormado = (texto: string) =>
  texto.replace(
    /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g,
    '\ufffd',
  );

const SOLO_PUNTOS = /^\.{1,2}$/;

/**
 * What is wrong with `direccion` as the photo server's file `valor` in `carpeta`, if anything.
 * The name must be one path segment that stays in the folder; a plain name goes in unchanged,
 * and a name without escapes of its own reaches the server as it was (names that carry
 * escapes keep them).
 */
function faltaDireccion(direccion: unknown, carpeta: CarpetaFotos, valor: unknown): string[] {
  const carpetaUrl = `/fotos/${carpeta}/`;
  const prefijo = `http://${HOST_FOTOS}${carpetaUrl}`;
  if (typeof direccion !== 'string' || !direccion.startsWith(prefijo)) {
    return [`not an address in ${prefijo}`];
  }
  const nombre = textoDeFoto(valor);
  const segmento = direccion.slice(prefijo.length);
  // As the platform parses it: same host, no query or fragment, one file inside the folder.
  const url = new URL(direccion);
  const archivo = url.pathname.startsWith(carpetaUrl)
    ? url.pathname.slice(carpetaUrl.length)
    : undefined;
  const faltas: [boolean, string][] = [
    [/[/\\?#]/.test(segmento), 'a separator is left in the name'],
    [
      /^[\w.~-]+$/.test(nombre) && !SOLO_PUNTOS.test(nombre) && segmento !== nombre,
      'a plain name was changed',
    ],
    [url.host !== HOST_FOTOS || url.search !== '' || url.hash !== '', 'host, query or fragment'],
    [archivo === undefined || archivo.includes('/'), 'the address leaves the folder'],
    [nombre !== '' && archivo === '', 'the address names the folder, not a file'],
    [
      archivo !== undefined &&
        !nombre.includes('%') &&
        !SOLO_PUNTOS.test(nombre) &&
        decodeURIComponent(archivo) !== bienFormado(nombre),
      'the server reads another name',
    ],
  ];
  return faltas.filter(([falla]) => falla).map(([, que]) => `${JSON.stringify(direccion)}: ${que}`);
}

/**
 * How `salida` differs from `entrada` written back: it must hold the record's keys in order,
 * each with the value read, but for the addresses built from the photo keys.
 */
function diferencias(esquema: Esquema, entrada: JsonObject, salida: unknown, ruta = ''): string[] {
  if (!esObjeto(salida)) return [`${ruta}: toJson gave ${JSON.stringify(salida)}`];
  const escritos = esquema.filter((c) => c.escrita !== null);
  const claves = escritos.map((c) => c.escrita ?? c.clave);
  if (JSON.stringify(Object.keys(salida)) !== JSON.stringify(claves)) {
    return [`${ruta}: keys ${JSON.stringify(Object.keys(salida))}, not ${JSON.stringify(claves)}`];
  }
  return escritos.flatMap(({ clave, forma, escrita }): string[] => {
    const leido = entrada[clave];
    const escrito = salida[escrita ?? clave];
    const donde = `${ruta}.${clave}`;
    switch (forma.tipo) {
      case 'foto':
        return faltaDireccion(escrito, forma.carpeta, leido).map((f) => `${donde}: ${f}`);
      case 'textoOpcional':
        return Object.is(escrito, leido ?? null) ? [] : [`${donde}: ${String(escrito)}`];
      case 'lista': {
        const elementos = leido as JsonObject[];
        if (!Array.isArray(escrito) || escrito.length !== elementos.length) {
          return [`${donde}: not a list of ${elementos.length}`];
        }
        return elementos.flatMap((e, i) => diferencias(forma.de, e, escrito[i], `${donde}[${i}]`));
      }
      case 'textos':
        return JSON.stringify(escrito) === JSON.stringify(leido) ? [] : [`${donde}: changed`];
      default:
        return Object.is(escrito, leido) ? [] : [`${donde}: ${String(escrito)}`];
    }
  });
}

beforeEach(() => {
  settings.photoHost = HOST_FOTOS;
});

describe.each(REGISTROS)('$nombre', ({ nombre, leer }) => {
  const esquema = ESQUEMAS[nombre];

  it('reads any JSON value into a record exactly when it keeps the rules, else throws a TypeError', () => {
    fc.assert(
      fc.property(fc.oneof(valorJson, casi(esquema)), (json) => {
        let registro;
        try {
          registro = leer(json);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
          expect(cumple(esquema, json)).toBe(false);
          return;
        }
        expect(cumple(esquema, json)).toBe(true);
        expect(diferencias(esquema, json as JsonObject, registro.toJson())).toEqual([]);
      }),
      { numRuns: VUELTAS },
    );
  });

  it('writes a valid record back with its keys in order and only its addresses built', () => {
    fc.assert(
      fc.property(valido(esquema), (json) => {
        expect(diferencias(esquema, json, leer(json).toJson())).toEqual([]);
      }),
      { numRuns: VUELTAS },
    );
  });
});
