/** The web reads its addresses from the page's location: no prefixes to strip. */
export const PREFIJOS_APP: readonly string[] = [];

/** The page's own address for a path (already encoded). */
export function enlaceApp(camino: string): string {
  return window.location.origin + camino;
}
