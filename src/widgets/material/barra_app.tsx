import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../../theme';
import { SOBRE_MARCA } from '../estilos_estado';
import { Texto } from './texto';

const ALTO = 64;

/** Props of `BarraApp`. */
export interface BarraAppProps {
  /** The screen's title, read out as its heading; none leaves the bar with its controls. */
  titulo?: string;
  /** The control at the start: back, or the side menu's. */
  inicio?: ReactNode;
  /** The screen's actions, at the far end of the bar. */
  fin?: ReactNode;
}

/** A screen's title bar on the brand colour, below the status bar. */
export function BarraApp({ titulo, inicio, fin }: BarraAppProps) {
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View
      {...SOBRE_MARCA}
      style={[styles.fondo, { paddingTop: top, paddingHorizontal: Math.max(left, right) }]}
    >
      <View style={styles.barra}>
        {inicio}
        {titulo === undefined ? (
          // No title to fill the row: a gap pushes the actions to the end all the same.
          <View style={styles.titulo} />
        ) : (
          <View style={[styles.titulo, inicio === undefined && styles.tituloSolo]}>
            <Texto
              variante="titleLarge"
              numberOfLines={1}
              role="heading"
              aria-level={1}
              style={styles.textoTitulo}
            >
              {titulo}
            </Texto>
          </View>
        )}
        {fin}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fondo: { backgroundColor: theme.colors.primary, zIndex: 0 },
  barra: {
    height: ALTO,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.xs,
  },
  titulo: { flex: 1 },
  tituloSolo: { marginLeft: theme.spacing.md },
  textoTitulo: { color: theme.colors.onPrimary },
});
