import { useEffect, useState } from 'react';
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
    const subscription = stream.subscribe((value) => setState({ stream, value }));
    return () => subscription.unsubscribe();
  }, [stream]);
  // A value from a previous stream is not shown for the new one.
  return state.stream === stream ? state.value : undefined;
}
