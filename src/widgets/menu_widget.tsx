import { ScrollView, StyleSheet, View } from 'react-native';

import { pop } from '../routes/navigator';
import { theme } from '../theme';
import { Foto } from './foto';
import type { NombreComunidad } from './iconos_comunidad';
import { Divisor, EntradaMenu } from './material';
import { useTecladoMenu } from './use_teclado_menu';

const ALTO_BANNER = 160;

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
  const caja = useTecladoMenu(abierto, cerrar);

  const _crearItemMenu = (texto: string, nombreIcono: NombreComunidad, index: number) => {
    const seleccionado = index === indice;
    return (
      <>
        <EntradaMenu
          texto={texto}
          icono={nombreIcono}
          activa={seleccionado}
          onPress={() => {
            cerrar();
            navegar(index);
          }}
        />
        <Divisor />
      </>
    );
  };

  return (
    // Open, it covers the page and holds the keyboard: a modal dialog, with the sections inside.
    <View
      ref={caja}
      style={styles.caja}
      role={abierto ? 'dialog' : undefined}
      aria-modal={abierto ? true : undefined}
      aria-label="Menú"
    >
      <ScrollView
        style={styles.menu}
        contentContainerStyle={styles.contenido}
        role="navigation"
        aria-label="Secciones del torneo"
      >
        <View style={styles.cabecera} accessibilityRole="image" accessibilityLabel="Club Lorvanta">
          {/* An <img> fitted by the browser: no stretched copy under a background picture.
              Its name is the box's; an empty one marks the picture itself as decoration. */}
          <Foto
            etiqueta=""
            fuente={banner}
            style={styles.banner}
            ajuste="contain"
            inmediata
            prioridad="low"
          />
        </View>
        <EntradaMenu
          texto="Inicio"
          icono="home"
          onPress={() => {
            cerrar();
            pop();
          }}
        />
        <Divisor />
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
  cabecera: {
    height: ALTO_BANNER,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  banner: { width: '100%', height: '100%' },
});
