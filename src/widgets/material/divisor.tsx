import { StyleSheet, View } from 'react-native';

import { theme } from '../../theme';

/** A thin horizontal line between two parts of a card or a list. */
export function Divisor({ testID }: { testID?: string }) {
  return <View style={styles.linea} testID={testID} />;
}

const styles = StyleSheet.create({
  linea: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.outlineVariant },
});
