import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { textoCualquiera, valorJson } from '../test_utils/formas_registros';
import { vueltas } from '../test_utils/fuzz';

type Modulo = typeof import('./preferencias');

const CLAVES = ['torneo', 'titulo', 'genero', 'categoria'] as const;
type Clave = (typeof CLAVES)[number];
type Valores = { torneo: number; titulo: string; genero: string; categoria: string };

/** What a fresh install reads. */
const NUEVA: Valores = { torneo: 1, titulo: '', genero: '', categoria: '' };
const EJEMPLO: Valores = {
  torneo: 3,
  titulo: 'Copa Lorvanta - Oro',
  genero: 'Damas',
  categoria: 'Sub-15',
};

/** Each case restarts the module and goes through the store a few times. */
const VUELTAS = vueltas(30, 1 / 10);

/** A new process: a fresh module (and singleton) over the same stored data. */
function arrancar(): Modulo {
  let modulo: Modulo | undefined;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    modulo = require('./preferencias');
  });
  if (!modulo) throw new Error('module not loaded');
  return modulo;
}

async function cargadas() {
  const { preferencias } = arrancar();
  await preferencias.initPrefs();
  return preferencias;
}

function escribir(prefs: Modulo['preferencias'], clave: Clave, valor: number | string): void {
  if (clave === 'torneo') {
    if (typeof valor === 'number') prefs.torneo = valor;
  } else if (typeof valor === 'string') {
    prefs[clave] = valor;
  }
}

/** Lets the background writes reach the store. */
const terminarEscrituras = () => new Promise((ok) => setTimeout(ok, 0));

/** Whether the stored text is a value of `clave`'s kind, as the app writes it. */
function vale(clave: Clave, texto: string): boolean {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return false;
  }
  return clave === 'torneo' ? Number.isSafeInteger(valor) : typeof valor === 'string';
}

/** A stored text; the huge ones print by name when a case fails. */
interface Guardado {
  texto: string;
  [fc.toStringMethod]?: () => string;
}

const MB = 1 << 20;
/** Deep enough to break a recursive parser, short enough to parse in a few milliseconds. */
const HONDO = 1 << 16;

/** A huge stored text; `esTexto` when it is a JSON text, which the text keys take. */
const enorme = (
  nombre: string,
  texto: string,
  esTexto = false,
): { esTexto: boolean; guardado: Guardado } => ({
  esTexto,
  guardado: {
    texto,
    [fc.toStringMethod]: () => `${nombre} (${Math.round(texto.length / 1024)} KB)`,
  },
});
const ENORMES = [
  enorme('letters', 'x'.repeat(MB)),
  enorme('an unterminated text', `"${'a'.repeat(MB)}`),
  enorme('digits', '7'.repeat(MB)),
  enorme('an unclosed array', '['.repeat(HONDO)),
  enorme('a deep array', `${'['.repeat(HONDO)}${']'.repeat(HONDO)}`),
  enorme('an object', JSON.stringify({ titulo: 'ñ'.repeat(MB) })),
  enorme('a text of digits', JSON.stringify('1'.repeat(MB)), true),
];
/** No huge text is a tournament number; only the JSON text is a value of the text keys. */
const enormes = (clave: Clave): Guardado[] =>
  ENORMES.filter((e) => clave === 'torneo' || !e.esTexto).map((e) => e.guardado);

const VALOR: { [K in Clave]: fc.Arbitrary<Valores[K]> } = {
  torneo: fc.oneof(fc.integer({ min: 1, max: 4 }), fc.maxSafeInteger()),
  titulo: textoCualquiera,
  genero: fc.oneof(fc.constantFrom('Varones', 'Damas'), textoCualquiera),
  categoria: textoCualquiera,
};

/** Texts stored under `clave` that are not a value of its kind: broken, mistyped or huge. */
function corrupto(clave: Clave): fc.Arbitrary<Guardado> {
  const cercanos =
    clave === 'torneo'
      ? ['"3"', '2.5', '1e400', '-1e400', '9007199254740993', '03', '+3', '3,', 'NaN', 'Infinity']
      : ['42', 'null', 'true', '[]', '{}', "'Damas'", '"sin cerrar', '"\\x"', 'Damas'];
  const pequenos = fc
    .oneof(
      textoCualquiera,
      valorJson.map((v) => JSON.stringify(v)),
      fc.constantFrom(...cercanos),
    )
    .filter((texto) => !vale(clave, texto))
    .map((texto): Guardado => ({ texto }));
  return fc.oneof(
    { weight: 9, arbitrary: pequenos },
    { weight: 1, arbitrary: fc.constantFrom(...enormes(clave)) },
  );
}

/** The other keys: each stored with a value of its kind, or never stored. */
const otras = fc.record(VALOR, { requiredKeys: [], noNullPrototype: true });

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe.each(CLAVES)('a stored "%s" that is not a value of its kind', (clave) => {
  it(
    'reads as on a fresh install, stays stored as it was, leaves the other keys alone and gives way to a write',
    async () => {
      await fc.assert(
        fc.asyncProperty(corrupto(clave), otras, VALOR[clave], async (guardado, resto, nuevo) => {
          await AsyncStorage.clear();
          const demas = CLAVES.filter((c) => c !== clave);
          await AsyncStorage.multiSet([
            [clave, guardado.texto],
            ...demas.flatMap((c): [string, string][] =>
              resto[c] === undefined ? [] : [[c, JSON.stringify(resto[c])]],
            ),
          ]);
          const prefs = await cargadas();
          expect(prefs[clave]).toBe(NUEVA[clave]);
          for (const c of demas) expect(prefs[c]).toBe(resto[c] ?? NUEVA[c]);
          // Reading wrote nothing: the stored text is still there, no default replaced it.
          expect((await AsyncStorage.getItem(clave)) ?? '').toBe(guardado.texto);

          escribir(prefs, clave, nuevo);
          await terminarEscrituras();
          expect((await cargadas())[clave]).toBe(nuevo);
        }),
        { numRuns: VUELTAS, examples: enormes(clave).map((g) => [g, {}, EJEMPLO[clave]]) },
      );
    },
    30_000 + VUELTAS * 50,
  );
});

it('reads back every value of its kind, huge ones included, after a restart', async () => {
  const texto = fc.oneof(
    { weight: 9, arbitrary: textoCualquiera },
    { weight: 1, arbitrary: fc.constant('á'.repeat(MB)) },
  );
  await fc.assert(
    fc.asyncProperty(
      fc.record(
        { torneo: VALOR.torneo, titulo: texto, genero: texto, categoria: texto },
        { requiredKeys: [], noNullPrototype: true },
      ),
      async (valores) => {
        await AsyncStorage.clear();
        await AsyncStorage.multiSet(
          CLAVES.flatMap((c): [string, string][] =>
            valores[c] === undefined ? [] : [[c, JSON.stringify(valores[c])]],
          ),
        );
        const prefs = await cargadas();
        for (const c of CLAVES) expect(prefs[c]).toBe(valores[c] ?? NUEVA[c]);
      },
    ),
    { numRuns: VUELTAS },
  );
});
