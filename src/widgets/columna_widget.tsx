import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { ANCHO_COLUMNA, ANCHO_LECTURA, VENTANA_ANCHA } from '../theme';

/** `normal` for most screens; `lectura`, narrower, for the news. */
export type AnchoColumna = 'normal' | 'lectura';

const ESTILOS: Record<AnchoColumna, ViewStyle> = StyleSheet.create({
  normal: { width: '100%', maxWidth: ANCHO_COLUMNA, alignSelf: 'center' },
  lectura: { width: '100%', maxWidth: ANCHO_LECTURA, alignSelf: 'center' },
});

/**
 * The centred column's style on a wide window, for a list's content container (its scroll box
 * keeps the whole window, scroll bar at the edge); nothing on a narrow one.
 */
export function useEstiloColumna(ancho: AnchoColumna = 'normal'): ViewStyle | undefined {
  const { width } = useWindowDimensions();
  return width >= VENTANA_ANCHA ? ESTILOS[ancho] : undefined;
}

interface ColumnaWidgetProps {
  ancho?: AnchoColumna;
  children: ReactNode;
}

/**
 * On a wide window, `children` in a centred column of the chosen width; on a narrow one just
 * `children`, with no box around them, so phones draw exactly what they drew before.
 */
export function ColumnaWidget({ ancho = 'normal', children }: ColumnaWidgetProps) {
  const estilo = useEstiloColumna(ancho);
  return estilo === undefined ? children : <View style={estilo}>{children}</View>;
}
