import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from '../my_app';
import { navigationRef, type StackParams } from '../routes/navigator';
import { precargarPantallas } from '../routes/pantalla_diferida';
import { theme } from '../theme';

function ConTema({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders one component inside the app's Paper theme and safe-area providers (no navigation).
 * As a wrapper, so `rerender` keeps the same providers and updates the tree instead of remounting.
 */
export function renderConTema(ui: ReactElement) {
  return render(ui, { wrapper: ConTema });
}

/**
 * Renders the whole app and waits until its navigator accepts pushes. The screens' code is
 * loaded first, so a pushed screen is drawn at once, as on a phone.
 */
export async function renderApp() {
  await precargarPantallas();
  const resultado = render(<MyApp />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return resultado;
}

/** Names of the screens on the stack, bottom first. */
export function pilaDeRutas(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Paper's bottom bar ignores taps until it has been laid out, which never happens in tests:
 * give every bar on screen a size.
 */
export function medirBarras(): void {
  for (const barra of screen.queryAllByTestId('bottom-navigation-bar', {
    includeHiddenElements: true,
  })) {
    act(() => {
      fireEvent(barra, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } },
      });
    });
  }
}

export { screen };

/**
 * Pushes a screen with any argument at all, past the types: for the cases of a screen handed
 * nothing, or something that is not its record.
 */
export function empujarSinTipos(pantalla: string, argumento?: unknown): void {
  navigationRef.dispatch(StackActions.push(pantalla, { argumento }));
}

const Pila = createNativeStackNavigator<StackParams>();

/** The stand-in home page under the screens a test opens. */
function Portada() {
  return <Text>Portada</Text>;
}

/**
 * The app's stack with a stand-in home page ("Portada") and only the given screens, in the
 * app's theme; pushes `ruta` with `argumento` once the navigator is ready.
 */
export async function abrirSobrePortada(
  pantallas: Record<string, ComponentType>,
  ruta: string,
  argumento?: unknown,
) {
  renderConTema(
    <NavigationContainer ref={navigationRef}>
      <Pila.Navigator screenOptions={{ headerShown: false }}>
        <Pila.Screen name="/" component={Portada} />
        {Object.entries(pantallas).map(([nombre, pagina]) => (
          <Pila.Screen key={nombre} name={nombre as keyof StackParams} component={pagina} />
        ))}
      </Pila.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => empujarSinTipos(ruta, argumento));
}
