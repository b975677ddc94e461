import { useRef, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The side menu's keyboard handling; gives the ref for the menu's box. Phones have no Tab or
 * Escape key to speak of: the back gesture and the overlay close the menu there.
 */
export function useTecladoMenu(
  _abierto: boolean,
  _cerrar: () => void,
): RefObject<ComponentRef<typeof View> | null> {
  return useRef<ComponentRef<typeof View>>(null);
}
