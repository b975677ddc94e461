/*
 * Shows an address in a modal box with a closing button, its text selectable so that the user can
 * copy it by hand. It keeps no state: the parent opens it by mounting it and closes it by
 * unmounting it.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { sombra, theme } from '../theme';
import { Boton, Texto } from './material';

/** Props of `DialogoEnlaceWidget`. */
export interface DialogoEnlaceProps {
  /** The address to copy. */
  direccion: string;
  /** Called once the dialog has closed. */
  alCerrar: () => void;
}

const RADIO = 28;
/**
 * Used twice, round the box and inside it: a 360-unit window leaves a 312-unit box and 264 units
 * for its text.
 */
const RELLENO = 24;

/** The address in a small dialog, to copy by hand where the share sheet failed. */
export function DialogoEnlaceWidget({ direccion, alCerrar }: DialogoEnlaceProps) {
  // `visible` never turns false, so the button and the system's request to close (Android's back
  // button) only call `alCerrar`; the dialog stays until the parent stops drawing it.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={alCerrar}>
      <View style={styles.fondo}>
        <View style={styles.dialogo} role="dialog" aria-modal aria-label="Copiar enlace">
          <Texto variante="titleLarge" role="heading">
            Copiar enlace
          </Texto>
          <Texto variante="bodyMedium" selectable style={styles.enlace}>
            {direccion}
          </Texto>
          <View style={styles.acciones}>
            <Boton texto="Cerrar" onPress={alCerrar} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fondo: {
    flex: 1,
    justifyContent: 'center',
    padding: RELLENO,
    backgroundColor: 'rgba(0, 0, 0, 0.32)',
  },
  dialogo: {
    borderRadius: RADIO,
    padding: RELLENO,
    rowGap: theme.spacing.lg,
    backgroundColor: theme.colors.elevation.level3,
    boxShadow: sombra(3),
  },
  enlace: { color: theme.colors.onSurface },
  acciones: { flexDirection: 'row', justifyContent: 'flex-end' },
});
