import { memo, useCallback, useMemo } from 'react';
import {
  Image,
  PixelRatio,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useBloc } from '../../bloc/bloc_provider';
import { TablaBloc } from '../../bloc/tabla_bloc';
import { useStream } from '../../bloc/use_stream';
import type { Tabla, TablaModel } from '../../models/tabla_model';
import { SOLO_VERTICAL } from '../../widgets/solo_vertical';
import { CargandoWidget } from '../../widgets/cargando_widget';

const ANCHO_NOMBRE = '40%';
const ANCHO_NUMERO = '7.5%';
const RADIO_TARJETA = 10;
/** 0.8 units, but never under one device pixel, or screens of density 1 drop some lines. */
const LINEA_FILAS = Math.max(0.8, 1 / PixelRatio.get());
const COLOR_LINEA = '#BDBDBD';
/**
 * A group card is drawn in pieces (header, rows, last row), so its raised look is a shadow per
 * piece: sideways on every piece, up on the header, down on the last row. The negative spread
 * keeps each shadow from reaching into the next piece.
 */
const SOMBRA = 'rgba(0, 0, 0, 0.32)';
const SOMBRA_LADOS = `2px 0 3px -1px ${SOMBRA}, -2px 0 3px -1px ${SOMBRA}`;
const SOMBRA_ARRIBA = `0 -1px 2px -1px ${SOMBRA}`;
const SOMBRA_ABAJO = `0 2px 3px -1px ${SOMBRA}`;
const MARGEN_TARJETA = 8;
const ESPACIO_CELDA = 8;
const LETRA_NUMERO = 14;
const LETRA_CABEZERA = 14;
const OPACIDAD_LOGO = 0.1;

const logo = require('../../../assets/logoLorvanta.png');

type Numero = 'pj' | 'pg' | 'pe' | 'pp' | 'gf' | 'gc' | 'di' | 'pt';

/** The eight number columns, in display order, with what each heading stands for. */
const COLUMNAS: readonly { titulo: string; significado: string; campo: Numero }[] = [
  { titulo: 'PJ', significado: 'Partidos jugados', campo: 'pj' },
  { titulo: 'PG', significado: 'Partidos ganados', campo: 'pg' },
  { titulo: 'PE', significado: 'Partidos empatados', campo: 'pe' },
  { titulo: 'PP', significado: 'Partidos perdidos', campo: 'pp' },
  { titulo: 'GF', significado: 'Goles a favor', campo: 'gf' },
  { titulo: 'GC', significado: 'Goles en contra', campo: 'gc' },
  { titulo: 'DIF', significado: 'Diferencia de goles', campo: 'di' },
  { titulo: 'PT', significado: 'Puntos', campo: 'pt' },
];

interface Grupo {
  key: string;
  grupo: TablaModel;
  data: readonly Tabla[];
}

const claveFila = (fila: Tabla, index: number) => `${index}:${fila.nombre}`;

/** The standings tab: one card per group, its header row pinned while its rows scroll. */
export function TablaPage() {
  const bloc = useBloc(TablaBloc);
  const stream = useMemo(() => bloc.tablaStream, [bloc]);
  const tabla = useStream(stream);
  const { colors } = useTheme();

  const grupos = useMemo<Grupo[]>(
    () =>
      (tabla ?? []).map((grupo, i) => ({
        key: `${i}:${grupo.nombre}`,
        grupo,
        data: grupo.equipos,
      })),
    [tabla],
  );

  const _crearRow = useCallback<SectionListRenderItem<Tabla, Grupo>>(
    ({ item, index, section }) => (
      <FilaEquipo equipo={item} ultima={index === section.data.length - 1} />
    ),
    [],
  );

  const _crearCabezera = useCallback(
    ({ section }: { section: SectionListData<Tabla, Grupo> }) => (
      <CabezeraGrupo
        nombre={section.grupo.nombre}
        sola={section.data.length === 0}
        color={colors.primary}
      />
    ),
    [colors.primary],
  );

  if (tabla === undefined) {
    return <CargandoWidget etiqueta="Cargando tabla" />;
  }
  if (tabla.length === 0) {
    return (
      <View style={styles.centro}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel="Sin tabla disponible"
        />
      </View>
    );
  }
  return (
    <SectionList<Tabla, Grupo>
      sections={grupos}
      keyExtractor={claveFila}
      renderItem={_crearRow}
      renderSectionHeader={_crearCabezera}
      renderSectionFooter={SeparacionTarjetas}
      ItemSeparatorComponent={LineaFilas}
      // The web default is off; the pinned header is the point of this list.
      stickySectionHeadersEnabled={true}
      // A named region: a plain box may not carry a name on the web.
      role="region"
      accessibilityLabel="Tabla de posiciones"
      // Its rows hold no control: focusable itself, it can still be scrolled from the keyboard.
      tabIndex={0}
      style={styles.lista}
      contentContainerStyle={styles.contenido}
    />
  );
}

