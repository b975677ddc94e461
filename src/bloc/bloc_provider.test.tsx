/*
 * Covers how a provider hands a bloc to its subtree, which bloc a lookup finds, and when a bloc is
 * disposed. The test blocs carry a name, which `Muestra` renders to show the lookup's result, and
 * a count of their `dispose` calls.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import { BlocProvider, useBloc } from './bloc_provider';

class ContadorBloc extends Bloc {
  /**
   * A count rather than a flag, so a second `dispose` would show.
   */
  cerrado = 0;
  constructor(readonly nombre: string) {
    super();
  }
  dispose(): void {
    this.cerrado++;
  }
}

/**
 * Adds nothing, so only its constructor tells it apart from its parent in a lookup.
 */
class OtroBloc extends ContadorBloc {}

function Muestra({ tipo }: { tipo: typeof ContadorBloc }) {
  return <Text>{useBloc(tipo).nombre}</Text>;
}

describe('BlocProvider', () => {
  it('shows its child and disposes its bloc once when it leaves the screen', () => {
    const bloc = new ContadorBloc('uno');
    const { unmount } = render(
      <BlocProvider bloc={bloc}>
        <Text>hijo</Text>
      </BlocProvider>,
    );
    expect(screen.getByText('hijo')).toBeTruthy();
    expect(bloc.cerrado).toBe(0);
    unmount();
    expect(bloc.cerrado).toBe(1);
  });

  it('disposes the bloc it holds when it leaves, not the first one it was given', () => {
    const primero = new ContadorBloc('a');
    const segundo = new ContadorBloc('b');
    const { rerender, unmount } = render(
      <BlocProvider bloc={primero}>
        <Text>hijo</Text>
      </BlocProvider>,
    );
    rerender(
      <BlocProvider bloc={segundo}>
        <Text>hijo</Text>
      </BlocProvider>,
    );
    unmount();
    // The rerender swaps the bloc inside the same mounted provider. Replacing `primero` does not
    // dispose it; leaving the screen disposes only the bloc held then.
    expect([primero.cerrado, segundo.cerrado]).toEqual([0, 1]);
  });

  it('finds the nearest bloc of exactly the class asked for', () => {
    // The blocs stack up as lejano, otro, cercano and are searched from the end. `ContadorBloc`
    // stops at cercano; `OtroBloc` passes over it, since its class differs, and finds otro.
    render(
      <BlocProvider bloc={new ContadorBloc('lejano')}>
        <BlocProvider bloc={new OtroBloc('otro')}>
          <BlocProvider bloc={new ContadorBloc('cercano')}>
            <Muestra tipo={ContadorBloc} />
            <Muestra tipo={OtroBloc} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('cercano')).toBeTruthy();
    expect(screen.getByText('otro')).toBeTruthy();
  });

  it('does not give a subclass instance for its parent class', () => {
    // React reports an error thrown while rendering through `console.error`; the mock keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <BlocProvider bloc={new OtroBloc('hijo')}>
          <Muestra tipo={ContadorBloc} />
        </BlocProvider>,
      ),
    ).toThrow(/ContadorBloc/);
  });

  it('fails loudly when no provider of that class is above', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Muestra tipo={ContadorBloc} />)).toThrow(/no ContadorBloc above/);
  });

  it('is also reachable as BlocProvider.of', () => {
    expect(BlocProvider.of).toBe(useBloc);
  });
});
