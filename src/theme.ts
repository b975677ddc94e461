import { Platform, type TextStyle } from 'react-native';

/**
 * The club's green: rgb(78, 137, 57), fixed by the club. White on it measures 4.2:1, under the
 * 4.5:1 that WCAG asks of small text; the accessibility check names each such place.
 */
export const BRAND_COLOR = '#4E8939';

/**
 * The system's own interface face, everywhere: no font is shipped for text. Browsers get the
 * platform's (Roboto on Android and ChromeOS, San Francisco on Apple's, Segoe UI on Windows),
 * then the usual sans-serif fallbacks.
 */
const LETRA_SISTEMA_WEB =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, "Liberation Sans", sans-serif';
const LETRA_NORMAL = Platform.select({
  web: LETRA_SISTEMA_WEB,
  ios: 'System',
  default: 'sans-serif',
});
const LETRA_MEDIA = Platform.select({
  web: LETRA_SISTEMA_WEB,
  ios: 'System',
  default: 'sans-serif-medium',
});

const normal = { fontFamily: LETRA_NORMAL, fontWeight: '400', letterSpacing: 0 } as const;
const media = { fontFamily: LETRA_MEDIA, fontWeight: '500', letterSpacing: 0.15 } as const;

/** The text styles the app draws, from Material's light type scale. */
export const TIPOGRAFIA = {
  default: normal,
  titleLarge: { ...normal, fontSize: 22, lineHeight: 28 },
  titleMedium: { ...media, fontSize: 16, lineHeight: 24 },
  labelLarge: { ...media, letterSpacing: 0.1, fontSize: 14, lineHeight: 20 },
  labelMedium: { ...media, letterSpacing: 0.5, fontSize: 12, lineHeight: 16 },
  bodyMedium: { ...normal, letterSpacing: 0.25, fontSize: 14, lineHeight: 20 },
} satisfies Record<string, TextStyle>;

/** A text style of the type scale. */
export type VarianteTexto = keyof typeof TIPOGRAFIA;

/** Raised surfaces, from flat (0) to the highest (5). */
export type Elevacion = 0 | 1 | 2 | 3 | 4 | 5;

const SOMBRA_ALTO = [0, 1, 2, 4, 6, 8] as const;
const SOMBRA_RADIO = [0, 3, 6, 8, 10, 12] as const;

/**
 * Material's light scheme with the brand colour as primary and secondary. The container,
 * surface and elevation tones are green-tinted too, so no stock purple shows through in
 * selected menu entries, cards and buttons.
 */
export const theme = {
  colors: {
    primary: BRAND_COLOR,
    onPrimary: '#FFFFFF',
    primaryContainer: '#CFEBC2',
    onPrimaryContainer: '#0B2100',
    secondary: BRAND_COLOR,
    onSecondary: '#FFFFFF',
    secondaryContainer: '#D7E8CD',
    onSecondaryContainer: '#121F0E',
    surface: 'rgba(255, 251, 254, 1)',
    onSurface: 'rgba(28, 27, 31, 1)',
    surfaceVariant: '#DFE4D7',
    onSurfaceVariant: '#43483F',
    /** Text and icons of a control that cannot be used now. */
    onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
    outline: '#73796E',
    outlineVariant: 'rgba(202, 196, 208, 1)',
    /** The tone a control takes while pressed, and half of it under the pointer. */
    pressed: 'rgba(28, 27, 31, 0.12)',
    hovered: 'rgba(28, 27, 31, 0.06)',
    elevation: {
      level0: 'transparent',
      level1: 'rgb(242, 246, 237)',
      level2: 'rgb(236, 242, 230)',
      level3: 'rgb(231, 239, 224)',
      level4: 'rgb(229, 238, 222)',
      level5: 'rgb(226, 235, 217)',
    },
  },
  fonts: TIPOGRAFIA,
  /** Corner radii: cards, pill buttons, round icon buttons. */
  radii: { card: 12, button: 20, pill: 16 },
  /** Spacing steps of the list rows and bars. */
  spacing: { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 },
} as const;

/** The app's design tokens. */
export type Tema = typeof theme;

/** A raised surface's shadow, the same on every platform. */
export function sombra(elevacion: Elevacion): string | undefined {
  if (elevacion === 0) return undefined;
  return `0px ${SOMBRA_ALTO[elevacion]}px ${SOMBRA_RADIO[elevacion]}px rgba(0, 0, 0, 0.3)`;
}

/** From this window width on, the screens' content stands in a centred column. */
export const VENTANA_ANCHA = 840;

/** The widest the content column gets: lists, selectors, the player. */
export const ANCHO_COLUMNA = 840;

/** The widest the news column gets: lines of text past this are hard to read. */
export const ANCHO_LECTURA = 720;
