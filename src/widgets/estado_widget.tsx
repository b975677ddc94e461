import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../theme';
import { FadeIn } from './fade_in_widget';
import IconosMaterial from './iconos_material';
import { Boton, Texto } from './material';

const TAMANO_ICONO = 80;
const ESPACIO = 10;
const RETRASO_ENTRADA = 1.5;

export type IconoMaterial = ComponentProps<typeof IconosMaterial>['name'];

interface EstadoWidgetProps {
  /** The screen's reload, run once per tap on "Reintentar". */
  accion: () => void;
  icono: IconoMaterial;
  mensaje: string;
}

/** What a list shows when it has nothing to show: why, and a way to ask again. */
export function EstadoWidget({ accion, icono, mensaje }: EstadoWidgetProps) {
  return (
    <FadeIn delay={RETRASO_ENTRADA}>
      <View style={styles.columna}>
        <IconosMaterial
          name={icono}
          size={TAMANO_ICONO}
          color={theme.colors.onSurface}
          // Decorative; aria-hidden reaches the web too, where the older props do nothing.
          aria-hidden
        />
        <View style={styles.espacio} />
        <Texto>{mensaje}</Texto>
        <View style={styles.espacio} />
        <Boton texto="Reintentar" onPress={() => accion()} />
      </View>
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  columna: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  espacio: { height: ESPACIO },
});
