import * as Linking from 'expo-linking';

/** Where the app's own links start on phones: its scheme (`lorvanta://`), or Expo Go's. */
export const PREFIJOS_APP: readonly string[] = [Linking.createURL('/')];

/** The app's own link to a path (already encoded): lorvanta:// and then noticias/12. */
export function enlaceApp(camino: string): string {
  // Not through the library: it would encode the encoded path again.
  const base = Linking.createURL('');
  return base.endsWith('//') ? base + camino.slice(1) : base.replace(/\/$/, '') + camino;
}
