import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import IconosComunidad from './iconos_comunidad';

type AjustesPaper = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconoPaperProps = Parameters<NonNullable<AjustesPaper['icon']>>[0];

/**
 * How Paper draws its named icons, as its own default does, but hidden from screen readers on
 * the web as well: Paper's default marks them there as pictures without a name. Every one of them
 * sits beside a text or inside a control that carries its own label.
 */
export function IconoPaperWidget({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: IconoPaperProps) {
  return (
    <IconosComunidad
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[
        styles.icono,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
    />
  );
}

/** Paper's setting that makes every named icon of its components an `IconoPaperWidget`. */
export const AJUSTES_ICONOS: AjustesPaper = { icon: IconoPaperWidget };

const styles = StyleSheet.create({
  icono: { backgroundColor: 'transparent' },
});
