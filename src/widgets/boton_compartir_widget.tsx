import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { direccionPantallaActual } from '../routes/direcciones_app';
import { theme } from '../theme';
import { compartir } from './compartir';
import { BotonIcono, Texto } from './material';

const AVISO_MS = 2500;

interface BotonCompartirProps {
  /** The screen's title, offered beside the address where the share sheet shows one. */
  titulo?: string | null;
  /** The icon's colour; the title bar's text colour unless told. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The title bar's share control, for its end: offers the address of the screen it sits on. Where the
 * address can only be copied, a short notice says so.
 */
export function BotonCompartirWidget({ titulo, color, style }: BotonCompartirProps) {
  const [copiado, setCopiado] = useState(false);

  useEffect(() => {
    if (!copiado) return;
    const espera = setTimeout(() => setCopiado(false), AVISO_MS);
    return () => clearTimeout(espera);
  }, [copiado]);

  const alPulsar = () => {
    compartir(direccionPantallaActual(), titulo ?? undefined).then(
      (resultado) => setCopiado(resultado === 'copiado'),
      // Refused by the system (no permission, nothing to share with): nothing to tell.
      () => undefined,
    );
  };

  const colorIcono = color ?? theme.colors.onPrimary;
  return (
    <View style={[styles.caja, style]}>
      {/* Beside the control, in its colour: a bar clips anything that hangs below it. */}
      {copiado && (
        <Texto
          variante="bodyMedium"
          style={{ color: colorIcono }}
          numberOfLines={1}
          accessibilityLiveRegion="polite"
          role="status"
        >
          Enlace copiado
        </Texto>
      )}
      <BotonIcono
        icono="share-variant"
        color={colorIcono}
        accessibilityLabel="Compartir"
        onPress={alPulsar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caja: { flexDirection: 'row', alignItems: 'center' },
});
