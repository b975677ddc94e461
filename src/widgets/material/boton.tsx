import { StyleSheet, View } from 'react-native';

import { sombra, theme } from '../../theme';
import { CapaEstado, Pulsable } from './pulsable';
import { Texto } from './texto';

/** What a finger may press: the 40-unit pill and a band above and below it. */
const ALTO_TOQUE = 48;

/** Props of `Boton`. */
export interface BotonProps {
  /** The button's text, which is also its name for screen readers. */
  texto: string;
  onPress: () => void;
}

/** Material's raised button: a tinted pill with its label in the brand colour. */
export function Boton({ texto, onPress }: BotonProps) {
  return (
    <Pulsable
      onPress={onPress}
      accessibilityRole="button"
      sinTono
      android_ripple={{ color: theme.colors.pressed, borderless: false }}
      style={styles.toque}
    >
      {(estado) => (
        <View style={styles.boton}>
          <Texto variante="labelLarge" selectable={false} numberOfLines={1} style={styles.texto}>
            {texto}
          </Texto>
          <CapaEstado estado={estado} radio={theme.radii.button} />
        </View>
      )}
    </Pulsable>
  );
}

const styles = StyleSheet.create({
  toque: {
    minHeight: ALTO_TOQUE,
    justifyContent: 'center',
    alignItems: 'stretch',
    borderRadius: theme.radii.button,
  },
  boton: {
    minWidth: 64,
    borderRadius: theme.radii.button,
    backgroundColor: theme.colors.elevation.level1,
    boxShadow: sombra(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texto: {
    color: theme.colors.primary,
    textAlign: 'center',
    marginVertical: 10,
    marginHorizontal: theme.spacing.xl,
  },
});
