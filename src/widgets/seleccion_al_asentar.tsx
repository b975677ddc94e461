import { useCallback, useEffect, useRef } from 'react';
import type { Animated } from 'react-native';

/**
 * How close to a whole page the views must be to count as settled: under 2 px on a phone.
 * The pager's spring only reports its end about a second after the views look still.
 */
const TOLERANCIA = 0.005;

/** What a tab view needs so its selection follows a swipe the moment the pages come to rest. */
export interface SeleccionAlAsentar {
  onSwipeStart: () => void;
  onSwipeEnd: () => void;
  /** Called with the page the views rest on; selects it if a swipe brought them there. */
  alAsentar: (pagina: number) => void;
}

/**
 * Keeps the selected tab (its label, `aria-selected`) in step with the indicator and the
 * views after a swipe, instead of waiting for the pager's own late index change.
 */
export function useSeleccionAlAsentar(
  index: number,
  elegir: (pagina: number) => void,
): SeleccionAlAsentar {
  // Only a released swipe settles; a page reached under the finger is still being dragged.
  const soltado = useRef(false);
  const onSwipeStart = useCallback(() => {
    soltado.current = false;
  }, []);
  const onSwipeEnd = useCallback(() => {
    soltado.current = true;
  }, []);
  const alAsentar = useCallback(
    (pagina: number) => {
      if (!soltado.current || pagina === index) return;
      soltado.current = false;
      elegir(pagina);
    },
    [index, elegir],
  );
  return { onSwipeStart, onSwipeEnd, alAsentar };
}

interface SeguirPosicionProps {
  /** The tab view's position, in pages. */
  position: Animated.AnimatedInterpolation<number>;
  alAsentar: (pagina: number) => void;
}

/** Watches the tab view's position and reports each whole page the views come to rest on. */
export function SeguirPosicion({ position, alAsentar }: SeguirPosicionProps) {
  useEffect(() => {
    const id = position.addListener(({ value }) => {
      const pagina = Math.round(value);
      if (Math.abs(value - pagina) < TOLERANCIA) alAsentar(pagina);
    });
    return () => position.removeListener(id);
  }, [position, alAsentar]);
  return null;
}
