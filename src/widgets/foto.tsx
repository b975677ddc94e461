/*
 * Hands the shared picture props to expo-image under that library's names. `inmediata` picks eager
 * or lazy loading, and an omitted `cache` goes on as undefined, which leaves the policy to the
 * library.
 */
import { Image } from 'expo-image';

import type { FotoProps } from './foto_props';

export type { FotoProps };

/** A picture drawn by expo-image, without a fade when it arrives. */
export function Foto({
  fuente,
  ajuste,
  style,
  etiqueta,
  accessible,
  prioridad = 'normal',
  inmediata = false,
  cache,
  alCargar,
  alFallar,
}: FotoProps) {
  return (
    <Image
      source={fuente}
      contentFit={ajuste}
      style={style}
      accessibilityLabel={etiqueta}
      accessible={accessible}
      priority={prioridad}
      loading={inmediata ? 'eager' : 'lazy'}
      cachePolicy={cache}
      transition={0}
      onLoad={alCargar}
      onError={alFallar}
    />
  );
}
