import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';

import { JornadaBloc } from '../../bloc/jornada_bloc';
import { sinEsperar } from '../../bloc/sin_esperar';
import { useStream } from '../../bloc/use_stream';
import type { JornadaModel } from '../../models/jornada_model';
import { preferencias } from '../../parameters/preferencias';
import { ANCHO_COLUMNA, theme } from '../../theme';
import { ColumnaWidget } from '../../widgets/columna_widget';
import { DropdownCategoriaWidget } from '../../widgets/dropdown_categoria_widget';
import { InerteWidget } from '../../widgets/inerte_widget';
import { Texto } from '../../widgets/material';
import { SeguirPosicion, useSeleccionAlAsentar } from '../../widgets/seleccion_al_asentar';
import { SOBRE_MARCA } from '../../widgets/estilos_estado';
import { useTeclasPestanas } from '../../widgets/use_teclas_pestanas';
import { FixturePage } from './fixture_page';
import { CargandoWidget } from '../../widgets/cargando_widget';

/** "Velmarino" has no gender or category to choose. */
const TORNEO_SIN_SELECTOR = 1;
const ANCHO_PESTANA = 120;
/** The tab bar's own padding on each side of a title. */
const RELLENO_PESTANA = 10;
/** A title longer than this is cut with an ellipsis; the tab's name keeps all of it. */
const LINEAS_TITULO = 2;
const ALTO_INDICADOR = 5;
const LETRA_SELECCIONADA = 15;
const LETRA_NORMAL = 14;
/**
 * Only the first list with matchdays is drawn in a render that gives way: it comes with the
 * stored choice while the selector's catalogue is still on its way. A later one answers the
 * settled selector, nothing else is awaited, and it is drawn at once.
 */
function soloLaPrimera() {
  let primera = true;
  return (lista: readonly JornadaModel[]) => {
    if (lista.length === 0 || !primera) return false;
    primera = false;
    return true;
  };
}
/** Matchdays drawn on each side of the one shown. */
const VECINAS = 1;

/** The pages the pager shows at `posicion` (in pages), with a neighbour on each side. */
function ventanaDe(posicion: number) {
  return { desde: Math.floor(posicion) - VECINAS, hasta: Math.ceil(posicion) + VECINAS };
}

interface SeguirVentanaProps {
  position: Animated.AnimatedInterpolation<number>;
  alCambiar: (ventana: { desde: number; hasta: number }) => void;
}

/**
 * Reports which pages the pager is passing over, as it moves: a page being left stays drawn
 * until it has slid away, and one a swipe brings in is drawn before it shows.
 */
function SeguirVentana({ position, alCambiar }: SeguirVentanaProps) {
  useEffect(() => {
    let antes = '';
    const id = position.addListener(({ value }) => {
      const ventana = ventanaDe(value);
      const clave = `${ventana.desde}:${ventana.hasta}`;
      if (clave === antes) return;
      antes = clave;
      alCambiar(ventana);
    });
    return () => position.removeListener(id);
  }, [position, alCambiar]);
  return null;
}

interface RutaJornada {
  key: string;
  title: string;
  partidos: JornadaModel['partidos'];
}

/**
 * A tab title in white; the selected one bigger and bold. Held to its tab's width, or a long
 * label from the backend would spill over the neighbouring tabs.
 */
function etiqueta(titulo: string, seleccionada: boolean) {
  return function EtiquetaJornada() {
    return (
      <Texto
        numberOfLines={LINEAS_TITULO}
        style={[seleccionada ? styles.tituloSeleccionado : styles.titulo, styles.tituloCaja]}
      >
        {titulo}
      </Texto>
    );
  };
}

/** Both looks of one tab, made once per list so unchanged tabs keep their props. */
interface Descriptores {
  normal: TabDescriptor<RutaJornada>;
  seleccionada: TabDescriptor<RutaJornada>;
}

interface TabFixturePageProps {
  /**
   * Changes each time the container builds this section again; the matchdays are not asked
   * for again, but a selector whose catalogue failed loads it once more.
   */
  construccion?: number;
}

/** The fixture section: the category selector above one tab per matchday. */
export function TabFixturePage({ construccion }: TabFixturePageProps) {
  const [bloc] = useState(() => new JornadaBloc());
  // The filter makes a new array per list: take the stream once, or every render resubscribes.
  const stream = useMemo(() => bloc.jornadaStream, [bloc]);
  // The first tabs are drawn in a render that gives way, so the answers that follow (the
  // selector's catalogue, then the settled fixture) are read meanwhile; a later list replaces
  // one still being drawn and, with nothing left to wait for, is drawn in one go. The blank
  // area comes at once.
  const [diferir] = useState(soloLaPrimera);
  const jornadas = useStream(stream, diferir);

  // Asked once; a layout effect, so the fixture goes out before the selector's catalogue.
  useLayoutEffect(() => {
    const { torneo, genero, categoria } = preferencias;
    sinEsperar(bloc.traerJornada(torneo, genero, categoria));
  }, [bloc]);
  // Answers that come back after the section has gone are dropped.
  useEffect(() => () => bloc.dispose(), [bloc]);

  const _actulizarDatos = useCallback(
    (genero: string, categoria: string) => {
      sinEsperar(bloc.traerJornada(preferencias.torneo, genero, categoria));
    },
    [bloc],
  );

  let contenido;
  if (jornadas === undefined) {
    contenido = <CargandoWidget etiqueta="Cargando fixture" />;
  } else if (jornadas.length === 0) {
    contenido = <View style={styles.vacio} />;
  } else {
    contenido = _generarTabs(jornadas);
  }

  return (
    <View style={styles.pagina}>
      {preferencias.torneo === TORNEO_SIN_SELECTOR ? null : (
        <ColumnaWidget>
          <DropdownCategoriaWidget onCambio={_actulizarDatos} construccion={construccion} />
        </ColumnaWidget>
      )}
      {contenido}
    </View>
  );
}

