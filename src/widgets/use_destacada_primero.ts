import { useCallback, useEffect, useMemo, useState } from 'react';

/** How long the other pictures wait at most: a main picture that hangs must not leave them blank. */
export const ESPERA_DESTACADA_MS = 1500;

/**
 * The other pictures of a screen wait until its main one has loaded or failed (or is not
 * there), so on a slow link the picture in sight first has the link to itself. The clock starts
 * once `empezar` holds (the list is in); after it the others go ahead anyway.
 */
export function useDestacadaPrimero(empezar: boolean): {
  enEspera: boolean;
  terminar: () => void;
} {
  const [libres, setLibres] = useState(false);
  const terminar = useCallback(() => setLibres(true), []);
  useEffect(() => {
    if (!empezar || libres) return undefined;
    const reloj = setTimeout(terminar, ESPERA_DESTACADA_MS);
    return () => clearTimeout(reloj);
  }, [empezar, libres, terminar]);
  // The same object until the wait ends, so it can be handed down as is.
  return useMemo(() => ({ enEspera: !libres, terminar }), [libres, terminar]);
}
