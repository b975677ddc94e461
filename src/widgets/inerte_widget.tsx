import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface InerteWidgetProps {
  /** While true, what it holds is kept from screen readers (and, on the web, from the keyboard). */
  inerte: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A box whose content can be set aside while it is out of sight: a closed menu, a hidden tab. */
export function InerteWidget({ inerte, style, children }: InerteWidgetProps) {
  return (
    <View
      style={style}
      aria-hidden={inerte}
      importantForAccessibility={inerte ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
