import { StyleSheet, View } from 'react-native';

import { sombra, theme } from '../../theme';
import { Pulsable } from './pulsable';
import { Texto } from './texto';

/** Props of `Boton`. */
export interface BotonProps {
  /** The button's text, which is also its name for screen readers. */
  texto: string;
  onPress: () => void;
}

/** Material's raised button: a tinted pill with its label in the brand colour. */
export function Boton({ texto, onPress }: BotonProps) {
  return (
    <View style={styles.boton}>
      <Pulsable onPress={onPress} accessibilityRole="button" sinBorde style={styles.toque}>
        <Texto variante="labelLarge" selectable={false} numberOfLines={1} style={styles.texto}>
          {texto}
        </Texto>
      </Pulsable>
    </View>
  );
}

const styles = StyleSheet.create({
  boton: {
    minWidth: 64,
    borderRadius: theme.radii.button,
    backgroundColor: theme.colors.elevation.level1,
    boxShadow: sombra(1),
  },
  toque: { borderRadius: theme.radii.button, alignItems: 'center', justifyContent: 'center' },
  texto: {
    color: theme.colors.primary,
    textAlign: 'center',
    marginVertical: 10,
    marginHorizontal: theme.spacing.xl,
  },
});
