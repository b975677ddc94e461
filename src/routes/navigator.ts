import {
  createNavigationContainerRef,
  StackActions,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';

/** The named routes of the app, exactly as other screens push them. */
export const RUTAS = ['/', 'contenedor', 'jugadores', 'noticias', 'noticia_detalle'] as const;
export type Ruta = (typeof RUTAS)[number];

/** Internal screens that no menu names: the fallback home page and the video player. */
export const PANTALLA_INICIO_NUEVA = '__inicio';
export const PANTALLA_VIDEO = '__video';

/** What every stack screen receives: the one optional argument of its push. */
export interface ParametrosRuta {
  argumento?: unknown;
}

export type StackParams = Record<string, ParametrosRuta | undefined>;

export const navigationRef = createNavigationContainerRef<StackParams>();

export function esRuta(nombre: string): nombre is Ruta {
  return (RUTAS as readonly string[]).includes(nombre);
}

/**
 * The one way screens change: push the named route with one argument. An unknown name logs
 * and pushes a fresh home page above the current screen.
 */
export function pushNamed(nombre: string, argumento?: unknown): void {
  if (!navigationRef.isReady()) return;
  if (esRuta(nombre)) {
    navigationRef.dispatch(StackActions.push(nombre, { argumento }));
    return;
  }
  console.log('Ruta llamda: ' + nombre);
  navigationRef.dispatch(StackActions.push(PANTALLA_INICIO_NUEVA, {}));
}

/** Pushes an internal screen that is not part of the named routes. */
export function pushInterna(pantalla: string, argumento?: unknown): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(pantalla, { argumento }));
}

/** Closes the current screen. */
export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The argument the current screen was pushed with, or `undefined` (e.g. opened from an address). */
export function useArgumento(): unknown {
  return useRoute<RouteProp<StackParams>>().params?.argumento;
}
