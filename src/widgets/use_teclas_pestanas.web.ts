import { useEffect, useRef, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

const TAB = '[role="tab"]';

/** The tabs of the strip inside `caja`, in the order they are drawn. */
function pestanas(caja: HTMLElement): HTMLElement[] {
  return Array.from(caja.querySelectorAll<HTMLElement>(TAB));
}

/**
 * One stop per strip: only the selected tab is in the Tab key's order (the first when none
 * is), and the list bears its name. Run again whenever the strip draws tabs or moves the
 * selection, as the tab bar's own code knows nothing of either.
 */
function ordenar(caja: HTMLElement, nombre: string) {
  const lista = caja.querySelector<HTMLElement>('[role="tablist"]');
  if (lista && lista.getAttribute('aria-label') !== nombre)
    lista.setAttribute('aria-label', nombre);
  const todas = pestanas(caja);
  const elegida = todas.find((t) => t.getAttribute('aria-selected') === 'true') ?? todas[0];
  for (const t of todas) {
    const indice = t === elegida ? '0' : '-1';
    if (t.getAttribute('tabindex') !== indice) t.setAttribute('tabindex', indice);
  }
}

/**
 * A tab strip's keyboard in the browser, as the WAI-ARIA tabs pattern has it; gives the ref
 * for a box around the strip. Left and Right move the focus to the tab beside (round at the
 * ends), Home and End to the first and last; Enter and Space choose the focused tab.
 */
export function useTeclasPestanas(nombre: string): RefObject<ComponentRef<typeof View> | null> {
  const ref = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    // react-native-web hands over the view's own DOM element.
    const caja = ref.current as unknown as HTMLElement | null;
    if (!caja) return;
    ordenar(caja, nombre);
    const observador = new MutationObserver(() => ordenar(caja, nombre));
    observador.observe(caja, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected'],
    });

    const alPulsar = (evento: KeyboardEvent) => {
      const pestana = (evento.target as HTMLElement | null)?.closest<HTMLElement>(TAB);
      if (!pestana || evento.altKey || evento.ctrlKey || evento.metaKey) return;
      if (evento.key === ' ' || evento.key === 'Spacebar') {
        // The tab bar's press answers Enter only; Space would scroll the page.
        evento.preventDefault();
        pestana.click();
        return;
      }
      const todas = pestanas(caja);
      const i = todas.indexOf(pestana);
      const destino = {
        ArrowRight: todas[(i + 1) % todas.length],
        ArrowLeft: todas[(i - 1 + todas.length) % todas.length],
        Home: todas[0],
        End: todas[todas.length - 1],
      }[evento.key];
      if (!destino) return;
      evento.preventDefault();
      destino.focus();
    };
    caja.addEventListener('keydown', alPulsar);
    return () => {
      observador.disconnect();
      caja.removeEventListener('keydown', alPulsar);
    };
  }, [nombre]);

  return ref;
}
