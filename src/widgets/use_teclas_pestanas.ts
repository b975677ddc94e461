import { useRef, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A tab strip's keyboard; gives the ref for a box around the strip. Phones move between tabs
 * with their screen reader's own gestures: nothing to add there.
 */
export function useTeclasPestanas(_nombre: string): RefObject<ComponentRef<typeof View> | null> {
  return useRef<ComponentRef<typeof View>>(null);
}
