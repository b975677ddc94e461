import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '../../theme';

/** Props of `Pulsable`. */
export interface PulsableProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode | ((estado: EstadoPulsable) => ReactNode);
  /** The ripple stays inside the control's rounded box (round icon buttons, pills). */
  sinBorde?: boolean;
  /** No tone of its own: the control draws its state on a part of it (a pill, a circle). */
  sinTono?: boolean;
}

/** What a control shows of the finger and the pointer; the browser also says hovered. */
export type EstadoPulsable = PressableStateCallbackType & { hovered?: boolean };

// Android draws its ripple; elsewhere the control takes a tone while pressed or hovered.
const TONO_AL_PULSAR = Platform.OS !== 'android';

/** The tone a control's state lays over it, or none. */
export function tonoDeEstado({ pressed, hovered }: EstadoPulsable): string | undefined {
  if (!TONO_AL_PULSAR) return undefined;
  if (pressed) return theme.colors.pressed;
  return hovered ? theme.colors.hovered : undefined;
}

/**
 * Material's state layer: the tone laid over a control's content, so a picture or a white
 * background under it cannot hide it. Inside a box with `position: relative`.
 */
export function CapaEstado({ estado, radio }: { estado: EstadoPulsable; radio?: number }) {
  const tono = tonoDeEstado(estado);
  if (tono === undefined) return null;
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: tono, borderRadius: radio }]}
    />
  );
}

/** A touchable area with the touch feedback a Material control gives. */
export function Pulsable({
  style,
  sinBorde,
  sinTono,
  disabled,
  children,
  android_ripple,
  ...props
}: PulsableProps) {
  const inactivo = disabled === true || (props.onPress == null && props.onLongPress == null);
  const radio = StyleSheet.flatten(style)?.borderRadius;
  return (
    <Pressable
      {...props}
      disabled={inactivo}
      android_ripple={
        inactivo
          ? undefined
          : sinTono
            ? android_ripple
            : { color: theme.colors.pressed, borderless: false }
      }
      style={[styles.base, sinBorde && styles.sinBorde, inactivo && styles.inactivo, style]}
    >
      {(estado: EstadoPulsable) => (
        <>
          {typeof children === 'function' ? children(estado) : children}
          {!sinTono && !inactivo && (
            <CapaEstado estado={estado} radio={typeof radio === 'number' ? radio : undefined} />
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { position: 'relative', cursor: 'pointer' },
  sinBorde: { overflow: 'hidden' },
  inactivo: { cursor: 'auto' },
});
