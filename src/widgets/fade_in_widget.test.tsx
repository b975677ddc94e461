/*
 * Runs the entrance on fake timers and reads back the opacity and shift the content is drawn with
 * at chosen moments. Each test renders the same panel and moves the clock by hand, so the wait and
 * the slide can be checked to the millisecond. The last two cover what a redraw and an early
 * removal do to the entrance.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { FadeIn } from './fade_in_widget';

/** Opacity and horizontal shift the content is drawn with right now. */
function dibujo() {
  let nodo = screen.getByText('hola').parent;
  // Climbs from the text to the nearest ancestor whose style sets an opacity, which is the
  // animated box.
  while (nodo && StyleSheet.flatten(nodo.props.style)?.opacity === undefined) nodo = nodo.parent;
  const estilo = StyleSheet.flatten(nodo?.props.style) ?? {};
  const traslado = (estilo.transform as { translateX?: number }[] | undefined)?.[0]?.translateX;
  return { opacidad: estilo.opacity, traslado };
}

const panel = (
  <FadeIn delay={1.5}>
    <Text>hola</Text>
  </FadeIn>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FadeIn', () => {
  it('stays invisible and 130 to the right for 450 ms, then is in place by 950 ms', () => {
    render(panel);
    expect(dibujo()).toEqual({ opacidad: 0, traslado: 130 });
    act(() => jest.advanceTimersByTime(449));
    expect(dibujo()).toEqual({ opacidad: 0, traslado: 130 });
    // 449 + 201 = 650 ms, which is 200 ms into the 500 ms slide.
    act(() => jest.advanceTimersByTime(201));
    const aMitad = dibujo();
    expect(aMitad.opacidad).toBeGreaterThan(0);
    expect(aMitad.opacidad).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(300));
    expect(dibujo()).toEqual({ opacidad: 1, traslado: 0 });
  });

  it('eases out: past the middle of the time it is more than half way in', () => {
    render(panel);
    act(() => jest.advanceTimersByTime(450 + 250));
    // A linear clock would be at 0.5 here.
    expect(dibujo().opacidad).toBeGreaterThan(0.6);
  });

  it('does not restart when its screen redraws it', () => {
    const { rerender } = render(panel);
    act(() => jest.advanceTimersByTime(1000));
    // A new element of the same type in the same place keeps its state, so the finished value
    // survives.
    rerender(
      <FadeIn delay={1.5}>
        <Text>hola</Text>
      </FadeIn>,
    );
    act(() => jest.advanceTimersByTime(10));
    expect(dibujo()).toEqual({ opacidad: 1, traslado: 0 });
  });

  it('removed before its wait ends, it never starts and raises nothing', () => {
    const errores = jest.spyOn(console, 'error');
    const reloj = jest.spyOn(Animated, 'timing');
    const { unmount } = render(panel);
    act(() => jest.advanceTimersByTime(200));
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(reloj).not.toHaveBeenCalled();
    expect(errores).not.toHaveBeenCalled();
    errores.mockRestore();
    reloj.mockRestore();
  });
});
