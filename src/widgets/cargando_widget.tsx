import { StyleSheet, View } from 'react-native';

import { Spinner } from './material';

/** A list that has no answer yet: a spinner in the theme's colour, centred in its area. */
export function CargandoWidget({ etiqueta }: { etiqueta: string }) {
  return (
    <View style={styles.centro}>
      <Spinner etiqueta={etiqueta} />
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
