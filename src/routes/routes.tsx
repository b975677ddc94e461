import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { EsperaContenedor } from '../pages/copa/espera_contenedor';
import { HomePage } from '../pages/home_page';
import { preferencias } from '../parameters/preferencias';
import { torneoDelMenu } from '../parameters/torneos_menu';
import type { Ruta, StackParams } from './navigator';
import { pantallaDiferida } from './pantalla_diferida';
import { useVistaUnaVez } from './use_vista_una_vez';

const Contenedor = pantallaDiferida(
  () => import('../pages/copa/contenedor_page').then((m) => m.ContenedorPage),
  EsperaContenedor,
);

/**
 * The container. An address that names a tournament chooses it first, exactly as its menu
 * entry does, so the title bar (drawn while the code loads, too) already shows it.
 */
function PantallaContenedor() {
  // Read without insisting on a route: the page may also be drawn on its own.
  const params = useContext(NavigationRouteContext)?.params as StackParams['contenedor'];
  const torneo = params?.torneo;
  useState(() => {
    if (torneo !== undefined) torneoDelMenu(torneo)?.elegir(preferencias);
    // Nothing chosen yet (a fresh install opened on this address): the stored tournament,
    // "Velmarino" by default, chosen as its menu entry would, so the bar shows its title.
    else if (preferencias.titulo === '') torneoDelMenu(preferencias.torneo)?.elegir(preferencias);
  });
  return <Contenedor />;
}

/**
 * The home page, drawn once it is first in front: an address that opens a deeper screen has it
 * below, to go back to, and need not build it (nor fetch its crest) while the spectator waits
 * for the screen they asked for.
 */
function PantallaInicio() {
  return useVistaUnaVez() ? <HomePage /> : <View style={styles.fondo} />;
}

// Made once: a new lazy wrapper per call would load and mount the page afresh.
const PAGINAS: Record<Ruta, ComponentType> = {
  '/': PantallaInicio,
  contenedor: PantallaContenedor,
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

/** Web addresses and links into the app, defined beside the address rules. */
export { linking } from './direcciones_app';

const styles = StyleSheet.create({ fondo: { flex: 1, backgroundColor: 'white' } });
