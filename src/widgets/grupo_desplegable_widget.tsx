import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../theme';
import type { NombreComunidad } from './iconos_comunidad';
import { FilaLista, Icono } from './material';

const TAMANO_FLECHA = 24;

interface GrupoDesplegableProps {
  titulo: string;
  /** Named icon before the title, in the primary colour. */
  icono: NombreComunidad;
  /** The title row's style. */
  style?: StyleProp<ViewStyle>;
  /** Shown below the title while the group is open. */
  children: ReactNode;
}

/**
 * An expandable group drawn as Material's accordion, closed when made. Its title row says whether
 * it is open through aria-expanded, which reaches screen readers on the web as well.
 */
export function GrupoDesplegableWidget({ titulo, icono, style, children }: GrupoDesplegableProps) {
  const [abierto, setAbierto] = useState(false);

  return (
    <View>
      <FilaLista
        titulo={titulo}
        onPress={() => setAbierto((a) => !a)}
        accessibilityRole="button"
        aria-expanded={abierto}
        style={style}
        // Open, the title takes the primary colour, as the accordion's does.
        estiloTitulo={abierto ? styles.tituloAbierto : undefined}
        izquierda={(lado) => (
          <View style={lado.style}>
            <Icono nombre={icono} color={theme.colors.primary} />
          </View>
        )}
        derecha={() => (
          <View style={styles.flecha}>
            <Icono
              nombre={abierto ? 'chevron-up' : 'chevron-down'}
              tamano={TAMANO_FLECHA}
              // Grey while closed, the title's primary colour while open, as the accordion's.
              color={abierto ? theme.colors.primary : theme.colors.onSurfaceVariant}
            />
          </View>
        )}
      />
      {abierto ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Where the accordion puts its arrow; no taller than the icons of the other rows, so the
  // group's row is as tall as theirs.
  flecha: { paddingLeft: 8, alignSelf: 'center' },
  tituloAbierto: { color: theme.colors.primary },
});
