import { startTransition, useEffect, useState } from 'react';
import { Observable } from 'rxjs';

import { ponerYa } from './poner_ya';

/** For `diferir`: a list with something in it is drawn in a render that gives way. */
export const conElementos = (lista: readonly unknown[]) => lista.length > 0;

/**
 * The latest value of `stream`, `undefined` until the first one. Pass a stream that is
 * stable across renders (take it once per bloc with `useMemo`), or it re-subscribes every render.
 *
 * Values for which `diferir` holds are put on screen in a transition: a long list is drawn in
 * a render that gives way to what arrives meanwhile, and a later value, of either kind,
 * replaces it: when it comes later, it is drawn at once, without waiting for that render to
 * end. Values arrive on screen in the order the stream gave them. Pass a function that does
 * not change between renders.
 */
export function useStream<T>(
  stream: Observable<T>,
  diferir?: (value: T) => boolean,
): T | undefined {
  const [state, setState] = useState<{ stream: Observable<T>; value: T | undefined }>({
    stream,
    value: undefined,
  });
  useEffect(() => {
    // The value replayed while subscribing is set while React runs this effect: never forced.
    let suscrito = false;
    const subscription = stream.subscribe((value) => {
      const poner = () => setState({ stream, value });
      if (diferir?.(value)) startTransition(poner);
      else if (diferir && suscrito) ponerYa(poner);
      else poner();
    });
    suscrito = true;
    return () => subscription.unsubscribe();
  }, [stream, diferir]);
  // A value from a previous stream is not shown for the new one.
  return state.stream === stream ? state.value : undefined;
}
