import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BottomNavigation,
  Text,
  TouchableRipple,
  useTheme,
  type BottomNavigationRoute,
} from 'react-native-paper';

import { pantallaDiferida } from '../routes/pantalla_diferida';
import { usePestana } from '../routes/use_pestana';
import { MenuPage } from './menu_page';

const FONDO = 'white';
// The brand green, faint, behind the selected entry's icon.
const FONDO_SELECCION = 'rgba(78, 137, 57, 0.14)';

type Entrada = BottomNavigationRoute & { title: string };

const ENTRADAS: readonly Entrada[] = [
  { key: 'inicio', title: 'Inicio', focusedIcon: 'home', unfocusedIcon: 'home-outline' },
  {
    key: 'video',
    title: 'Video',
    focusedIcon: 'play-box-multiple',
    unfocusedIcon: 'play-box-multiple-outline',
  },
  { key: 'vivo', title: 'En Vivo', focusedIcon: 'youtube-tv', unfocusedIcon: 'television-play' },
];

/**
 * An entry's label. The bar draws it twice, in the selected and the plain colour, and fades
 * between the two: only the first copy is heard, or screen readers say each entry twice.
 */
function etiqueta({ route, focused, color }: { route: Entrada; focused: boolean; color: string }) {
  return (
    <Text
      variant="labelMedium"
      maxFontSizeMultiplier={1}
      selectable={focused ? undefined : false}
      aria-hidden={!focused}
      style={[styles.etiqueta, { color }]}
    >
      {route.title}
    </Text>
  );
}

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
  const theme = useTheme();
  const [indice, setIndice] = usePestana();
  const Pagina = PAGINAS[indice] ?? MenuPage;

  const _crearBottomNavigationBar = () => (
    <BottomNavigation.Bar
      navigationState={{ index: indice, routes: [...ENTRADAS] }}
      onTabPress={({ route }) => {
        const i = ENTRADAS.findIndex((e) => e.key === route.key);
        if (i >= 0) setIndice(i);
      }}
      // The web ignores accessibilityState; aria-selected tells screen readers there which tab is on.
      renderTouchable={({ key, route: _route, ...props }) => (
        <TouchableRipple key={key} {...props} aria-selected={props.accessibilityState?.selected} />
      )}
      renderLabel={etiqueta}
      activeColor={theme.colors.primary}
      style={styles.barra}
      activeIndicatorStyle={styles.seleccion}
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
  barra: { backgroundColor: FONDO },
  seleccion: { backgroundColor: FONDO_SELECCION },
  etiqueta: { textAlign: 'center', alignSelf: 'center' },
});
