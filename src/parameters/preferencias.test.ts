import AsyncStorage from '@react-native-async-storage/async-storage';

type Modulo = typeof import('./preferencias');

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

/** Lets the background writes reach the store. */
const terminarEscrituras = () => new Promise((ok) => setTimeout(ok, 0));

async function cargado() {
  const { preferencias } = arrancar();
  await preferencias.initPrefs();
  return preferencias;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('Preferencias', () => {
  it('reads 1 and empty texts on a fresh install, before and after the load', async () => {
    const { preferencias } = arrancar();
    const valores = () => [
      preferencias.torneo,
      preferencias.titulo,
      preferencias.genero,
      preferencias.categoria,
    ];
    expect(valores()).toEqual([1, '', '', '']);
    await preferencias.initPrefs();
    expect(valores()).toEqual([1, '', '', '']);
  });

  it('gives a written value back at once, without waiting for the store', async () => {
    const prefs = await cargado();
    prefs.torneo = 3;
    prefs.titulo = 'Copa Lorvanta - Oro';
    expect(prefs.torneo).toBe(3);
    expect(prefs.titulo).toBe('Copa Lorvanta - Oro');
  });

  it('keeps every value across a restart', async () => {
    const antes = await cargado();
    antes.torneo = 4;
    antes.titulo = 'Copa Lorvanta - Plata';
    antes.genero = 'Damas';
    antes.categoria = 'Sub-16';
    await terminarEscrituras();

    const despues = await cargado();
    expect(despues).not.toBe(antes);
    expect([despues.torneo, despues.titulo, despues.genero, despues.categoria]).toEqual([
      4,
      'Copa Lorvanta - Plata',
      'Damas',
      'Sub-16',
    ]);
  });

  it('writes no default values into the store', async () => {
    const prefs = await cargado();
    void [prefs.torneo, prefs.titulo, prefs.genero, prefs.categoria];
    await terminarEscrituras();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each([
    ['torneo', 'not json', 1],
    ['torneo', '"3"', 1],
    ['torneo', '2.5', 1],
    ['torneo', 'null', 1],
    ['titulo', '{broken', ''],
    ['titulo', '42', ''],
    ['genero', 'true', ''],
    ['categoria', '{"nombre":"Sub-15"}', ''],
  ] as const)(
    'reads a corrupt %s (%s) as unset and keeps the other keys',
    async (clave, crudo, esperado) => {
      await AsyncStorage.multiSet([
        [clave, crudo],
        ...(['torneo', 'titulo', 'genero', 'categoria'] as const)
          .filter((otra) => otra !== clave)
          .map((otra): [string, string] => [otra, otra === 'torneo' ? '2' : '"ok"']),
      ]);
      const prefs = await cargado();
      expect(prefs[clave]).toBe(esperado);
      for (const otra of ['torneo', 'titulo', 'genero', 'categoria'] as const) {
        if (otra !== clave) expect(prefs[otra]).toBe(otra === 'torneo' ? 2 : 'ok');
      }
    },
  );

  describe('before the load has finished', () => {
    beforeEach(async () => {
      await AsyncStorage.multiSet([
        ['torneo', '4'],
        ['titulo', '"Copa Lorvanta - Plata"'],
      ]);
    });

    it('gives the defaults to an early read, then the stored values', async () => {
      const { preferencias } = arrancar();
      const carga = preferencias.initPrefs();
      expect(preferencias.torneo).toBe(1);
      expect(preferencias.titulo).toBe('');
      await carga;
      expect(preferencias.torneo).toBe(4);
      expect(preferencias.titulo).toBe('Copa Lorvanta - Plata');
    });

    it('lets an early write win over the loaded value, and persists it', async () => {
      const { preferencias } = arrancar();
      const carga = preferencias.initPrefs();
      preferencias.torneo = 2;
      await carga;
      expect(preferencias.torneo).toBe(2);
      expect(preferencias.titulo).toBe('Copa Lorvanta - Plata');
      await terminarEscrituras();
      expect((await cargado()).torneo).toBe(2);
    });

    it('keeps a write made before the load even started', async () => {
      const { preferencias } = arrancar();
      preferencias.titulo = 'Velmarino';
      await preferencias.initPrefs();
      expect(preferencias.titulo).toBe('Velmarino');
    });
  });

  it('behaves like a fresh install when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk'));
    const prefs = await cargado();
    expect([prefs.torneo, prefs.titulo]).toEqual([1, '']);
  });

  it('does not report a failed write and still reads the value', async () => {
    const prefs = await cargado();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(() => {
      prefs.genero = 'Damas';
    }).not.toThrow();
    await terminarEscrituras();
    expect(prefs.genero).toBe('Damas');
  });

  it('is one object however it is reached', () => {
    const { Preferencias, preferencias } = arrancar();
    expect(new Preferencias()).toBe(new Preferencias());
    expect(new Preferencias()).toBe(preferencias);
  });

  it('loads the store once however often the load is asked for', async () => {
    const multiGet = jest.spyOn(AsyncStorage, 'multiGet');
    multiGet.mockClear();
    const { preferencias } = arrancar();
    await Promise.all([preferencias.initPrefs(), preferencias.initPrefs()]);
    expect(multiGet).toHaveBeenCalledTimes(1);
  });
});
