import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from '../my_app';
import { navigationRef } from '../routes/navigator';
import { theme } from '../theme';

/** Renders one component inside the app's Paper theme and safe-area providers (no navigation). */
export function renderConTema(ui: ReactElement) {
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={theme}>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );
}

/** Renders the whole app and waits until its navigator accepts pushes. */
export async function renderApp() {
  const resultado = render(<MyApp />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return resultado;
}

/** Names of the screens on the stack, bottom first. */
export function pilaDeRutas(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export { screen };
