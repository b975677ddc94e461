import { Fragment, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Preferencias } from '../parameters/preferencias';
import { ETAPAS_COPA, VELMARINO } from '../parameters/torneos_menu';
import { pushNamed } from '../routes/navigator';
import { theme } from '../theme';
import { useEstiloColumna } from '../widgets/columna_widget';
import { Foto } from '../widgets/foto';
import { GrupoDesplegableWidget } from '../widgets/grupo_desplegable_widget';
import type { NombreComunidad } from '../widgets/iconos_comunidad';
import { Divisor, FilaLista, Icono } from '../widgets/material';
import { ESCUDO_MENU } from './escudo_menu';

const ALTO_CABEZERA = 300;
const ALTO_BARRA = 56;
const RECORRIDO = ALTO_CABEZERA - ALTO_BARRA;
const ALTO_ESPACIO_COPA = 20;
const FONDO = 'white';

/** The tournament menu: the news, "Velmarino" and the cup's three stages under the crest. */
export function MenuPage() {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [prefs] = useState(() => new Preferencias());
  const [desplazamiento] = useState(() => new Animated.Value(0));
  const columna = useEstiloColumna();

  const alCambiarTorneo = (escribir: (p: Preferencias) => void) => () => {
    escribir(prefs);
    pushNamed('contenedor');
  };

  const _crearItem = (texto: string, icono: NombreComunidad | undefined, accion: () => void) => (
    <FilaLista
      titulo={texto}
      onPress={accion}
      accessibilityRole="button"
      izquierda={
        icono
          ? (lado) => (
              <View style={lado.style}>
                <Icono nombre={icono} color={theme.colors.primary} />
              </View>
            )
          : undefined
      }
      derecha={(lado) => (
        <View style={lado.style}>
          <Icono nombre="chevron-right" color={theme.colors.primary} />
        </View>
      )}
    />
  );

  const _crearMenuCopa = (): ReactNode => (
    <GrupoDesplegableWidget titulo="Copa Lorvanta" icono="trophy-variant-outline">
      {ETAPAS_COPA.map(({ texto, elegir }) => (
        <Fragment key={texto}>{_crearItem(texto, undefined, alCambiarTorneo(elegir))}</Fragment>
      ))}
      <View style={styles.espacioCopa} />
    </GrupoDesplegableWidget>
  );

  // Pinned over the list: it shrinks from the full crest to a bar as the list scrolls.
  const _crearCabezera = () => (
    <Animated.View
      // The menu's title: the club's crest, read as the page's heading.
      role="heading"
      aria-level={1}
      style={[
        styles.cabezera,
        {
          paddingTop: insets.top,
          height: Animated.add(
            insets.top,
            desplazamiento.interpolate({
              inputRange: [0, RECORRIDO],
              outputRange: [ALTO_CABEZERA, ALTO_BARRA],
              extrapolate: 'clamp',
            }),
          ),
        },
      ]}
    >
      {/* The first screen's largest picture: fetched at once, ahead of the others. */}
      <Foto
        fuente={ESCUDO_MENU}
        prioridad="high"
        inmediata
        ajuste="contain"
        style={styles.logo}
        etiqueta="Escudo de Lorvanta"
      />
    </Animated.View>
  );

  return (
    <View style={styles.pagina}>
      <Animated.ScrollView
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: desplazamiento } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={[
          {
            paddingTop: insets.top + ALTO_CABEZERA,
            // Always tall enough to scroll the header down to its bar.
            minHeight: height + RECORRIDO,
          },
          columna,
        ]}
      >
        {_crearItem('Noticias', 'newspaper', () => pushNamed('noticias'))}
        <Divisor />
        {_crearItem(VELMARINO.texto, 'trophy-outline', alCambiarTorneo(VELMARINO.elegir))}
        <Divisor />
        {_crearMenuCopa()}
      </Animated.ScrollView>
      {_crearCabezera()}
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: FONDO },
  cabezera: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: FONDO,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.18)',
    // Laid over the list, not in it: drags and wheel turns on the crest go through to the list.
    pointerEvents: 'none',
  },
  logo: { flex: 1 },
  espacioCopa: { height: ALTO_ESPACIO_COPA },
});
