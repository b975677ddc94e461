import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { EquipoModel } from '../models/equipo_model';
import type { NoticiaModel } from '../models/noticia_model';
import type { VideoModel } from '../models/video_model';
import { preferencias } from '../parameters/preferencias';
import { leerSitioPublico } from '../parameters/sitio_publico';
import { torneoDelMenu } from '../parameters/torneos_menu';
import { enlaceApp, PREFIJOS_APP } from './enlace_app';
import {
  navigationRef,
  PANTALLA_INICIO_NUEVA,
  PANTALLA_VIDEO,
  type Pantalla,
  type Pestana,
  type Seccion,
  type StackParams,
} from './navigator';

type Estado = NavigationState | PartialState<NavigationState>;
type RutaEstado = Estado['routes'][number];
type Opciones = NonNullable<LinkingOptions<StackParams>['config']>;

/**
 * The public origin that shared links use, e.g. https://copa.example.org; none when unset. The
 * app's config refuses to build with anything else, so this never throws in a built app.
 */
export const SITIO_PUBLICO = leerSitioPublico(process.env.EXPO_PUBLIC_SITE_URL);

const PESTANAS: readonly Pestana[] = ['video', 'en-vivo'];
const SECCIONES: readonly Seccion[] = ['equipos', 'fixture'];

/**
 * Every screen's address. Ids are one path segment each; the records themselves stay in
 * memory and never reach the address (see `direccionDeEstado`).
 */
const CONFIG: Opciones = {
  // A deeper page opened from its address still has the home page below it to go back to.
  initialRouteName: '/',
  screens: {
    '/': ':pestana?',
    contenedor: 'contenedor',
    jugadores: 'jugadores/:id',
    noticias: 'noticias',
    noticia_detalle: 'noticias/:id',
    [PANTALLA_INICIO_NUEVA]: 'inicio/:pestana?',
    [PANTALLA_VIDEO]: 'video/:id',
  },
};

/**
 * A decimal integer, its sign included, that is a safe integer, or `undefined`: every id a
 * record can hold has an address, and none that a record cannot.
 */
function entero(texto: unknown): number | undefined {
  if (typeof texto !== 'string' || !/^-?\d+$/.test(texto)) return undefined;
  const n = Number(texto);
  // "-0" names team 0, as the request would send it.
  return Number.isSafeInteger(n) ? n + 0 : undefined;
}

const NO_VALE = Symbol('no vale');

/** A path with an empty segment: `//` anywhere, or a slash at the end of more than `/`. */
const VACIO = /\/\/|.\/$/;

/**
 * What an address's values mean for its screen, or `NO_VALE` when they name nothing the app
 * has. Anything else the address carries (e.g. a tracking query) is dropped.
 */
function parametrosLeidos(
  nombre: string,
  crudos: Record<string, unknown>,
): object | undefined | typeof NO_VALE {
  switch (nombre as Pantalla) {
    case '/':
    case PANTALLA_INICIO_NUEVA: {
      const pestana = crudos['pestana'];
      if (pestana === undefined) return undefined;
      return PESTANAS.includes(pestana as Pestana) ? { pestana } : NO_VALE;
    }
    case 'contenedor': {
      const leidos: { torneo?: number; seccion?: Seccion } = {};
      if (crudos['torneo'] !== undefined) {
        const torneo = entero(crudos['torneo']);
        if (torneo === undefined || !torneoDelMenu(torneo)) return NO_VALE;
        leidos.torneo = torneo;
      }
      const seccion = crudos['seccion'];
      if (seccion !== undefined) {
        if (!SECCIONES.includes(seccion as Seccion)) return NO_VALE;
        leidos.seccion = seccion as Seccion;
      }
      return Object.keys(leidos).length === 0 ? undefined : leidos;
    }
    case 'jugadores': {
      const id = entero(crudos['id']);
      return id === undefined ? NO_VALE : { id };
    }
    case 'noticia_detalle':
    case PANTALLA_VIDEO: {
      const id = crudos['id'];
      return typeof id === 'string' && id !== '' ? { id } : NO_VALE;
    }
    default:
      return undefined;
  }
}

/** The fallback's state: the home page with a fresh one above it, as an unknown push gives. */
const ESTADO_DESCONOCIDO = {
  routes: [{ name: '/' }, { name: PANTALLA_INICIO_NUEVA }],
} as const satisfies PartialState<NavigationState>;

/**
 * The screens an address opens. An address that names no screen, or an id that cannot be one,
 * logs it and opens the fallback's fresh home page.
 */
