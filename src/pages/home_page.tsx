import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { pantallaDiferida } from '../routes/pantalla_diferida';
import { usePestana } from '../routes/use_pestana';
import { BarraInferior, type EntradaBarra } from '../widgets/material';
import { MenuPage } from './menu_page';

const FONDO = 'white';
// The brand green, faint, behind the selected entry's icon.
const FONDO_SELECCION = 'rgba(78, 137, 57, 0.14)';

const ENTRADAS: readonly EntradaBarra[] = [
  { key: 'inicio', title: 'Inicio', focusedIcon: 'home', unfocusedIcon: 'home-outline' },
  {
    key: 'video',
    title: 'Video',
    focusedIcon: 'play-box-multiple',
    unfocusedIcon: 'play-box-multiple-outline',
  },
  { key: 'vivo', title: 'En Vivo', focusedIcon: 'youtube-tv', unfocusedIcon: 'television-play' },
];

// The video tabs load their code when first chosen: start-up needs only the menu.
const PAGINAS: readonly ComponentType[] = [
  MenuPage,
  pantallaDiferida(() => import('./video_page').then((m) => m.VideoPage)),
  pantallaDiferida(() => import('./live_page').then((m) => m.LivePage)),
];

/**
 * The first screen: the tournament menu, the videos and the live page under a bottom bar.
 * Only the selected page is mounted, so switching back makes it anew.
 */
export function HomePage() {
  const [indice, setIndice] = usePestana();
  const Pagina = PAGINAS[indice] ?? MenuPage;

  const _crearBottomNavigationBar = () => (
    <BarraInferior
      entradas={ENTRADAS}
      indice={indice}
      alElegir={setIndice}
      fondo={FONDO}
      fondoSeleccion={FONDO_SELECCION}
      nombre="Secciones"
    />
  );

  return (
    <View style={styles.scaffold}>
      <View style={styles.cuerpo}>
        <Pagina key={ENTRADAS[indice]?.key} />
      </View>
      {_crearBottomNavigationBar()}
    </View>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: FONDO },
  cuerpo: { flex: 1 },
});
