import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useState, useSyncExternalStore } from 'react';

const nada = () => undefined;

/**
 * Whether the screen this element is on has been the one in front at least once. Outside any
 * navigator (a page drawn on its own) it always has.
 */
export function useVistaUnaVez(): boolean {
  const navegacion = useContext(NavigationContext);
  const suscribir = useCallback(
    (avisar: () => void) => (navegacion ? navegacion.addListener('focus', avisar) : nada),
    [navegacion],
  );
  const leer = useCallback(() => !navegacion || navegacion.isFocused(), [navegacion]);
  const enFrente = useSyncExternalStore(suscribir, leer, leer);
  const [vista, setVista] = useState(enFrente);
  // Once seen, for good: leaving the front again keeps what was built.
  if (enFrente && !vista) setVista(true);
  return vista || enFrente;
}
