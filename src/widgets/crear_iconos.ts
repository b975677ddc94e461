import createIconSet from '@expo/vector-icons/createIconSet';
import type { GlyphMap, IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

/** An icon set drawn from one font, and the load of that font. */
export type IconosApp<G extends string> = ComponentType<IconProps<G>> & {
  loadFont: () => Promise<void>;
};

/** Phones load the font through expo-font, which registers it with the system. */
export function crearIconos<G extends string>(
  glifos: GlyphMap<G>,
  familia: string,
  fuente: number,
): IconosApp<G> {
  return createIconSet(glifos, familia, fuente);
}
