import { Asset } from 'expo-asset';
import { StyleSheet, View, type ViewStyle, type StyleProp } from 'react-native';

import type { FotoProps } from './foto_props';
import { instalarReglas } from './reglas_web';

export type { FotoProps };

const CLASE: Record<FotoProps['ajuste'], string> = {
  contain: 'foto-contiene',
  cover: 'foto-cubre',
  'scale-down': 'foto-reduce',
};

// The picture fills its box, fitted as `ajuste` says, centred.
instalarReglas([
  '.foto { display: block; position: absolute; top: 0; left: 0; width: 100%; height: 100%; }',
  ...Object.entries(CLASE).map(([ajuste, clase]) => `.${clase} { object-fit: ${ajuste}; }`),
]);

/**
 * The browser's picture: a plain image element in a box that takes the style, which the
 * browser itself loads, keeps and decodes, so the web build carries no image library.
 */
export function Foto({
  fuente,
  ajuste,
  style,
  etiqueta,
  prioridad = 'normal',
  inmediata = false,
  alCargar,
  alFallar,
}: FotoProps) {
  const src = typeof fuente === 'number' ? Asset.fromModule(fuente).uri : fuente.uri;
  // The box takes the picture's style, as the phones' picture takes it: size, place, rounding.
  return (
    <View style={[styles.caja, style as StyleProp<ViewStyle>]}>
      <img
        src={src}
        alt={etiqueta}
        className={`foto ${CLASE[ajuste]}`}
        loading={inmediata ? 'eager' : 'lazy'}
        fetchPriority={prioridad === 'normal' ? undefined : prioridad}
        onLoad={alCargar}
        onError={alFallar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caja: { overflow: 'hidden' },
});