const _generarTabs = (lista: JornadaModel[]) => <TabsJornadas jornadas={lista} />;

/** One tab per matchday, the first selected whenever a new list arrives. */
const TabsJornadas = memo(function TabsJornadas({ jornadas }: { jornadas: JornadaModel[] }) {
  const layout = useWindowDimensions();
  // The selection belongs to the list it was made on: a new list starts on its first tab.
  const [seleccion, setSeleccion] = useState({ jornadas, index: 0 });
  const index = seleccion.jornadas === jornadas ? seleccion.index : 0;
  // The first frame holds the matchday shown alone; the other pages follow in a render that
  // gives way, or in the same render as a tab press or a swipe that comes before it.
  const [conVecinas, setConVecinas] = useState(false);
  useEffect(() => startTransition(() => setConVecinas(true)), []);
  const elegir = useCallback(
    (i: number) => {
      setConVecinas(true);
      setSeleccion({ jornadas, index: i });
    },
    [jornadas],
  );
  const { alAsentar, onSwipeStart, onSwipeEnd } = useSeleccionAlAsentar(index, elegir);
  const alEmpezarDeslizar = useCallback(() => {
    setConVecinas(true);
    onSwipeStart();
  }, [onSwipeStart]);
  // The pages the pager is passing over; drawn besides the selection's neighbours.
  const [ventana, setVentana] = useState(() => ventanaDe(0));
  const dibujada = (pagina: number) =>
    pagina === index ||
    (conVecinas &&
      (Math.abs(pagina - index) <= VECINAS ||
        (pagina >= ventana.desde && pagina <= ventana.hasta)));
  const teclas = useTeclasPestanas('Fechas');
  // On a wide window the first tab starts where the column of cards starts.
  const margen = Math.max(0, (layout.width - ANCHO_COLUMNA) / 2);
  const bordes = useMemo(() => ({ paddingStart: margen, paddingEnd: margen }), [margen]);

  // Keys by position: two matchdays may share a label.
  const rutas = useMemo<RutaJornada[]>(
    () => jornadas.map((j, i) => ({ key: String(i), title: j.fecha, partidos: j.partidos })),
    [jornadas],
  );

  const descriptores = useMemo(() => {
    const resultado = new Map<string, Descriptores>();
    for (const ruta of rutas) {
      const comun = { labelText: ruta.title, accessibilityLabel: ruta.title };
      resultado.set(ruta.key, {
        normal: { ...comun, label: etiqueta(ruta.title, false) },
        seleccionada: { ...comun, label: etiqueta(ruta.title, true) },
      });
    }
    return resultado;
  }, [rutas]);

  // Both copies of a label that the tab bar cross-fades show the real selection, so they
  // have the same size; only the two tabs whose selection changed get new props.
  const opciones = useMemo(() => {
    const resultado: Record<string, TabDescriptor<RutaJornada>> = {};
    rutas.forEach((ruta, i) => {
      const d = descriptores.get(ruta.key)!;
      resultado[ruta.key] = i === index ? d.seleccionada : d.normal;
    });
    return resultado;
  }, [rutas, descriptores, index]);

  return (
    <TabView<RutaJornada>
      navigationState={{ index, routes: rutas }}
      onIndexChange={elegir}
      onSwipeStart={alEmpezarDeslizar}
      onSwipeEnd={onSwipeEnd}
      initialLayout={{ width: layout.width }}
      options={opciones}
      // Only the matchday shown, its neighbours and the pages the pager is passing over hold
      // cards, so a swipe reveals cards rather than a blank page and a long fixture never
      // keeps dozens of them drawn. Scenes are not lazy: which ones hold cards is decided here.
      lazy={false}
      lazyPreloadDistance={VECINAS}
      renderScene={({ route }) =>
        !dibujada(Number(route.key)) ? (
          <View style={styles.escena} />
        ) : (
          // Matchdays drawn beside the one shown stay out of the keyboard's reach.
          <InerteWidget inerte={route.key !== rutas[index]?.key} style={styles.escena}>
            <FixturePage partidos={route.partidos} />
          </InerteWidget>
        )
      }
      renderTabBar={(props) => (
        <View ref={teclas} {...SOBRE_MARCA}>
          <SeguirPosicion position={props.position} alAsentar={alAsentar} />
          <SeguirVentana position={props.position} alCambiar={setVentana} />
          <TabBar
            {...props}
            scrollEnabled
            contentContainerStyle={bordes}
            style={styles.tiras}
            tabStyle={styles.pestana}
            indicatorStyle={styles.indicador}
            activeColor="white"
            inactiveColor="white"
          />
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: 'white' },
  vacio: { flex: 1 },
  escena: { flex: 1 },
  tiras: { backgroundColor: theme.colors.primary },
  pestana: { width: ANCHO_PESTANA },
  indicador: { backgroundColor: 'white', height: ALTO_INDICADOR },
  titulo: { color: 'white', fontSize: LETRA_NORMAL },
  tituloSeleccionado: { color: 'white', fontSize: LETRA_SELECCIONADA, fontWeight: 'bold' },
  tituloCaja: { maxWidth: ANCHO_PESTANA - 2 * RELLENO_PESTANA, textAlign: 'center' },
});
