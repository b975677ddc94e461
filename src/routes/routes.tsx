import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { EsperaContenedor } from '../pages/copa/espera_contenedor';
import { HomePage } from '../pages/home_page';
import { PANTALLA_INICIO_NUEVA, PANTALLA_VIDEO, type Ruta, type StackParams } from './navigator';
import { pantallaDiferida } from './pantalla_diferida';

// Made once: a new lazy wrapper per call would load and mount the page afresh.
const PAGINAS: Record<Ruta, ComponentType> = {
  '/': HomePage,
  contenedor: pantallaDiferida(
    () => import('../pages/copa/contenedor_page').then((m) => m.ContenedorPage),
    EsperaContenedor,
  ),
  jugadores: pantallaDiferida(() =>
    import('../pages/copa/jugadores_page').then((m) => m.JugadoresPage),
  ),
  noticias: pantallaDiferida(() =>
    import('../pages/noticia/noticias_page').then((m) => m.NoticiasPage),
  ),
  noticia_detalle: pantallaDiferida(() =>
    import('../pages/noticia/noticia_detalle_page').then((m) => m.NoticiaDetallePage),
  ),
};

/**
 * The named routes and the page each one makes anew on every push. All but the home page load
 * their code when first shown.
 */
export function getApplicationRoutes(): Record<Ruta, ComponentType> {
  return PAGINAS;
}

type Estado = NavigationState | PartialState<NavigationState>;

// Arguments are whole records: they stay in memory and never reach the address bar.
function sinArgumentos(estado: Estado): Estado {
  return {
    ...estado,
    routes: estado.routes.map((ruta) => ({
      ...ruta,
      params: undefined,
      state: ruta.state ? sinArgumentos(ruta.state) : undefined,
    })),
  } as Estado;
}

/**
 * Browser addresses of the screens (web only), so the back button pops and a reload keeps
 * the page. A page opened from an address has no argument and copes with that.
 */
export const linking: LinkingOptions<StackParams> = {
  prefixes: [],
  config: {
    // A reload of a deeper page still has the home page below it to go back to.
    initialRouteName: '/',
    screens: {
      '/': '',
      contenedor: 'contenedor',
      jugadores: 'jugadores',
      noticias: 'noticias',
      noticia_detalle: 'noticia',
      [PANTALLA_INICIO_NUEVA]: 'inicio',
      // The player's video is not in the address: reloaded there, it has none to play.
      [PANTALLA_VIDEO]: 'video',
    },
  },
  getPathFromState: (estado, opciones) => getPathFromState(sinArgumentos(estado), opciones),
};
