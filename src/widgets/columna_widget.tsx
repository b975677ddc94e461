import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ANCHO_COLUMNA, ANCHO_LECTURA } from '../theme';

/** `normal` for most screens; `lectura`, narrower, for the news. */
export type AnchoColumna = 'normal' | 'lectura';

// Full width up to the column's limit, centred past it: a narrow window draws exactly what it
// would draw with no column at all, and a resize changes no style and no element.
const ESTILOS: Record<AnchoColumna, ViewStyle> = StyleSheet.create({
  normal: { width: '100%', maxWidth: ANCHO_COLUMNA, alignSelf: 'center' },
  lectura: { width: '100%', maxWidth: ANCHO_LECTURA, alignSelf: 'center' },
});

/**
 * The centred column's style, for a list's content container (its scroll box keeps the whole
 * window, scroll bar at the edge). The same at every width.
 */
export function useEstiloColumna(ancho: AnchoColumna = 'normal'): ViewStyle {
  return ESTILOS[ancho];
}

interface ColumnaWidgetProps {
  ancho?: AnchoColumna;
  children: ReactNode;
}

/**
 * `children` in a centred column of the chosen width. Always in the same box, whatever the
 * window's width: a box that came and went with the width would remount what it holds (a
 * selector, its requests, a tab's place) each time a phone turns or a window is resized.
 */
export function ColumnaWidget({ ancho = 'normal', children }: ColumnaWidgetProps) {
  return <View style={ESTILOS[ancho]}>{children}</View>;
}