interface CabezeraGrupoProps {
  nombre: string;
  /** A group without rows: its header is the whole card. */
  sola: boolean;
  color: string;
}

/** A group's header row: its name and the column headings. */
const CabezeraGrupo = memo(function CabezeraGrupo({ nombre, sola, color }: CabezeraGrupoProps) {
  return (
    <View style={[styles.cabezera, sola && styles.cabezeraSola, { backgroundColor: color }]}>
      <Text style={[styles.celda, styles.nombre, styles.textoCabezera]} accessibilityRole="header">
        {nombre}
      </Text>
      {COLUMNAS.map((c) => (
        <Text
          key={c.campo}
          style={[styles.celda, styles.numero, styles.textoCabezera]}
          accessibilityLabel={c.significado}
        >
          {c.titulo}
        </Text>
      ))}
    </View>
  );
});

interface FilaEquipoProps {
  equipo: Tabla;
  /** The last row rounds the bottom of its card. */
  ultima: boolean;
}

/** One team's row; read out as one sentence with the meaning of every number. */
const FilaEquipo = memo(function FilaEquipo({ equipo, ultima }: FilaEquipoProps) {
  const lectura = [equipo.nombre, ...COLUMNAS.map((c) => `${c.significado} ${equipo[c.campo]}`)];
  return (
    <View
      style={[styles.fila, ultima && styles.filaUltima]}
      accessible
      // A group, so that the web too reads the sentence: it ignores names on plain boxes.
      role="group"
      accessibilityLabel={lectura.join(', ')}
    >
      <Text style={[styles.celda, styles.nombre]}>{equipo.nombre}</Text>
      {COLUMNAS.map((c) => (
        <Text key={c.campo} style={[styles.celda, styles.numero, styles.textoNumero]}>
          {equipo[c.campo]}
        </Text>
      ))}
    </View>
  );
});

function LineaFilas() {
  return <View style={styles.linea} />;
}

function SeparacionTarjetas() {
  return <View style={styles.separacion} />;
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  logo: { width: '60%', height: '60%', opacity: OPACIDAD_LOGO },
  lista: { flex: 1, backgroundColor: 'white', ...SOLO_VERTICAL },
  contenido: { paddingTop: MARGEN_TARJETA, paddingHorizontal: MARGEN_TARJETA },
  cabezera: {
    flexDirection: 'row',
    borderTopLeftRadius: RADIO_TARJETA,
    borderTopRightRadius: RADIO_TARJETA,
    boxShadow: `${SOMBRA_LADOS}, ${SOMBRA_ARRIBA}`,
  },
  cabezeraSola: {
    borderBottomLeftRadius: RADIO_TARJETA,
    borderBottomRightRadius: RADIO_TARJETA,
    boxShadow: `${SOMBRA_LADOS}, ${SOMBRA_ARRIBA}, ${SOMBRA_ABAJO}`,
  },
  fila: {
    flexDirection: 'row',
    backgroundColor: 'white',
    boxShadow: SOMBRA_LADOS,
  },
  filaUltima: {
    borderBottomLeftRadius: RADIO_TARJETA,
    borderBottomRightRadius: RADIO_TARJETA,
    boxShadow: `${SOMBRA_LADOS}, ${SOMBRA_ABAJO}`,
  },
  celda: { paddingVertical: ESPACIO_CELDA, textAlign: 'left' },
  nombre: { width: ANCHO_NOMBRE, paddingLeft: ESPACIO_CELDA, paddingRight: 4 },
  numero: { width: ANCHO_NUMERO },
  textoCabezera: { color: 'white', fontWeight: 'bold', fontSize: LETRA_CABEZERA },
  textoNumero: { fontSize: LETRA_NUMERO },
  linea: { height: LINEA_FILAS, backgroundColor: COLOR_LINEA, boxShadow: SOMBRA_LADOS },
  separacion: { height: MARGEN_TARJETA },
});
