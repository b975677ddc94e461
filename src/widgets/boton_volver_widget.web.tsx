import { Appbar, useTheme } from 'react-native-paper';

import { pop } from '../routes/navigator';

/**
 * The title bar's back control on the web. Paper's back action draws its arrow there as a
 * picture without a name; the same arrow as a named icon goes through the app's icon setting,
 * which keeps it out of screen readers.
 */
export function BotonVolverWidget() {
  const { colors } = useTheme();
  return (
    <Appbar.Action
      icon="arrow-left"
      isLeading
      color={colors.onPrimary}
      accessibilityLabel="Volver"
      onPress={pop}
    />
  );
}
