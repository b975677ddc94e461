import { Appbar, useTheme } from 'react-native-paper';

import { pop } from '../routes/navigator';

/** The title bar's back control: closes the screen it sits on. */
export function BotonVolverWidget() {
  const { colors } = useTheme();
  return <Appbar.BackAction color={colors.onPrimary} accessibilityLabel="Volver" onPress={pop} />;
}
