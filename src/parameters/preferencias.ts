import AsyncStorage from '@react-native-async-storage/async-storage';

/** The four stored choices, by their storage key. */
interface Valores {
  torneo: number;
  titulo: string;
  genero: string;
  categoria: string;
}

type Clave = keyof Valores;

const CLAVES: readonly Clave[] = ['torneo', 'titulo', 'genero', 'categoria'];

const TORNEO_POR_DEFECTO = 1;

/** Parses one stored value; anything that is not what the key expects reads as unset. */
function leer<K extends Clave>(clave: K, crudo: string | null): Valores[K] | undefined {
  if (crudo === null) return undefined;
  let valor: unknown;
  try {
    valor = JSON.parse(crudo);
  } catch {
    return undefined;
  }
  if (clave === 'torneo') {
    return (Number.isSafeInteger(valor) ? valor : undefined) as Valores[K] | undefined;
  }
  return (typeof valor === 'string' ? valor : undefined) as Valores[K] | undefined;
}

/**
 * The app's stored preferences: one process-wide instance over AsyncStorage with an
 * in-memory copy, so a write is visible to the next read at once and persisted behind it.
 */
export class Preferencias {
  private static _instancia: Preferencias | undefined;

  private readonly _cache: Partial<Valores> = {};
  /** Keys written before the store finished loading: the load must not overwrite them. */
  private readonly _escritasAntes = new Set<Clave>();
  private _prefs: Promise<void> | undefined;
  private _cargado = false;

  constructor() {
    if (Preferencias._instancia) return Preferencias._instancia;
    Preferencias._instancia = this;
  }

  /** Loads the store once; later calls give the same promise. Never rejects. */
  initPrefs(): Promise<void> {
    this._prefs ??= AsyncStorage.multiGet([...CLAVES])
      .then((pares) => {
        for (const [clave, crudo] of pares) {
          if (!isClave(clave) || this._escritasAntes.has(clave)) continue;
          const valor = leer(clave, crudo);
          if (valor !== undefined) this.poner(clave, valor);
        }
      })
      .catch(() => {
        // An unreadable store behaves like a fresh install.
      })
      .finally(() => {
        this._cargado = true;
      });
    return this._prefs;
  }

  get cargado(): boolean {
    return this._cargado;
  }

  get torneo(): number {
    return this._cache.torneo ?? TORNEO_POR_DEFECTO;
  }
  set torneo(value: number) {
    this.escribir('torneo', value);
  }

  get titulo(): string {
    return this._cache.titulo ?? '';
  }
  set titulo(value: string) {
    this.escribir('titulo', value);
  }

  get genero(): string {
    return this._cache.genero ?? '';
  }
  set genero(value: string) {
    this.escribir('genero', value);
  }

  get categoria(): string {
    return this._cache.categoria ?? '';
  }
  set categoria(value: string) {
    this.escribir('categoria', value);
  }

  private poner<K extends Clave>(clave: K, valor: Valores[K]): void {
    this._cache[clave] = valor;
  }

  private escribir<K extends Clave>(clave: K, valor: Valores[K]): void {
    this.poner(clave, valor);
    if (!this._cargado) this._escritasAntes.add(clave);
    // Fire and forget: a failed write is not reported to the caller.
    AsyncStorage.setItem(clave, JSON.stringify(valor)).catch(() => undefined);
  }
}

function isClave(clave: string): clave is Clave {
  return (CLAVES as readonly string[]).includes(clave);
}

/** The shared instance, as start-up holds it. */
export const preferencias = new Preferencias();
