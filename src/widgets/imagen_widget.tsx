import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Foto } from './foto';
import { usePantallaCubierta } from './use_pantalla_cubierta';
import { useSoltarImagen } from './use_soltar_imagen';

/** Only absolute web addresses are loaded; anything else leaves the slot empty. */
const DIRECCION_VALIDA = /^https?:\/\/[^\s/?#]+/i;

interface ImagenWidgetProps {
  /** Absolute address of the picture, as the record holds it. */
  url: string | null | undefined;
  /** The box the picture is fitted into; it fills its parent by default. */
  style?: StyleProp<ViewStyle>;
  /**
   * The screen's main picture, in sight as it opens: asked for at once and ahead of the
   * others, instead of waiting to be found near the view like the rest.
   */
  destacada?: boolean;
  /** Holds the request back, the box left empty, while the screen's main picture comes first. */
  enEspera?: boolean;
  /** Told once the picture has loaded or failed, or at once when there is none to load. */
  alTerminar?: () => void;
}

/**
 * A network picture fitted inside its box, scaled down but never enlarged, kept in memory only.
 * Nothing shows while it loads or when it fails, and a failed address is not asked again until
 * the element is made anew. Under a covered screen a picture that has not loaded lets go of
 * its request, as one that leaves the screen does, and asks again once the screen is uncovered:
 * a photo host that hangs must not keep the screen on top from its few connections.
 */
export const ImagenWidget = memo(function ImagenWidget({
  url,
  style,
  destacada = false,
  enEspera = false,
  alTerminar,
}: ImagenWidgetProps) {
  // Tied to the address it belongs to, so a reused element with a new address tries that one.
  const [fallida, setFallida] = useState<string | null>(null);
  const [cargada, setCargada] = useState<string | null>(null);
  const valida = typeof url === 'string' && DIRECCION_VALIDA.test(url);
  const soltar = useSoltarImagen();
  const cubierta = usePantallaCubierta();
  const terminada = !valida || fallida === url || cargada === url;
  useEffect(() => {
    if (terminada) alTerminar?.();
  }, [terminada, alTerminar]);

  if (!valida || fallida === url) {
    return <View style={[styles.caja, style]} testID="imagen-vacia" />;
  }
  if ((cubierta || enEspera) && cargada !== url) {
    return <View style={[styles.caja, style]} testID="imagen-en-espera" />;
  }
  // Keyed by address: a new address makes a new box, and the old picture lets go of its request.
  return (
    <View key={url} ref={soltar} style={[styles.caja, style]}>
      <Foto
        fuente={{ uri: url }}
        style={styles.caja}
        ajuste="scale-down"
        cache="memory"
        prioridad={destacada ? 'high' : 'normal'}
        inmediata={destacada}
        accessible={false}
        // Decorative: every screen names what it shows (team, player, news title) beside it.
        etiqueta=""
        alCargar={() => setCargada(url)}
        alFallar={() => setFallida(url)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  caja: { width: '100%', height: '100%' },
});
