import { memo } from 'react';
import { PixelRatio, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Tabla } from '../../models/tabla_model';
import { theme } from '../../theme';
import { SOLO_VERTICAL } from '../../widgets/solo_vertical';

/** The pieces of a group's card, shared by the phone and the browser forms of the list. */

export const RADIO_TARJETA = 10;
export const MARGEN_TARJETA = 8;
const ANCHO_NOMBRE = '40%';
const ANCHO_NUMERO = '7.5%';
/** 0.8 units, but never under one device pixel, or screens of density 1 drop some lines. */
const LINEA_FILAS = Math.max(0.8, 1 / PixelRatio.get());
const COLOR_LINEA = '#BDBDBD';
const ESPACIO_CELDA = 8;
const LETRA_NUMERO = 14;
const LETRA_CABEZERA = 14;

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

export const claveFila = (fila: Tabla, index: number) => `${index}:${fila.nombre}`;

interface CabezeraGrupoProps {
  nombre: string;
  color: string;
  /** Extra style of the list's form: its rounding and shadow, or its pinning. */
  estilo?: StyleProp<ViewStyle>;
}

/** A group's header row: its name and the column headings. */
export const CabezeraGrupo = memo(function CabezeraGrupo({
  nombre,
  color,
  estilo,
}: CabezeraGrupoProps) {
  return (
    <View style={[styles.cabezera, estilo, { backgroundColor: color }]}>
      <Text
        style={[styles.texto, styles.celda, styles.nombre, styles.textoCabezera]}
        accessibilityRole="header"
        // Below the title bar's level 1.
        aria-level={2}
      >
        {nombre}
      </Text>
      {COLUMNAS.map((c) => (
        <Text
          key={c.campo}
          style={[styles.texto, styles.celda, styles.numero, styles.textoCabezera]}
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
  estilo?: StyleProp<ViewStyle>;
}

/** One team's row; read out as one sentence with the meaning of every number. */
export const FilaEquipo = memo(function FilaEquipo({ equipo, estilo }: FilaEquipoProps) {
  const lectura = [equipo.nombre, ...COLUMNAS.map((c) => `${c.significado} ${equipo[c.campo]}`)];
  return (
    <View
      style={[styles.fila, estilo]}
      accessible
      // A group, so that the web too reads the sentence: it ignores names on plain boxes.
      role="group"
      accessibilityLabel={lectura.join(', ')}
    >
      <Text style={[styles.texto, styles.celda, styles.nombre]}>{equipo.nombre}</Text>
      {COLUMNAS.map((c) => (
        <Text key={c.campo} style={[styles.texto, styles.celda, styles.numero, styles.textoNumero]}>
          {equipo[c.campo]}
        </Text>
      ))}
    </View>
  );
});

/** The thin line between two rows of a card. */
export function LineaFilas({ estilo }: { estilo?: StyleProp<ViewStyle> }) {
  return <View style={[styles.linea, estilo]} />;
}

/** The list's own box, and the rounding of a card's last piece, for both forms of the list. */
export const ESTILOS_LISTA = StyleSheet.create({
  lista: { flex: 1, backgroundColor: 'white', ...SOLO_VERTICAL },
  contenido: { paddingTop: MARGEN_TARJETA, paddingHorizontal: MARGEN_TARJETA },
  abajoRedondo: {
    borderBottomLeftRadius: RADIO_TARJETA,
    borderBottomRightRadius: RADIO_TARJETA,
  },
});

const styles = StyleSheet.create({
  cabezera: {
    flexDirection: 'row',
    borderTopLeftRadius: RADIO_TARJETA,
    borderTopRightRadius: RADIO_TARJETA,
  },
  fila: { flexDirection: 'row', backgroundColor: 'white' },
  // The theme's plain face and colour, made once for every cell of every row.
  texto: { ...theme.fonts.default, color: theme.colors.onSurface },
  celda: { paddingVertical: ESPACIO_CELDA, textAlign: 'left' },
  // Room on both sides, so a long name that wraps keeps clear of "PJ".
  nombre: { width: ANCHO_NOMBRE, paddingLeft: ESPACIO_CELDA, paddingRight: ESPACIO_CELDA },
  numero: { width: ANCHO_NUMERO },
  textoCabezera: { color: 'white', fontWeight: 'bold', fontSize: LETRA_CABEZERA },
  textoNumero: { fontSize: LETRA_NUMERO },
  linea: { height: LINEA_FILAS, backgroundColor: COLOR_LINEA },
});
