import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Placeholder until this screen is built. */
export function NoticiasPage() {
  return (
    <View style={styles.container}>
      <Text variant="titleMedium">Noticias</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
