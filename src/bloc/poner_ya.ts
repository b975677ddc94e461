/**
 * Runs a state update at once, ahead of a render that gives way. The native renderer offers
 * no way to force it, so there it is a plain update.
 */
export function ponerYa(poner: () => void): void {
  poner();
}
