import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomePage } from './pages/home_page';
import {
  navigationRef,
  PANTALLA_INICIO_NUEVA,
  PANTALLA_VIDEO,
  type StackParams,
} from './routes/navigator';
import { getApplicationRoutes, linking } from './routes/routes';
import { theme } from './theme';

const TITULO = 'Material App';

const Stack = createNativeStackNavigator<StackParams>();
const RUTAS = Object.entries(getApplicationRoutes());

type ModuloReproductor = typeof import('./pages/youtube_player_page');

function cargarReproductor() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const modulo: ModuloReproductor = require('./pages/youtube_player_page');
  return modulo.YoutubePlayerPage;
}

const temaNavegacion: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.colors.primary, background: 'white' },
};

/** The app root: theme, the stack of named routes and the fallback home page. */
export function MyApp() {
  return (
    <GestureHandlerRootView style={styles.raiz}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <NavigationContainer
            ref={navigationRef}
            theme={temaNavegacion}
            linking={linking}
            documentTitle={{ formatter: () => TITULO }}
          >
            {/* Each page draws its own title bar. */}
            <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
              {RUTAS.map(([nombre, pagina]) => (
                <Stack.Screen key={nombre} name={nombre} component={pagina} />
              ))}
              <Stack.Screen name={PANTALLA_INICIO_NUEVA} component={HomePage} />
              {/* Loaded on the first video played, so the player is not part of start-up. */}
              <Stack.Screen
                name={PANTALLA_VIDEO}
                getComponent={cargarReproductor}
                options={{ contentStyle: styles.fondoReproductor }}
              />
            </Stack.Navigator>
          </NavigationContainer>
          <StatusBar style="dark" />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1 },
  fondoReproductor: { backgroundColor: 'black' },
});
