/*
 * Collects what subscribers of a `ListaStream` receive in plain arrays and compares these after
 * the pushes; delivery is synchronous, so nothing is awaited.
 */
import { ListaStream } from './lista_stream';

describe('ListaStream', () => {
  it('replays the latest list to each new listener, then every later one, in push order', () => {
    const lista = new ListaStream<number>();
    const primero: number[][] = [];
    lista.stream.subscribe((l) => primero.push(l));
    lista.push([1]);
    lista.push([2]);
    // Subscribed after two pushes: the replay buffer holds one list, so this listener starts at
    // [2] and misses [1].
    const segundo: number[][] = [];
    lista.stream.subscribe((l) => segundo.push(l));
    lista.push([3]);
    expect(primero).toEqual([[1], [2], [3]]);
    expect(segundo).toEqual([[2], [3]]);
  });

  it('offers a read-only view: a new one on each call, without a way to push', () => {
    const lista = new ListaStream<number>();
    expect(lista.stream).not.toBe(lista.stream);
    expect('next' in lista.stream).toBe(false);
  });

  it('ends its listeners when closed and drops later pushes without an error', () => {
    const lista = new ListaStream<number>();
    const vistos: number[][] = [];
    let terminado = 0;
    lista.stream.subscribe({ next: (l) => vistos.push(l), complete: () => terminado++ });
    lista.push([1]);
    lista.close();
    expect(() => lista.push([2])).not.toThrow();
    // Closing twice is allowed: `terminado` stays at 1, and the dropped [2] is not in `vistos`.
    lista.close();
    expect([vistos, terminado, lista.cerrado]).toEqual([[[1]], 1, true]);
  });
});