export function estadoDeDireccion(camino: string, opciones: Opciones = CONFIG): Estado {
  let estado: ReturnType<typeof getStateFromPath> | undefined;
  try {
    // An empty segment (a doubled or trailing slash) would be read past: it names nothing.
    estado = VACIO.test(camino.replace(/[?#].*$/, ''))
      ? undefined
      : getStateFromPath(camino, opciones);
  } catch {
    estado = undefined;
  }
  const rutas: RutaEstado[] = [];
  for (const ruta of estado?.routes ?? []) {
    const params = parametrosLeidos(ruta.name, (ruta.params ?? {}) as Record<string, unknown>);
    if (params === NO_VALE || ruta.state !== undefined) {
      rutas.length = 0;
      break;
    }
    // No `path`: the address is made again from the screen, so it never keeps what was dropped.
    rutas.push(params === undefined ? { name: ruta.name } : { name: ruta.name, params });
  }
  if (rutas.length === 0) {
    // Phones hand the path over without its leading slash; the log names it as the web does.
    console.log('Ruta llamda: ' + (camino.startsWith('/') ? camino : '/' + camino));
    return { index: 1, routes: ESTADO_DESCONOCIDO.routes.map((r) => ({ ...r })) };
  }
  return { index: rutas.length - 1, routes: rutas } as Estado;
}

/** What a screen's address shows: its record's id, its tab, its tournament. */
function rutaParaDireccion(ruta: RutaEstado): RutaEstado {
  const params = (ruta.params ?? {}) as Record<string, unknown>;
  const { name, key } = ruta;
  switch (name as Pantalla) {
    case '/':
    case PANTALLA_INICIO_NUEVA:
      return { name, key, params: params['pestana'] ? { pestana: params['pestana'] } : undefined };
    case 'contenedor': {
      // Opened from the menu, the container shows the stored tournament: a shared link names it.
      const torneo = params['torneo'] ?? preferencias.torneo;
      // The standings, the first section, need no name of their own.
      const seccion = params['seccion'];
      return { name, key, params: seccion ? { torneo, seccion } : { torneo } };
    }
    case 'jugadores': {
      const equipo = params['argumento'] as EquipoModel | undefined;
      const id = equipo?.idEquipo ?? params['id'];
      return id === undefined ? { name: 'contenedor', key } : { name, key, params: { id } };
    }
    case 'noticia_detalle': {
      const noticia = params['argumento'] as NoticiaModel | undefined;
      const id = noticia ? noticia.id : params['id'];
      return id ? { name, key, params: { id } } : { name: 'noticias', key };
    }
    case PANTALLA_VIDEO: {
      const video = params['argumento'] as VideoModel | undefined;
      const id = video ? video.idVideo : params['id'];
      return id ? { name, key, params: { id } } : { name: '/', key, params: { pestana: 'video' } };
    }
    default:
      return { name, key };
  }
}

/** The state as its addresses see it, all the way down. */
function estadoParaDireccion(estado: Estado): Estado {
  return {
    ...estado,
    routes: estado.routes.map((ruta) => ({
      ...rutaParaDireccion(ruta),
      state: ruta.state ? estadoParaDireccion(ruta.state) : undefined,
    })),
  } as Estado;
}

/** The address of the screen on top: `/noticias/12`, `/contenedor?torneo=3`, `/video`. */
export function direccionDeEstado(estado: Estado, opciones: Opciones = CONFIG): string {
  return getPathFromState(estadoParaDireccion(estado), opciones);
}

/**
 * The address under which others open this screen: the public origin when one is set,
 * otherwise the app's own (the page's origin on the web, the app's scheme on phones).
 */
export function direccionPublica(camino: string): string {
  return SITIO_PUBLICO ? SITIO_PUBLICO + camino : enlaceApp(camino);
}

/**
 * Addresses on the web, and the same paths under the app's scheme (and the public origin, where
 * the phone hands such links to the app) on phones.
 */
export const linking: LinkingOptions<StackParams> = {
  prefixes: [...PREFIJOS_APP, ...(SITIO_PUBLICO ? [SITIO_PUBLICO] : [])],
  config: CONFIG,
  // The options handed back are this same config.
  getStateFromPath: (camino) => estadoDeDireccion(camino) as ReturnType<typeof getStateFromPath>,
  getPathFromState: (estado) => direccionDeEstado(estado),
};

/** The public address of the screen on top, for sharing it. */
export function direccionPantallaActual(): string {
  const estado = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return direccionPublica(estado ? direccionDeEstado(estado) : '/');
}
