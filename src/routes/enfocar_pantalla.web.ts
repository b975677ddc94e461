import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** Frames to wait for a screen whose code is still loading to draw its title. */
const ESPERA_TITULO = 60;

let llegadas = 0;

/**
 * Moves the focus into a screen that has just come on top: to its title (the level-1 heading)
 * once drawn, else to the screen itself. The first screen at start-up is left alone: the
 * browser starts at the top of the page anyway.
 */
export function enfocarAlLlegar(pantalla: ComponentRef<typeof View> | null): void {
  if (llegadas++ === 0) return;
  // react-native-web hands over the view's own DOM element.
  const caja = pantalla as unknown as HTMLElement | null;
  let intentos = 0;
  const paso = () => {
    if (!caja?.isConnected) return;
    const titulo = caja.querySelector<HTMLElement>('h1');
    if (!titulo && intentos++ < ESPERA_TITULO) {
      requestAnimationFrame(paso);
      return;
    }
    const destino = titulo ?? caja;
    // Reachable by script, not by the Tab key.
    if (!destino.hasAttribute('tabindex')) destino.setAttribute('tabindex', '-1');
    destino.focus({ preventScroll: true });
  };
  requestAnimationFrame(paso);
}
