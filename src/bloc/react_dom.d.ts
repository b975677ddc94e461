// react-dom ships no types of its own and the app reads one function of it.
declare module 'react-dom' {
  /** Runs `fn` and draws the updates it made before returning. */
  export function flushSync<R>(fn: () => R): R;
}
