import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { direccionPantallaActual } from '../routes/direcciones_app';
import { theme } from '../theme';
import { compartir } from './compartir';
import IconosComunidad from './iconos_comunidad';

const TAMANO_ICONO = 24;
const TAMANO_TOQUE = 48;
const AVISO_MS = 2500;
const RELLENO_AVISO = 8;
const ANCHO_AVISO = 140;
const RADIO_AVISO = 4;
const FONDO_AVISO = 'rgba(0, 0, 0, 0.8)';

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

  return (
    <View style={[styles.caja, style]}>
      <Pressable
        onPress={alPulsar}
        accessibilityRole="button"
        accessibilityLabel="Compartir"
        android_ripple={{ borderless: true }}
        style={styles.boton}
      >
        <IconosComunidad
          name="share-variant"
          size={TAMANO_ICONO}
          color={color ?? theme.colors.onPrimary}
          aria-hidden
        />
      </Pressable>
      {copiado && (
        <Text style={styles.aviso} numberOfLines={1} accessibilityLiveRegion="polite" role="status">
          Enlace copiado
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // In a title bar's row it sits at the far end.
  caja: { marginLeft: 'auto' },
  boton: {
    width: TAMANO_TOQUE,
    height: TAMANO_TOQUE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: TAMANO_TOQUE / 2,
  },
  aviso: {
    position: 'absolute',
    top: TAMANO_TOQUE,
    right: 0,
    width: ANCHO_AVISO,
    textAlign: 'center',
    padding: RELLENO_AVISO,
    borderRadius: RADIO_AVISO,
    backgroundColor: FONDO_AVISO,
    color: theme.colors.onPrimary,
  },
});
