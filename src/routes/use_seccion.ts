import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

import type { Seccion } from './navigator';

/** The container's sections by index (1 standings, 2 teams, 3 fixture), as addresses name them. */
const SECCIONES: readonly (Seccion | undefined)[] = [undefined, undefined, 'equipos', 'fixture'];
const SECCION_INICIAL = 1;

/** The section index an address's name stands for; the standings when it names none. */
export function indiceSeccion(seccion: Seccion | undefined): number {
  const i = seccion === undefined ? -1 : SECCIONES.indexOf(seccion);
  return i > 0 ? i : SECCION_INICIAL;
}

/**
 * The container's section index and the way to change it. As a screen it lives in the route's
 * params, so the address names it and a reload or forward lands on it again; drawn on its own
 * (outside a navigator) it is plain state.
 */
export function useSeccion(): [number, (indice: number) => void] {
  const navegacion = useContext(NavigationContext);
  const ruta = useContext(NavigationRouteContext);
  const [propia, setPropia] = useState(SECCION_INICIAL);
  if (navegacion === undefined || ruta === undefined) return [propia, setPropia];

  const seccion = (ruta.params as { seccion?: Seccion } | undefined)?.seccion;
  // A section is not a step that back goes through: its address replaces the one shown.
  const elegir = (i: number) => navegacion.setParams({ seccion: SECCIONES[i] });
  return [indiceSeccion(seccion), elegir];
}
