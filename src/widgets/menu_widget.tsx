import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Drawer, Icon, useTheme } from 'react-native-paper';

import { pop } from '../routes/navigator';
import { useTecladoMenu } from './use_teclado_menu';

/** Width of the left border that marks the section being shown. */
const BORDE_SELECCION = 5;
const ALTO_BANNER = 160;
const TAMANO_ICONO = 24;

const banner = require('../../assets/banner_lorvanta.jpg');

interface MenuWidgetProps {
  /** Switches the container to a section (1 standings, 2 teams, 3 fixture). */
  navegar: (index: number) => void;
  /** The section shown now, to mark its entry. */
  indice: number;
  /** Closes the side menu that holds these entries. */
  cerrar: () => void;
  /** Whether the side menu is open: open, it holds the keyboard's focus. */
  abierto: boolean;
}

/** The container's side menu: banner, "Inicio" and one entry per section. */
export function MenuWidget({ navegar, indice, cerrar, abierto }: MenuWidgetProps) {
  const { colors } = useTheme();
  const caja = useTecladoMenu(abierto, cerrar);

  // Paper tints drawer icons with the entry's text colour; these stay in the primary colour.
  const icono = (nombre: string) =>
    function IconoMenu({ size }: { size: number }) {
      return <Icon source={nombre} size={size || TAMANO_ICONO} color={colors.primary} />;
    };

  const _crearItemMenu = (texto: string, nombreIcono: string, index: number) => {
    const seleccionado = index === indice;
    return (
      <>
        <Drawer.Item
          label={texto}
          icon={icono(nombreIcono)}
          active={seleccionado}
          accessibilityLabel={texto}
          style={[
            styles.item,
            seleccionado && { borderLeftWidth: BORDE_SELECCION, borderLeftColor: colors.primary },
          ]}
          onPress={() => {
            cerrar();
            navegar(index);
          }}
        />
        <Divider />
      </>
    );
  };

  return (
    <View ref={caja} style={styles.caja}>
      <ScrollView style={styles.menu} contentContainerStyle={styles.contenido}>
        <View
          style={[styles.cabecera, { backgroundColor: colors.primary }]}
          accessibilityRole="image"
          accessibilityLabel="Club Lorvanta"
        >
          <Image source={banner} style={styles.banner} resizeMode="contain" />
        </View>
        <Drawer.Item
          label="Inicio"
          icon={icono('home')}
          accessibilityLabel="Inicio"
          style={styles.item}
          onPress={() => {
            cerrar();
            pop();
          }}
        />
        <Divider />
        {_crearItemMenu('Tabla', 'format-list-bulleted', 1)}
        {_crearItemMenu('Equipos', 'flag-outline', 2)}
        {_crearItemMenu('Fixture', 'calendar', 3)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  caja: { flex: 1 },
  menu: { flex: 1, backgroundColor: 'white' },
  contenido: { paddingBottom: 16 },
  cabecera: { height: ALTO_BANNER, alignItems: 'center', justifyContent: 'center' },
  banner: { width: '100%', height: '100%' },
  // Square, full-width rows so the selection border runs straight down the left edge.
  item: { borderRadius: 0, marginLeft: 0, marginRight: 0 },
});
