import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../theme';
import type { NombreComunidad } from '../iconos_comunidad';
import { Icono } from './icono';
import { CapaEstado, Pulsable } from './pulsable';

const TAMANO_ICONO = 24;
const RELLENO = 8;
/** The round shape drawn, as Material draws icon buttons. */
const LADO = TAMANO_ICONO + 2 * RELLENO;
/** What a finger may press: the shape and a ring around it, 48 across as Material asks. */
const LADO_TOQUE = 48;
const MARGEN = 2;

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

/** A round button that shows one icon, in a 48-unit pressable square. */
export function BotonIcono({
  icono,
  color,
  accessibilityLabel,
  onPress,
  disabled = false,
  style,
}: BotonIconoProps) {
  return (
    <Pulsable
      onPress={onPress}
      disabled={disabled}
      sinTono
      android_ripple={{ color: theme.colors.pressed, borderless: true, radius: LADO / 2 }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={[styles.toque, style]}
    >
      {(estado) => (
        <View style={styles.circulo}>
          <Icono
            nombre={icono}
            tamano={TAMANO_ICONO}
            color={disabled ? theme.colors.onSurfaceDisabled : color}
          />
          {!disabled && <CapaEstado estado={estado} radio={LADO / 2} />}
        </View>
      )}
    </Pulsable>
  );
}

const styles = StyleSheet.create({
  toque: {
    width: LADO_TOQUE,
    height: LADO_TOQUE,
    borderRadius: LADO_TOQUE / 2,
    margin: MARGEN,
    justifyContent: 'center',
    alignItems: 'center',
  },
  circulo: {
    width: LADO,
    height: LADO,
    borderRadius: LADO / 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
