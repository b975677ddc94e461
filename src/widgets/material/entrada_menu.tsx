import { StyleSheet, View } from 'react-native';

import { theme } from '../../theme';
import type { NombreComunidad } from '../iconos_comunidad';
import { Icono } from './icono';
import { Pulsable } from './pulsable';
import { Texto } from './texto';

const ALTO = 56;
const BORDE_SELECCION = 5;

/** Props of `EntradaMenu`. */
export interface EntradaMenuProps {
  texto: string;
  /** Drawn in the brand colour before the text. */
  icono: NombreComunidad;
  /** The section shown now: tinted, with a brand-coloured border down its left side. */
  activa?: boolean;
  onPress: () => void;
}

/** One full-width entry of the side menu. */
export function EntradaMenu({ texto, icono, activa = false, onPress }: EntradaMenuProps) {
  return (
    <Pulsable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: activa }}
      // The web reads the section shown from aria-current.
      aria-current={activa ? 'page' : undefined}
      accessibilityLabel={texto}
      sinBorde
      style={[styles.entrada, activa && styles.activa]}
    >
      <View style={styles.envoltura}>
        <View style={styles.contenido}>
          <Icono nombre={icono} color={theme.colors.primary} />
          <Texto
            variante="labelLarge"
            selectable={false}
            numberOfLines={1}
            style={[styles.texto, activa && styles.textoActivo]}
          >
            {texto}
          </Texto>
        </View>
      </View>
    </Pulsable>
  );
}

const styles = StyleSheet.create({
  entrada: { justifyContent: 'center', height: ALTO },
  activa: {
    backgroundColor: theme.colors.secondaryContainer,
    borderLeftWidth: BORDE_SELECCION,
    borderLeftColor: theme.colors.primary,
  },
  envoltura: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: theme.spacing.lg,
    marginRight: theme.spacing.xl,
  },
  contenido: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texto: { color: theme.colors.onSurfaceVariant, marginLeft: theme.spacing.md, marginRight: 32 },
  textoActivo: { color: theme.colors.onSecondaryContainer },
});
