/*
 * Renders small components around `useStream`, pushes lists through real `ListaStream`s and reads
 * the resulting text on screen. The first tests pass no `diferir`, so their updates are plain; the
 * nested group passes `noVacia`, which sends lists with elements through a transition and later
 * empty ones through `ponerYa`. In that group a shared promise holds back the drawing of a list
 * with 'lento', and it is renewed before each test. Pushes after the first render run inside
 * `act`, so React has handled them before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, use, useMemo } from 'react';
import { Text } from 'react-native';
import { Observable } from 'rxjs';

import { ListaStream } from './lista_stream';
import { useStream } from './use_stream';

function Lista({ stream }: { stream: Observable<string[]> }) {
  const lista = useStream(stream);
  return <Text>{lista === undefined ? 'esperando' : `[${lista.join(',')}]`}</Text>;
}

describe('useStream', () => {
  it('gives undefined until the first list, then each latest list', () => {
    const lista = new ListaStream<string>();
    render(<Lista stream={lista.stream} />);
    expect(screen.getByText('esperando')).toBeTruthy();
    act(() => lista.push([]));
    expect(screen.getByText('[]')).toBeTruthy();
    act(() => lista.push(['a', 'b']));
    expect(screen.getByText('[a,b]')).toBeTruthy();
  });

  it('shows at once what a stream already holds', () => {
    const lista = new ListaStream<string>();
    lista.push(['x']);
    render(<Lista stream={lista.stream} />);
    expect(screen.getByText('[x]')).toBeTruthy();
  });

  it('does not show a previous stream’s value for a new one', () => {
    const a = new ListaStream<string>();
    const b = new ListaStream<string>();
    a.push(['de a']);
    const { rerender } = render(<Lista stream={a.stream} />);
    rerender(<Lista stream={b.stream} />);
    expect(screen.getByText('esperando')).toBeTruthy();
    // The effect's cleanup has already unsubscribed from `a`, so this push sets no state.
    act(() => a.push(['otra']));
    expect(screen.getByText('esperando')).toBeTruthy();
  });

  it('stops listening when the component leaves', () => {
    const lista = new ListaStream<string>();
    let suscritos = 0;
    // Counts live subscriptions: the function runs on subscribing, the returned teardown on
    // unsubscribing.
    const contado = new Observable<string[]>((s) => {
      suscritos++;
      const sub = lista.stream.subscribe(s);
      return () => {
        suscritos--;
        sub.unsubscribe();
      };
    });
    function Estable() {
      const stream = useMemo(() => contado, []);
      return <Lista stream={stream} />;
    }
    const { unmount } = render(<Estable />);
    expect(suscritos).toBe(1);
    unmount();
    expect(suscritos).toBe(0);
  });

  describe('with lists drawn in a transition', () => {
    // A list holding "lento" cannot be drawn until `terminar` is called.
    let terminar = () => {};
    // Kept outside the components because `use` must get the same promise again when React retries
    // the render.
    let dibujoLento = Promise.resolve();
    const nuevoDibujoLento = () => {
      dibujoLento = new Promise<void>((listo) => (terminar = listo));
    };
    // Defined once, outside `Diferida`: the hook's effect depends on it, so a new function per
    // render would re-subscribe each time.
    const noVacia = (lista: string[]) => lista.length > 0;
    let vistas: string[] = [];

    function Dibujo({ lista }: { lista: string[] }) {
      if (lista.includes('lento')) use(dibujoLento);
      const texto = `[${lista.join(',')}]`;
      // Reached only if `use` did not suspend, so '[lento]' would be noted here only if that list
      // was really drawn.
      vistas.push(texto);
      return <Text>{texto}</Text>;
    }
    function Diferida({ stream }: { stream: Observable<string[]> }) {
      const lista = useStream(stream, noVacia);
      if (lista === undefined) return <Text>esperando</Text>;
      return (
        <Suspense fallback={<Text>dibujando</Text>}>
          <Dibujo lista={lista} />
        </Suspense>
      );
    }

    beforeEach(() => {
      vistas = [];
      nuevoDibujoLento();
    });

    it('keeps what is shown while a long list is drawn, and a later list replaces it', async () => {
      const lista = new ListaStream<string>();
      render(<Diferida stream={lista.stream} />);
      // Puts content inside the Suspense boundary first: a transition keeps content already shown,
      // while a newly mounted boundary would show its fallback.
      await act(async () => lista.push([]));

      // Drawn apart: the empty area stays until the list is ready, no fallback takes its place.
      await act(async () => lista.push(['lento']));
      expect(screen.getByText('[]')).toBeTruthy();
      expect(screen.queryByText('dibujando')).toBeNull();

      await act(async () => lista.push(['a', 'b']));
      await act(async () => terminar());
      expect(screen.getByText('[a,b]')).toBeTruthy();
      expect(vistas).not.toContain('[lento]');
    });

    it('puts an empty list on screen at once, even while a long one is being drawn', async () => {
      const lista = new ListaStream<string>();
      render(<Diferida stream={lista.stream} />);
      await act(async () => lista.push(['a']));

      await act(async () => lista.push(['lento']));
      // Overtakes the waiting transition. When React later applies the skipped ['lento'] update,
      // [] still follows it in the queue, so the final state is [].
      await act(async () => lista.push([]));
      expect(screen.getByText('[]')).toBeTruthy();
      // The long list, overtaken by the empty one, never comes back.
      await act(async () => terminar());
      expect(screen.getByText('[]')).toBeTruthy();
      expect(vistas).not.toContain('[lento]');
    });
  });
});
