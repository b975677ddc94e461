import { useEffect, useRef, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** The controls inside `caja` that the Tab key stops on, in page order. */
function paradas(caja: HTMLElement): HTMLElement[] {
  return Array.from(caja.querySelectorAll<HTMLElement>('*')).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest('[inert]') &&
      el.getClientRects().length > 0,
  );
}

/**
 * The side menu's keyboard handling in the browser; gives the ref for the menu's box. Open,
 * the menu takes the focus and keeps it: Tab and Shift+Tab go round its entries, and Escape
 * closes it. Closed, the focus goes back to what opened it (the menu button), or it would be
 * lost on the page the menu covered.
 */
export function useTecladoMenu(
  abierto: boolean,
  cerrar: () => void,
): RefObject<ComponentRef<typeof View> | null> {
  const menu = useRef<ComponentRef<typeof View>>(null);
  const abridor = useRef<HTMLElement | null>(null);
  const estabaAbierto = useRef(false);

  // Runs after the menu's and the page's inert boxes have switched: their layout effects go first.
  useEffect(() => {
    // react-native-web hands over the view's own DOM element.
    const caja = menu.current as unknown as HTMLElement | null;
    const foco = document.activeElement;
    if (abierto) {
      estabaAbierto.current = true;
      const fuera = foco instanceof HTMLElement && foco !== document.body && !caja?.contains(foco);
      abridor.current = fuera ? foco : null;
      // It is still sliding in: a scroll to it would jolt the page.
      if (caja) paradas(caja)[0]?.focus({ preventScroll: true });
      return;
    }
    if (!estabaAbierto.current) return;
    estabaAbierto.current = false;
    // Open, only the menu and its overlay could take the focus, and both go out of reach now.
    if (abridor.current?.isConnected) abridor.current.focus();
    abridor.current = null;
  }, [abierto]);

  useEffect(() => {
    if (!abierto) return;
    const alPulsar = (evento: KeyboardEvent) => {
      if (evento.key === 'Escape') {
        evento.preventDefault();
        cerrar();
        return;
      }
      const caja = menu.current as unknown as HTMLElement | null;
      if (evento.key !== 'Tab' || !caja) return;
      const lista = paradas(caja);
      const primera = lista[0];
      const ultima = lista[lista.length - 1];
      if (!primera || !ultima) return;
      const foco = document.activeElement;
      const dentro = foco instanceof HTMLElement && caja.contains(foco);
      // Inside, the browser's own order already runs through the entries; only the ends wrap.
      if (evento.shiftKey && (!dentro || foco === primera)) {
        evento.preventDefault();
        ultima.focus();
      } else if (!evento.shiftKey && (!dentro || foco === ultima)) {
        evento.preventDefault();
        primera.focus();
      }
    };
    document.addEventListener('keydown', alPulsar);
    return () => document.removeEventListener('keydown', alPulsar);
  }, [abierto, cerrar]);

  return menu;
}
