import { startTransition, useEffect, useState } from 'react';
import { Observable } from 'rxjs';

/**
 * The latest value of `stream`, `undefined` until the first one. Pass a stream that is
 * stable across renders (take it once per bloc with `useMemo`), or it re-subscribes every render.
 */
export function useStream<T>(stream: Observable<T>): T | undefined {
  const [state, setState] = useState<{ stream: Observable<T>; value: T | undefined }>({
    stream,
    value: undefined,
  });
  useEffect(() => {
    let alSuscribir = true;
    const subscription = stream.subscribe((value) => {
      // A value replayed on subscribing is drawn at once. A new one is drawn as a transition:
      // a long list then gives way to answers and taps that arrive while it is being drawn.
      if (alSuscribir) setState({ stream, value });
      else startTransition(() => setState({ stream, value }));
    });
    alSuscribir = false;
    return () => subscription.unsubscribe();
  }, [stream]);
  // A value from a previous stream is not shown for the new one.
  return state.stream === stream ? state.value : undefined;
}
