import { act, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from '../my_app';
import { navigationRef, type StackParams } from '../routes/navigator';
import { precargarPantallas } from '../routes/pantalla_diferida';
import { Texto } from '../widgets/material';

function ConTema({ children }: { children: ReactNode }) {
  return <SafeAreaProvider>{children}</SafeAreaProvider>;
}

/**
 * Renders one component inside the app's safe-area provider (no navigation).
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
  return <Texto>Portada</Texto>;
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
