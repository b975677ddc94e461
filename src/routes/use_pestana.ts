import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

import type { Pestana } from './navigator';

/** The home page's tabs in the bar's order, as their addresses name them ('' is the first). */
const PESTANAS: readonly (Pestana | undefined)[] = [undefined, 'video', 'en-vivo'];

/**
 * The home page's selected tab and the way to choose one. As a screen it lives in the route's
 * params, so the address shows it and a reload, back or forward brings it back; drawn on its own
 * (outside a navigator) it is plain state.
 */
export function usePestana(): [number, (indice: number) => void] {
  const navegacion = useContext(NavigationContext);
  const ruta = useContext(NavigationRouteContext);
  const [propia, setPropia] = useState(0);
  if (navegacion === undefined || ruta === undefined) return [propia, setPropia];

  const pestana = (ruta.params as { pestana?: Pestana } | undefined)?.pestana;
  const indice = Math.max(0, PESTANAS.indexOf(pestana));
  // Choosing a tab replaces the address: a tab is not a step that back goes through.
  const elegir = (i: number) => navegacion.setParams({ pestana: PESTANAS[i] });
  return [indice, elegir];
}
