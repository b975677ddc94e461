import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomePage } from './pages/home_page';
import {
  navigationRef,
  PANTALLA_INICIO_NUEVA,
  PANTALLA_VIDEO,
  type Ruta,
  type StackParams,
} from './routes/navigator';
import { pantallaDiferida, precargarPantallas } from './routes/pantalla_diferida';
import { conPantallaPrincipal } from './routes/pantalla_principal';
import { getApplicationRoutes, linking } from './routes/routes';
import { theme } from './theme';
import { instalarEstilosEstado } from './widgets/estilos_estado';

const TITULO = 'Material App';
const PRECARGA_MS = 1000;

instalarEstilosEstado();

const Stack = createNativeStackNavigator<StackParams>();
// Each screen is the page's main landmark and takes the focus when it comes on top.
const RUTAS = Object.entries(getApplicationRoutes()).map(
  ([nombre, pagina]) => [nombre, conPantallaPrincipal(pagina)] as const,
);

// Loaded on the first video played, so the player is not part of start-up.
const Reproductor = conPantallaPrincipal(
  pantallaDiferida(() => import('./pages/youtube_player_page').then((m) => m.YoutubePlayerPage)),
);
const InicioNuevo = conPantallaPrincipal(HomePage);

const temaNavegacion: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.colors.primary, background: 'white' },
};

/** The app root: theme, the stack of named routes and the fallback home page. */
export function MyApp() {
  // Soon after start-up, fetch the other screens' code, so a first tap does not wait for it.
  useEffect(() => {
    const espera = setTimeout(() => void precargarPantallas(), PRECARGA_MS);
    return () => clearTimeout(espera);
  }, []);

  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        theme={temaNavegacion}
        linking={linking}
        documentTitle={{ formatter: () => TITULO }}
      >
        {/* Each page draws its own title bar. */}
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          {RUTAS.map(([nombre, pagina]) => (
            <Stack.Screen key={nombre} name={nombre as Ruta} component={pagina} />
          ))}
          <Stack.Screen name={PANTALLA_INICIO_NUEVA} component={InicioNuevo} />
          <Stack.Screen
            name={PANTALLA_VIDEO}
            component={Reproductor}
            options={{ contentStyle: styles.fondoReproductor }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fondoReproductor: { backgroundColor: 'black' },
});
