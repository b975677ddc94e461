import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { direccionPantallaActual } from '../routes/direcciones_app';
import { theme } from '../theme';
import { compartir } from './compartir';
import IconosComunidad from './iconos_comunidad';

const TAMANO_ICONO = 24;
const TAMANO_TOQUE = 48;
const AVISO_MS = 2500;
const LETRA_AVISO = 14;

interface BotonCompartirProps {
  /** The screen's title, offered beside the address where the share sheet shows one. */
  titulo?: string | null;
  /** The icon's colour; the title bar's text colour unless told. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The title bar's share control: offers the address of the screen it sits on. Where the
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
        <Text
          style={[styles.aviso, { color: colorIcono }]}
          numberOfLines={1}
          accessibilityLiveRegion="polite"
          role="status"
        >
          Enlace copiado
        </Text>
      )}
      <Pressable
        onPress={alPulsar}
        accessibilityRole="button"
        accessibilityLabel="Compartir"
        android_ripple={{ borderless: true }}
        style={styles.boton}
      >
        <IconosComunidad name="share-variant" size={TAMANO_ICONO} color={colorIcono} aria-hidden />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // In a title bar's row it sits at the far end.
  caja: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  boton: {
    width: TAMANO_TOQUE,
    height: TAMANO_TOQUE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: TAMANO_TOQUE / 2,
  },
  aviso: { fontSize: LETRA_AVISO },
});
