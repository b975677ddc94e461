/*
 * Shows the standings and the top scorers as two swipeable tabs that share one category selector.
 * A layout effect starts both fetches with the stored preferences on mount and whenever
 * `construccion` or a bloc changes; a choice in the selector starts both again through
 * `_actulizarDatos`. The answers are not handled here: this component only triggers the blocs it
 * takes from context. The selected `index` drives the pager, the look of the labels and which
 * scene is inert.
 */
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';

import { GoleadorBloc } from '../../bloc/goleador_bloc';
import { sinEsperar } from '../../bloc/sin_esperar';
import { TablaBloc } from '../../bloc/tabla_bloc';
import { useBloc } from '../../bloc/bloc_provider';
import { preferencias } from '../../parameters/preferencias';
import { theme } from '../../theme';
import { ColumnaWidget } from '../../widgets/columna_widget';
import { DropdownCategoriaWidget } from '../../widgets/dropdown_categoria_widget';
import IconosComunidad from '../../widgets/iconos_comunidad';
import { InerteWidget } from '../../widgets/inerte_widget';
import { Texto } from '../../widgets/material';
import { SeguirPosicion, useSeleccionAlAsentar } from '../../widgets/seleccion_al_asentar';
import { SOBRE_MARCA } from '../../widgets/estilos_estado';
import { useTeclasPestanas } from '../../widgets/use_teclas_pestanas';
import { GoleadoresPage } from './goleadores_page';
import { TablaPage } from './tabla_page';

/** "Velmarino" has no gender or category to choose. */
const TORNEO_SIN_SELECTOR = 1;
const ALTO_SIN_SELECTOR = 5;
const ALTO_INDICADOR = 3;
const ESPACIO_ICONO = 5;
const TAMANO_ICONO = 20;
const LETRA_SELECCIONADA = 14;
const LETRA_NORMAL = 12;

/**
 * `key` ties the tab together: it names the entry in the options, picks the scene to render and
 * decides which scene is inert.
 */
interface Pestana {
  key: 'tabla' | 'goleadores';
  title: string;
  icono: 'table' | 'soccer';
}

/**
 * The order matters, as `index` points into this array: 0, the initial state, is "Tabla". Being a
 * module constant, it also gives the pager the same routes on every render.
 */
const PESTANAS: Pestana[] = [
  { key: 'tabla', title: 'Tabla', icono: 'table' },
  { key: 'goleadores', title: 'Goleadores', icono: 'soccer' },
];

interface TabsTablaPageProps {
  /** Changes each time the container means to build this section again: both lists reload. */
  construccion: number;
}

/** The standings section: tabs "Tabla" and "Goleadores" under the category selector. */
export function TabsTablaPage({ construccion }: TabsTablaPageProps) {
  const layout = useWindowDimensions();
  // Both blocs come from the providers around the section, so it neither creates nor disposes
  // them, and their identity is part of the effect's dependencies.
  const tablaBloc = useBloc(TablaBloc);
  const goleadorBloc = useBloc(GoleadorBloc);
  const [index, setIndex] = useState(0);
  // `alAsentar` goes to `SeguirPosicion` inside the tab bar, while the remaining swipe handlers
  // are spread on `TabView`; both ends are needed to follow a swipe.
  const { alAsentar, ...deslizamiento } = useSeleccionAlAsentar(index, setIndex);
  const teclas = useTeclasPestanas('Tabla y goleadores');

  // A layout effect, so the section asks before the selector below starts its catalogue.
  useLayoutEffect(() => {
    // Read inside the effect rather than during render, so a rebuild asks with whatever is stored
    // at that moment.
    const { torneo, genero, categoria } = preferencias;
    sinEsperar(tablaBloc.traerTabla(torneo, genero, categoria));
    sinEsperar(goleadorBloc.traerGoleadores(torneo, genero, categoria));
  }, [construccion, tablaBloc, goleadorBloc]);

  // Gender and category come from the selector's arguments, not from `preferencias`; only the
  // tournament is read there, at call time. The stable identity keeps the selector's `onCambio`
  // prop unchanged between renders.
  const _actulizarDatos = useCallback(
    (genero: string, categoria: string) => {
      const { torneo } = preferencias;
      sinEsperar(goleadorBloc.traerGoleadores(torneo, genero, categoria));
      sinEsperar(tablaBloc.traerTabla(torneo, genero, categoria));
    },
    [tablaBloc, goleadorBloc],
  );

  // Both copies of a label that the tab bar cross-fades show the real selection, so they
  // have the same size.
  const opciones = useMemo(() => {
    // Returns a component with the selection fixed in its closure. The tab bar supplies only
    // `color`, so the size follows `index`: with `index` 0, "Tabla" is drawn at 14 and
    // "Goleadores" at 12.
    const _crearTabs = (pestana: Pestana, seleccionada: boolean) =>
      function EtiquetaPestana({ color }: { color: string }) {
        return (
          <View style={styles.etiqueta}>
            <IconosComunidad name={pestana.icono} size={TAMANO_ICONO} color={color} />
            <View style={styles.espacioIcono} />
            <Texto
              style={[
                styles.texto,
                { color, fontSize: seleccionada ? LETRA_SELECCIONADA : LETRA_NORMAL },
              ]}
            >
              {pestana.title}
            </Texto>
          </View>
        );
      };
    // Keyed by route key, which is how `TabView` matches options to tabs. A change of `index`
    // rebuilds both entries, giving each label a new component type, so both labels mount again.
    const resultado: Record<string, TabDescriptor<Pestana>> = {};
    PESTANAS.forEach((pestana, i) => {
      resultado[pestana.key] = {
        labelText: pestana.title,
        accessibilityLabel: pestana.title,
        label: _crearTabs(pestana, i === index),
      };
    });
    return resultado;
  }, [index]);

  // A plain read, not a subscription: a change of tournament shows up only when something else
  // makes this component render.
  const torneo = preferencias.torneo;

  return (
    <TabView<Pestana>
      navigationState={{ index, routes: PESTANAS }}
      onIndexChange={setIndex}
      {...deslizamiento}
      initialLayout={{ width: layout.width }}
      options={opciones}
      renderScene={({ route }) => (
        // The tab not shown stays beside the other, out of sight: out of the keyboard's reach too.
        <InerteWidget inerte={route.key !== PESTANAS[index]?.key} style={styles.escena}>
          {route.key === 'tabla' ? <TablaPage /> : <GoleadoresPage />}
        </InerteWidget>
      )}
      renderTabBar={(props) => (
        <View ref={teclas}>
          <SeguirPosicion position={props.position} alAsentar={alAsentar} />
          <View {...SOBRE_MARCA}>
            <TabBar
              {...props}
              style={styles.tiras}
              indicatorStyle={styles.indicador}
              activeColor="white"
              inactiveColor="white"
            />
          </View>
          {torneo === TORNEO_SIN_SELECTOR ? (
            <View style={styles.sinSelector} />
          ) : (
            <ColumnaWidget>
              <DropdownCategoriaWidget onCambio={_actulizarDatos} construccion={construccion} />
            </ColumnaWidget>
          )}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  etiqueta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  espacioIcono: { width: ESPACIO_ICONO },
  texto: { color: 'white' },
  tiras: { backgroundColor: theme.colors.primary },
  indicador: { backgroundColor: 'white', height: ALTO_INDICADOR },
  sinSelector: { height: ALTO_SIN_SELECTOR },
  escena: { flex: 1 },
});
