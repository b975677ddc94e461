import { act, render, screen } from '@testing-library/react-native';
import { useMemo } from 'react';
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
    act(() => a.push(['otra']));
    expect(screen.getByText('esperando')).toBeTruthy();
  });

  it('stops listening when the component leaves', () => {
    const lista = new ListaStream<string>();
    let suscritos = 0;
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
});
