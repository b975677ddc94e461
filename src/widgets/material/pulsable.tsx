import {
  Platform,
  Pressable,
  StyleSheet,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '../../theme';

/** Props of `Pulsable`. */
export interface PulsableProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  children?: PressableProps['children'];
  /** The ripple stays inside the control's rounded box (round icon buttons, pills). */
  sinBorde?: boolean;
  /** No tone at all: the control marks its choice in its own way (the bottom bar). */
  sinTono?: boolean;
}

/** The browser also says whether the pointer is over the control. */
type Estado = PressableStateCallbackType & { hovered?: boolean };

// Android draws its ripple; elsewhere the control takes a tone while pressed or hovered.
const TONO_AL_PULSAR = Platform.OS !== 'android';

/** A touchable area with the touch feedback a Material control gives. */
export function Pulsable({ style, sinBorde, sinTono, disabled, ...props }: PulsableProps) {
  const inactivo = disabled === true || (props.onPress == null && props.onLongPress == null);
  return (
    <Pressable
      {...props}
      disabled={inactivo}
      android_ripple={
        sinTono || inactivo ? undefined : { color: theme.colors.pressed, borderless: false }
      }
      style={({ pressed, hovered }: Estado) => [
        styles.base,
        sinBorde && styles.sinBorde,
        !sinTono && TONO_AL_PULSAR && hovered && styles.bajoPuntero,
        !sinTono && TONO_AL_PULSAR && pressed && styles.pulsado,
        inactivo && styles.inactivo,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  base: { position: 'relative', cursor: 'pointer' },
  sinBorde: { overflow: 'hidden' },
  bajoPuntero: { backgroundColor: theme.colors.hovered },
  pulsado: { backgroundColor: theme.colors.pressed },
  inactivo: { cursor: 'auto' },
});
