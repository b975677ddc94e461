import { useLayoutEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface InerteWidgetProps {
  /** While true, what it holds is kept from screen readers and from the keyboard. */
  inerte: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A box whose content can be set aside while it is out of sight: a closed menu, a hidden tab.
 * On the web aria-hidden alone still lets the Tab key land on the controls inside, unseen;
 * `inert` takes them out of the tab order as well.
 */
export function InerteWidget({ inerte, style, children }: InerteWidgetProps) {
  const caja = useRef<ComponentRef<typeof View>>(null);

  // Before the browser paints, so no Tab press finds the box half set aside.
  useLayoutEffect(() => {
    // react-native-web hands over the box's own DOM element.
    const nodo = caja.current as unknown as HTMLElement | null;
    if (nodo) nodo.inert = inerte;
  }, [inerte]);

  return (
    <View ref={caja} style={style} aria-hidden={inerte}>
      {children}
    </View>
  );
}
