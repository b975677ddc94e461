import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { direccionPantallaActual } from '../routes/direcciones_app';
import { theme } from '../theme';
import { compartir } from './compartir';
import { DialogoEnlaceWidget } from './dialogo_enlace_widget';
import { BotonIcono, Texto } from './material';

const AVISO_MS = 2500;
const COPIADO = 'Enlace copiado';

interface BotonCompartirProps {
  /** The screen's title, offered beside the address where the share sheet shows one. */
  titulo?: string | null;
  /** The icon's colour; the title bar's text colour unless told. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The title bar's share control, for its end: offers the address of the screen it sits on.
 * Every press ends in something the user sees: the share sheet, a short "Enlace copiado", or,
 * where the page may do neither, the address in a dialog to copy by hand.
 */
export function BotonCompartirWidget({ titulo, color, style }: BotonCompartirProps) {
  const [copiado, setCopiado] = useState(false);
  const [aMano, setAMano] = useState<string | null>(null);

  useEffect(() => {
    if (!copiado) return;
    const espera = setTimeout(() => setCopiado(false), AVISO_MS);
    return () => clearTimeout(espera);
  }, [copiado]);

  const alPulsar = () => {
    const direccion = direccionPantallaActual();
    compartir(direccion, titulo ?? undefined).then(
      (resultado) => {
        setCopiado(resultado === 'copiado');
        setAMano(resultado === 'a_mano' ? direccion : null);
      },
      () => setAMano(direccion),
    );
  };

  const colorIcono = color ?? theme.colors.onPrimary;
  return (
    <View style={[styles.caja, style]}>
      {/*
        Beside the control, in its colour: a bar clips anything that hangs below it. The status
        region is there before its text changes, or screen readers would not announce it.
      */}
      <Texto
        variante="bodyMedium"
        style={{ color: colorIcono }}
        numberOfLines={1}
        accessibilityLiveRegion="polite"
        role="status"
      >
        {copiado ? COPIADO : ''}
      </Texto>
      <BotonIcono
        icono="share-variant"
        color={colorIcono}
        accessibilityLabel="Compartir"
        onPress={alPulsar}
      />
      {aMano !== null && <DialogoEnlaceWidget direccion={aMano} alCerrar={() => setAMano(null)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  caja: { flexDirection: 'row', alignItems: 'center' },
});
