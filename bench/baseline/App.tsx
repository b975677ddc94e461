import { StyleSheet, Text, View } from 'react-native';

/** The smallest screen an Expo app can show: the floor the app's bundle and start-up compare with. */
export default function App() {
  return (
    <View style={styles.pantalla}>
      <Text>Velmarino</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
