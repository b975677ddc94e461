import { startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { BlocProvider } from '../../bloc/bloc_provider';
import { GoleadorBloc } from '../../bloc/goleador_bloc';
import { TablaBloc } from '../../bloc/tabla_bloc';
import { useSeccion } from '../../routes/use_seccion';
import { InerteWidget } from '../../widgets/inerte_widget';
import { MenuWidget } from '../../widgets/menu_widget';
import { BarraContenedor } from './barra_contenedor';
import { EquiposPage } from './equipos_page';
import { TabFixturePage } from './tab_fixture_page';
import { TabsTablaPage } from './tab_tabla_page';

/** The tournament container: title bar, side menu and the chosen section. */
export function ContenedorPage() {
  // Made once for the container's whole life; the providers below end them when it closes.
  const [tablaBloc] = useState(() => new TablaBloc());
  const [goleadorBloc] = useState(() => new GoleadorBloc());
  // In the address, so a reload or forward lands on the same section.
  const [indice, setIndice] = useSeccion();
  // Bumped on every menu choice, so choosing the section on screen builds it again.
  const [construccion, setConstruccion] = useState(0);
  const [menuAbierto, setMenuAbierto] = useState(false);
  // The side menu starts closed, out of sight: it is built after the first screen, in a
  // render that gives way, so the section's first frame does not wait for it.
  const [menuListo, setMenuListo] = useState(false);
  useEffect(() => startTransition(() => setMenuListo(true)), []);

  const navegar = useCallback(
    (index: number) => {
      console.log('ir al menu ' + index);
      setIndice(index);
      setConstruccion((n) => n + 1);
    },
    [setIndice],
  );

  const abrirMenu = useCallback(() => setMenuAbierto(true), []);
  const cerrarMenu = useCallback(() => setMenuAbierto(false), []);

  const _cambiarPantalla = (index: number) => {
    switch (index) {
      case 2:
        return <EquiposPage construccion={construccion} />;
      case 3:
        return <TabFixturePage construccion={construccion} />;
      default:
        return <TabsTablaPage construccion={construccion} />;
    }
  };

  return (
    // Only the side menu uses gestures; keeping their root here keeps that code out of start-up.
    <GestureHandlerRootView style={styles.raiz}>
      <BlocProvider bloc={tablaBloc}>
        <BlocProvider bloc={goleadorBloc}>
          <Drawer
            open={menuAbierto}
            onOpen={abrirMenu}
            onClose={cerrarMenu}
            overlayAccessibilityLabel="Cerrar menú"
            renderDrawerContent={() => (
              // Closed, the menu is only slid aside: keep screen readers and the keyboard out.
              <InerteWidget inerte={!menuAbierto} style={styles.menu}>
                {menuListo || menuAbierto ? (
                  <MenuWidget
                    navegar={navegar}
                    indice={indice}
                    cerrar={cerrarMenu}
                    abierto={menuAbierto}
                  />
                ) : null}
              </InerteWidget>
            )}
          >
            {/* Open, the menu covers the page: only the menu and the overlay that closes it. */}
            <InerteWidget inerte={menuAbierto} style={styles.pagina}>
              <BarraContenedor abrirMenu={abrirMenu} />
              {/* A new key per section: leaving a section drops its state. */}
              <View key={indice} style={styles.cuerpo}>
                {_cambiarPantalla(indice)}
              </View>
            </InerteWidget>
          </Drawer>
        </BlocProvider>
      </BlocProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1 },
  pagina: { flex: 1, backgroundColor: 'white' },
  cuerpo: { flex: 1 },
  menu: { flex: 1 },
});
