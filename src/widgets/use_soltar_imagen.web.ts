import { useCallback, useRef, type ComponentRef, type Ref } from 'react';
import type { View } from 'react-native';

/**
 * Gives the ref for a picture's box. When the box leaves the screen, the pictures inside lose
 * their address: the browser keeps loading a picture whose element is gone until that element
 * is collected, and one that hangs holds one of the few connections the host gets meanwhile.
 */
export function useSoltarImagen(): Ref<ComponentRef<typeof View>> {
  const caja = useRef<HTMLElement | null>(null);
  // react-native-web hands the detach to a callback ref as a null, not as a cleanup's call.
  return useCallback((vista: ComponentRef<typeof View> | null) => {
    if (vista) {
      caja.current = vista as unknown as HTMLElement;
      return;
    }
    // The removed box still holds its pictures. Without a src attribute no error is fired.
    for (const img of Array.from(caja.current?.querySelectorAll('img') ?? [])) {
      if (!img.complete) img.removeAttribute('src');
    }
    caja.current = null;
  }, []);
}
