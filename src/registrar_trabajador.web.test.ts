import { CALMA_MS, enCalma, ESPERA_MAXIMA_MS } from './registrar_trabajador.web';

/** A stand-in for the browser's observer: the test says when a file of the page finished. */
class Observador {
  static vivos = new Set<Observador>();
  constructor(private readonly avisar: () => void) {}
  observe() {
    Observador.vivos.add(this);
  }
  disconnect() {
    Observador.vivos.delete(this);
  }
  static terminado() {
    for (const o of Observador.vivos) o.avisar();
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(globalThis, { PerformanceObserver: Observador });
});
afterEach(() => {
  jest.useRealTimers();
  Observador.vivos.clear();
  delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
});

describe('the worker starts once the page rests', () => {
  it('waits for a quiet spell after the last file the page fetched, then runs once', () => {
    const hacer = jest.fn();
    enCalma(hacer);
    // The first screen's data and pictures arrive one after another.
    for (let i = 0; i < 5; i++) {
      // One millisecond short of the quiet spell: if a finished file did not restart the wait, the
      // second turn would already run the callback.
      jest.advanceTimersByTime(CALMA_MS - 1);
      Observador.terminado();
    }
    expect(hacer).not.toHaveBeenCalled();
    jest.advanceTimersByTime(CALMA_MS);
    expect(hacer).toHaveBeenCalledTimes(1);
    // An empty set means the observer was disconnected, so the next `terminado` reaches nobody.
    expect(Observador.vivos.size).toBe(0);
    Observador.terminado();
    jest.advanceTimersByTime(ESPERA_MAXIMA_MS);
    expect(hacer).toHaveBeenCalledTimes(1);
  });

  it('on a page that never rests, starts after the longest wait, once', () => {
    const hacer = jest.fn();
    enCalma(hacer);
    const paso = CALMA_MS / 2;
    // Stops less than one step short of the longest wait, so the single advance after the loop
    // reaches it.
    for (let t = paso; t < ESPERA_MAXIMA_MS; t += paso) {
      jest.advanceTimersByTime(paso);
      Observador.terminado();
    }
    expect(hacer).not.toHaveBeenCalled();
    jest.advanceTimersByTime(paso);
    expect(hacer).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(ESPERA_MAXIMA_MS);
    expect(hacer).toHaveBeenCalledTimes(1);
  });

  it('without the observer, waits the quiet spell alone', () => {
    delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
    const hacer = jest.fn();
    enCalma(hacer);
    jest.advanceTimersByTime(CALMA_MS - 1);
    expect(hacer).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hacer).toHaveBeenCalledTimes(1);
  });
});
