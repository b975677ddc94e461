import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/**
 * The club's green: rgb(78, 137, 57), fixed by the club. White on it measures 4.2:1, under the
 * 4.5:1 that WCAG asks of small text; the accessibility check names each such place.
 */
export const BRAND_COLOR = '#4E8939';

/**
 * Paper's light theme with the brand colour as primary and secondary. The container,
 * surface and elevation tones are green-tinted too, or Paper's default purple shows through
 * in selected drawer entries, cards and menus.
 */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: BRAND_COLOR,
    onPrimary: '#FFFFFF',
    primaryContainer: '#CFEBC2',
    onPrimaryContainer: '#0B2100',
    secondary: BRAND_COLOR,
    onSecondary: '#FFFFFF',
    secondaryContainer: '#D7E8CD',
    onSecondaryContainer: '#121F0E',
    surfaceVariant: '#DFE4D7',
    onSurfaceVariant: '#43483F',
    outline: '#73796E',
    elevation: {
      level0: 'transparent',
      level1: 'rgb(242, 246, 237)',
      level2: 'rgb(236, 242, 230)',
      level3: 'rgb(231, 239, 224)',
      level4: 'rgb(229, 238, 222)',
      level5: 'rgb(226, 235, 217)',
    },
  },
};

/** From this window width on, the screens' content stands in a centred column. */
export const VENTANA_ANCHA = 840;

/** The widest the content column gets: lists, selectors, the player. */
export const ANCHO_COLUMNA = 840;

/** The widest the news column gets: lines of text past this are hard to read. */
export const ANCHO_LECTURA = 720;
