import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, List, useTheme } from 'react-native-paper';

const TAMANO_FLECHA = 24;

interface GrupoDesplegableProps {
  titulo: string;
  /** Named icon before the title, in the primary colour. */
  icono: string;
  /** The title row's style. */
  style?: StyleProp<ViewStyle>;
  /** Shown below the title while the group is open. */
  children: ReactNode;
}

/**
 * An expandable group drawn as Paper's List.Accordion draws one, closed when made. The accordion
 * tells only the phones whether it is open; this title row says it through aria-expanded, which
 * reaches screen readers on the web as well.
 */
export function GrupoDesplegableWidget({ titulo, icono, style, children }: GrupoDesplegableProps) {
  const { colors } = useTheme();
  const [abierto, setAbierto] = useState(false);

  return (
    <View>
      <List.Item
        title={titulo}
        onPress={() => setAbierto((a) => !a)}
        accessibilityRole="button"
        aria-expanded={abierto}
        style={style}
        // Open, the title takes the primary colour, as the accordion's does.
        titleStyle={abierto ? { color: colors.primary } : undefined}
        left={(props) => <List.Icon {...props} icon={icono} color={colors.primary} />}
        right={() => (
          <View style={styles.flecha}>
            <Icon
              source={abierto ? 'chevron-up' : 'chevron-down'}
              size={TAMANO_FLECHA}
              color={colors.onSurfaceVariant}
            />
          </View>
        )}
      />
      {abierto ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Where the accordion puts its arrow.
  flecha: { marginVertical: 6, paddingLeft: 8 },
});
