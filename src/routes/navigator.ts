import {
  createNavigationContainerRef,
  StackActions,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';

import { EquipoModel } from '../models/equipo_model';
import { NoticiaModel } from '../models/noticia_model';
import { VideoModel } from '../models/video_model';

/** The named routes of the app, exactly as other screens push them. */
export const RUTAS = ['/', 'contenedor', 'jugadores', 'noticias', 'noticia_detalle'] as const;
export type Ruta = (typeof RUTAS)[number];

/** Internal screens that no menu names: the fallback home page and the video player. */
export const PANTALLA_INICIO_NUEVA = '__inicio';
export const PANTALLA_VIDEO = '__video';

/** What each screen reads when it is pushed: a record, or nothing. */
export interface ArgumentosRuta {
  '/': undefined;
  contenedor: undefined;
  jugadores: EquipoModel;
  noticias: undefined;
  noticia_detalle: NoticiaModel;
  [PANTALLA_INICIO_NUEVA]: undefined;
  [PANTALLA_VIDEO]: VideoModel;
}

export type Pantalla = keyof ArgumentosRuta;

/** The screens that read a record. */
export type PantallaConRegistro = {
  [P in Pantalla]: ArgumentosRuta[P] extends undefined ? never : P;
}[Pantalla];

/** The home page's tabs other than the first, as their addresses name them. */
export type Pestana = 'video' | 'en-vivo';

/** The container's sections other than the first, as their addresses name them. */
export type Seccion = 'equipos' | 'fixture';

/**
 * What a screen's route carries: the pushed record, which never reaches the address, or what
 * an address said instead (a record's id, a tab, a tournament).
 */
export type StackParams = {
  '/': { pestana?: Pestana } | undefined;
  contenedor: { torneo?: number; seccion?: Seccion } | undefined;
  jugadores: { argumento?: EquipoModel; id?: number } | undefined;
  noticias: undefined;
  noticia_detalle: { argumento?: NoticiaModel; id?: string } | undefined;
  [PANTALLA_INICIO_NUEVA]: { pestana?: Pestana } | undefined;
  [PANTALLA_VIDEO]: { argumento?: VideoModel; id?: string } | undefined;
};

/** The record class each screen reads, checked at run time as well as by the types. */
const CLASE_REGISTRO: {
  [P in PantallaConRegistro]: abstract new (...args: never[]) => ArgumentosRuta[P];
} = {
  jugadores: EquipoModel,
  noticia_detalle: NoticiaModel,
  [PANTALLA_VIDEO]: VideoModel,
};

export const navigationRef = createNavigationContainerRef<StackParams>();

export function esRuta(nombre: string): nombre is Ruta {
  return (RUTAS as readonly string[]).includes(nombre);
}

/** The rest of a push: the record the screen reads, or nothing. */
type ArgumentoDe<P extends Pantalla> = ArgumentosRuta[P] extends undefined
  ? []
  : [argumento: ArgumentosRuta[P]];

/**
 * The one way screens change: push the named route with its argument. An unknown name logs
 * and pushes a fresh home page above the current screen.
 */
export function pushNamed<R extends Ruta>(nombre: R, ...argumento: ArgumentoDe<R>): void;
/** A name that is not a route (e.g. read from elsewhere) ends on the fallback. */
export function pushNamed<N extends string>(nombre: N extends Ruta ? never : N): void;
export function pushNamed(nombre: string, argumento?: unknown): void {
  if (!navigationRef.isReady()) return;
  if (esRuta(nombre)) {
    navigationRef.dispatch(StackActions.push(nombre, { argumento }));
    return;
  }
  mostrarRutaDesconocida(nombre);
}

/** The fallback: logs the name and pushes a fresh home page above the current screen. */
function mostrarRutaDesconocida(nombre: string): void {
  console.log('Ruta llamda: ' + nombre);
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(PANTALLA_INICIO_NUEVA, {}));
}

/** Pushes an internal screen that is not part of the named routes. */
export function pushInterna<P extends typeof PANTALLA_VIDEO | typeof PANTALLA_INICIO_NUEVA>(
  pantalla: P,
  ...argumento: ArgumentoDe<P>
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(pantalla, { argumento: argumento[0] }));
}

/** Closes the current screen. */
export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The current screen's route, as its screen reads it. */
export function useParametros<P extends Pantalla>(): StackParams[P] {
  return useRoute<RouteProp<StackParams, P>>().params as StackParams[P];
}

/**
 * The record the current screen was pushed with, or `undefined` (opened from an address, or
 * handed something else by untyped code).
 */
export function useArgumento<P extends PantallaConRegistro>(
  pantalla: P,
): ArgumentosRuta[P] | undefined {
  const params = useRoute().params as { argumento?: unknown } | undefined;
  const argumento = params?.argumento;
  return argumento instanceof CLASE_REGISTRO[pantalla]
    ? (argumento as ArgumentosRuta[P])
    : undefined;
}
