import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from '../../theme';
import { Pulsable } from './pulsable';
import { Texto } from './texto';

/** What a row hands to the pieces at its ends: their box and the row's secondary colour. */
export interface LadoFila {
  style: ViewStyle;
  color: string;
}

/** Props of `FilaLista`. */
export interface FilaListaProps extends AccessibilityProps {
  titulo: string;
  descripcion?: string;
  /** Lines of title and description shown before an ellipsis; 0 wraps all (1 and 2 unless told). */
  lineasTitulo?: number;
  lineasDescripcion?: number;
  /** The piece before the texts (an icon, an avatar), placed in the box it is handed. */
  izquierda?: (lado: LadoFila) => ReactNode;
  /** The piece after the texts (a chevron, a flag, a number). */
  derecha?: (lado: LadoFila) => ReactNode;
  /** A tap; a row without one shows no touch feedback. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  estiloTitulo?: StyleProp<TextStyle>;
  'aria-expanded'?: boolean;
}

/** The standard Material list row: a title, an optional second line, and a piece at each end. */
export function FilaLista({
  titulo,
  descripcion,
  lineasTitulo = 1,
  lineasDescripcion = 2,
  izquierda,
  derecha,
  onPress,
  style,
  estiloTitulo,
  ...accesibilidad
}: FilaListaProps) {
  const fila = (
    <View style={styles.fila}>
      {izquierda?.(IZQUIERDA)}
      <View style={styles.textos}>
        <Texto
          selectable={false}
          numberOfLines={lineasTitulo}
          style={[styles.titulo, estiloTitulo]}
        >
          {titulo}
        </Texto>
        {descripcion ? (
          <Texto selectable={false} numberOfLines={lineasDescripcion} style={styles.descripcion}>
            {descripcion}
          </Texto>
        ) : null}
      </View>
      {derecha?.(DERECHA)}
    </View>
  );
  if (onPress === undefined) {
    return (
      <View {...accesibilidad} style={[styles.caja, style]}>
        {fila}
      </View>
    );
  }
  return (
    <Pulsable {...accesibilidad} onPress={onPress} style={[styles.caja, style]}>
      {fila}
    </Pulsable>
  );
}

const styles = StyleSheet.create({
  caja: { paddingVertical: theme.spacing.sm, paddingRight: theme.spacing.xl },
  fila: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  textos: {
    paddingLeft: theme.spacing.lg,
    flexShrink: 1,
    flexGrow: 1,
    justifyContent: 'center',
  },
  titulo: { fontSize: 16 },
  descripcion: { fontSize: 14, color: theme.colors.onSurfaceVariant },
  lado: {
    marginLeft: theme.spacing.lg,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// Made once: every row hands its ends the same box.
const IZQUIERDA: LadoFila = { style: styles.lado, color: theme.colors.onSurfaceVariant };
const DERECHA = IZQUIERDA;
