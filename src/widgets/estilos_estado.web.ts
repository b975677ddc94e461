import type { ViewProps } from 'react-native';

import { BRAND_COLOR } from '../theme';

/** Marks a box whose background is the brand colour: its focus ring is drawn in white. */
export const SOBRE_MARCA = { dataSet: { fondo: 'marca' } } as unknown as ViewProps;

const EN_MARCA = '[data-fondo="marca"]';

// The browser's own states, which react-native-web's styles cannot name: the keyboard's focus
// ring (only for the keyboard, never for a tap) and the tab strips' hover and press tone.
const REGLAS = [
  `:focus-visible { outline: 3px solid ${BRAND_COLOR} !important; outline-offset: 2px !important; }`,
  // A screen's title or the screen itself takes the focus on arrival: no ring for that.
  'h1[tabindex="-1"]:focus, [role="main"]:focus { outline: none !important; }',
  `${EN_MARCA} :focus-visible { outline-color: #FFFFFF !important; outline-offset: -4px !important; }`,
  // The bottom bar and the side menu clip what reaches past their edges: rings go inside.
  '[role="navigation"] :focus-visible { outline-offset: -3px !important; }',
  // Darker, not lighter: white on the club's green only gains contrast.
  `${EN_MARCA} [role="tab"]:hover { background-color: rgba(0, 0, 0, 0.08); }`,
  `${EN_MARCA} [role="tab"]:active { background-color: rgba(0, 0, 0, 0.16); }`,
];

let instalados = false;

/**
 * Adds those rules once. An empty style element filled through the style sheet's own calls, as
 * react-native-web does, so the page's content security policy lets it in.
 */
export function instalarEstilosEstado(): void {
  if (instalados || typeof document === 'undefined') return;
  instalados = true;
  const estilo = document.createElement('style');
  document.head.appendChild(estilo);
  for (const regla of REGLAS) estilo.sheet?.insertRule(regla, estilo.sheet.cssRules.length);
}
