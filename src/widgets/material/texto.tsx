import { StyleSheet, Text, type TextProps } from 'react-native';

import { theme, TIPOGRAFIA, type VarianteTexto } from '../../theme';

/** Props of `Texto`: a plain text's, plus the type-scale style. */
export interface TextoProps extends TextProps {
  /** The type-scale style; without one, the plain body face at the platform's size. */
  variante?: VarianteTexto;
}

/** Text in the app's face and colour, left-aligned, in one of the type scale's styles. */
export function Texto({ variante = 'default', style, ...props }: TextoProps) {
  return <Text {...props} style={[styles.base, VARIANTES[variante], style]} />;
}

const styles = StyleSheet.create({
  base: { textAlign: 'left', writingDirection: 'ltr', color: theme.colors.onSurface },
});

const VARIANTES = StyleSheet.create(TIPOGRAFIA);
