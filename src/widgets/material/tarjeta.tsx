import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { sombra, theme, type Elevacion } from '../../theme';

/** Props of `Tarjeta`. */
export interface TarjetaProps {
  /** How raised it looks: its shadow and its tint; 1 unless told. */
  elevacion?: Exclude<Elevacion, 0>;
  /** The card's own box: margins, a rounding other than the usual. */
  style?: StyleProp<ViewStyle>;
  /** The box inside, e.g. to clip a picture to the rounding. */
  estiloContenido?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A raised Material card with rounded corners, tinted by its elevation. */
export function Tarjeta({ elevacion = 1, style, estiloContenido, children }: TarjetaProps) {
  return (
    <View style={[styles.tarjeta, NIVELES[elevacion], style]}>
      <View style={[styles.contenido, estiloContenido]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  tarjeta: { borderRadius: theme.radii.card },
  contenido: { flexShrink: 1 },
});

const nivel = (n: Exclude<Elevacion, 0>) => ({
  backgroundColor: theme.colors.elevation[`level${n}`],
  boxShadow: sombra(n),
});

const NIVELES = StyleSheet.create({
  1: nivel(1),
  2: nivel(2),
  3: nivel(3),
  4: nivel(4),
  5: nivel(5),
});
