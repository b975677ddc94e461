import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The club's green: rgb(78, 137, 57). */
export const BRAND_COLOR = '#4E8939';

/** Paper's light theme with the brand colour as primary and secondary. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: BRAND_COLOR,
    secondary: BRAND_COLOR,
  },
};
