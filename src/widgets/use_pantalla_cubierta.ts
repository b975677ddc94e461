import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';

const nada = () => undefined;

/**
 * Whether the screen this element is on has another one above it. Outside any navigator (a
 * widget drawn on its own) nothing covers it. Uncovering is told one task late: a browser
 * cancels a dropped picture's request in a task of its own, and a picture asked for the same
 * address before that (the news list below the item it showed) would join the dropped request.
 */
export function usePantallaCubierta(): boolean {
  const navegacion = useContext(NavigationContext);
  const suscribir = useCallback(
    (avisar: () => void) => {
      if (!navegacion) return nada;
      const quitarFoco = navegacion.addListener('focus', avisar);
      const quitarBlur = navegacion.addListener('blur', avisar);
      return () => {
        quitarFoco();
        quitarBlur();
      };
    },
    [navegacion],
  );
  const leer = useCallback(() => (navegacion ? !navegacion.isFocused() : false), [navegacion]);
  const cubierta = useSyncExternalStore(suscribir, leer, leer);
  const [tardia, setTardia] = useState(cubierta);
  useEffect(() => {
    if (tardia === cubierta) return undefined;
    const espera = setTimeout(() => setTardia(cubierta), 0);
    return () => clearTimeout(espera);
  }, [cubierta, tardia]);
  return cubierta || tardia;
}
