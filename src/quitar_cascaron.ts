/** Phones show the splash screen until the first screen is ready: nothing to take away. */
export function quitarCascaron(): void {}
