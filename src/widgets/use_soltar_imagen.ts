import type { ComponentRef, Ref } from 'react';
import type { View } from 'react-native';

/**
 * Gives the ref for a picture's box, so the picture lets go of its request once the box
 * leaves the screen. The phones' image loaders cancel on their own when the view goes.
 */
export function useSoltarImagen(): Ref<ComponentRef<typeof View>> | undefined {
  return undefined;
}
