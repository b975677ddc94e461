import { flushSync } from 'react-dom';

/**
 * Runs a state update at once, ahead of a render that gives way: React lets a plain update
 * from a fetch wait until such a render has finished. Not for use while React is drawing.
 */
export function ponerYa(poner: () => void): void {
  flushSync(poner);
}
