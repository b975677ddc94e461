import { memo, useMemo } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Partido } from '../../models/jornada_model';
import { useEstiloColumna } from '../../widgets/columna_widget';
import IconosComunidad from '../../widgets/iconos_comunidad';
import { ImagenWidget } from '../../widgets/imagen_widget';
import { Divisor, Pulsable, Tarjeta, Texto } from '../../widgets/material';
import { SOLO_VERTICAL } from '../../widgets/solo_vertical';
import { accionUbicacion } from './accion_ubicacion';
import { direccionMapa } from './direccion_mapa';

const ESPACIO_ARRIBA = 8;
const MARGEN_TARJETA = 8;
const RELLENO = 10;
const TAMANO_LOGO = 36;
const ESPACIO_LOGO = 10;
const LETRA_GOLES = 18;
const TAMANO_ICONO = 18;
const ESPACIO_ICONO = 4;
const ANCHO_SEPARADOR = 1;
const ALTO_SEPARADOR = 20;
const COLOR_SEPARADOR = '#9E9E9E';
const COLOR_ICONO = '#616161';
const ALTO_TOQUE = 48;
/** About one phone screen of cards: a matchday shown for the first time mounts only these. */
const CARTAS_INICIALES = 5;
/** Screens of cards kept drawn around the visible ones (the default is 21). */
const VENTANA = 5;

interface FixturePageProps {
  /** One matchday's matches, in the order received. */
  partidos: readonly Partido[];
}

const clavePartido = (partido: Partido, index: number) => `${index}:${partido.codigo}`;

const _crearItem: ListRenderItem<Partido> = ({ item }) => <TarjetaPartido partido={item} />;

/** One matchday's tab: a card per match. It never asks for data. */
export const FixturePage = memo(function FixturePage({ partidos }: FixturePageProps) {
  const columna = useEstiloColumna();
  // Cards grow with the ground's name and the font scale, so rows have no fixed height.
  return (
    <FlatList
      data={partidos}
      keyExtractor={clavePartido}
      renderItem={_crearItem}
      initialNumToRender={CARTAS_INICIALES}
      windowSize={VENTANA}
      // A named region: a plain box may not carry a name on the web.
      role="region"
      accessibilityLabel="Partidos"
      style={styles.lista}
      contentContainerStyle={[styles.contenido, columna]}
    />
  );
});

/** A match: the ground, both teams with their goals, then state, kick-off and location. */
const TarjetaPartido = memo(function TarjetaPartido({ partido }: { partido: Partido }) {
  return (
    <Tarjeta style={styles.tarjeta}>
      <View style={styles.cuerpo}>
        <Texto style={[styles.linea, styles.cancha]}>{'Cancha : ' + partido.cancha}</Texto>
        <Divisor />
        <LineaEquipo nombre={partido.nombreequipoa} logo={partido.logoa} goles={partido.ra} />
        <Divisor />
        <LineaEquipo nombre={partido.nombreequipob} logo={partido.logob} goles={partido.rb} />
        {_opciones(partido)}
      </View>
    </Tarjeta>
  );
});

interface LineaEquipoProps {
  nombre: string;
  logo: string;
  goles: string;
}

function LineaEquipo({ nombre, logo, goles }: LineaEquipoProps) {
  return (
    <View style={[styles.linea, styles.fila]}>
      <View style={styles.avatar}>
        <ImagenWidget url={logo} />
      </View>
      <Texto style={styles.nombre} numberOfLines={1}>
        {nombre}
      </Texto>
      <Texto style={styles.goles}>{goles}</Texto>
    </View>
  );
}

/**
 * The bottom line: three items spread by equal spaces around the two separators. A long state
 * or time from the backend wraps in its share of the line, so "Ubicación" stays on the card.
 */
function _opciones(partido: Partido) {
  return (
    <View style={[styles.linea, styles.fila]}>
      <Texto style={styles.encoge}>{partido.estadopartido}</Texto>
      <View style={styles.hueco} />
      <View style={styles.separador} />
      <View style={styles.hueco} />
      <View style={[styles.fila, styles.encoge]}>
        <Icono nombre="clock-outline" />
        <Texto style={styles.encoge}>{partido.iniciopartido}</Texto>
      </View>
      <View style={styles.hueco} />
      <View style={styles.separador} />
      <View style={styles.hueco} />
      <ControlUbicacion partido={partido} />
    </View>
  );
}

/** "Ubicación": shows the ground on a map, when the record says where it is. */
function ControlUbicacion({ partido }: { partido: Partido }) {
  const accion = useMemo(() => accionUbicacion(direccionMapa(partido, Platform.OS)), [partido]);
  const etiqueta = partido.cancha === '' ? 'Ubicación' : `Ubicación, ${partido.cancha}`;
  return (
    <Pulsable {...accion} accessibilityLabel={etiqueta} sinBorde style={styles.ubicacion}>
      <View style={styles.fila}>
        <Icono nombre="map-marker" />
        <Texto>Ubicación</Texto>
      </View>
    </Pulsable>
  );
}

function Icono({ nombre }: { nombre: 'clock-outline' | 'map-marker' }) {
  return (
    <IconosComunidad
      name={nombre}
      size={TAMANO_ICONO}
      color={COLOR_ICONO}
      style={styles.icono}
      accessible={false}
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  lista: { flex: 1, backgroundColor: 'white', ...SOLO_VERTICAL },
  contenido: { paddingTop: ESPACIO_ARRIBA, paddingBottom: MARGEN_TARJETA },
  tarjeta: { marginHorizontal: MARGEN_TARJETA, marginBottom: MARGEN_TARJETA },
  cuerpo: { alignItems: 'stretch' },
  linea: { paddingHorizontal: RELLENO, paddingVertical: RELLENO },
  cancha: { fontWeight: 'bold' },
  fila: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: TAMANO_LOGO,
    height: TAMANO_LOGO,
    borderRadius: TAMANO_LOGO / 2,
    overflow: 'hidden',
    backgroundColor: 'transparent',
    marginRight: ESPACIO_LOGO,
  },
  nombre: { flex: 1, minWidth: 0 },
  goles: { fontSize: LETRA_GOLES, marginLeft: ESPACIO_LOGO },
  hueco: { flex: 1 },
  separador: { width: ANCHO_SEPARADOR, height: ALTO_SEPARADOR, backgroundColor: COLOR_SEPARADOR },
  icono: { marginRight: ESPACIO_ICONO },
  // 48 high for a finger, the line's own height kept by as much margin outwards.
  ubicacion: {
    borderRadius: 4,
    paddingHorizontal: 2,
    minHeight: ALTO_TOQUE,
    marginVertical: -(ALTO_TOQUE - ALTO_SEPARADOR) / 2,
    justifyContent: 'center',
    flexShrink: 0,
  },
  encoge: { flexShrink: 1, minWidth: 0 },
});
