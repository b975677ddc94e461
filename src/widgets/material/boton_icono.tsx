import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../theme';
import type { NombreComunidad } from '../iconos_comunidad';
import { Icono } from './icono';
import { Pulsable } from './pulsable';

const TAMANO_ICONO = 24;
const RELLENO = 8;
const LADO = TAMANO_ICONO + 2 * RELLENO;
const ALCANCE = { top: 10, left: 10, bottom: 10, right: 10 };

/** Props of `BotonIcono`. */
export interface BotonIconoProps {
  icono: NombreComunidad;
  color: string;
  /** What the button does, in Spanish: its only name, as it shows no text. */
  accessibilityLabel: string;
  onPress?: () => void;
  /** Greyed out and deaf to taps, e.g. while what it opens is not there yet. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A round button that shows one icon. */
export function BotonIcono({
  icono,
  color,
  accessibilityLabel,
  onPress,
  disabled = false,
  style,
}: BotonIconoProps) {
  return (
    <View style={[styles.caja, style]}>
      <Pulsable
        onPress={onPress}
        disabled={disabled}
        sinBorde
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        hitSlop={ALCANCE}
        style={styles.toque}
      >
        <Icono
          nombre={icono}
          tamano={TAMANO_ICONO}
          color={disabled ? theme.colors.onSurfaceDisabled : color}
        />
      </Pulsable>
    </View>
  );
}

const styles = StyleSheet.create({
  caja: { width: LADO, height: LADO, borderRadius: LADO / 2, overflow: 'hidden', margin: 6 },
  toque: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', borderRadius: LADO / 2 },
});
