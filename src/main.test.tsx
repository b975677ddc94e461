/*
 * Tests start-up by loading `main` afresh each time, since loading it already starts the
 * preference read and registers the root. The helper swaps in mocks for the splash and the
 * registration, holds the store's first read and hands back `soltar` to release it. Tests can then
 * render `Arranque` themselves and compare the screen before and after the release.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as JsxRuntime from 'react/jsx-runtime';
import * as ReactNative from 'react-native';
import type { ComponentType } from 'react';

// For its icon-font mock.
import './test_utils/render_app';

const splash = { preventAutoHideAsync: jest.fn(), hideAsync: jest.fn() };
const registerRootComponent = jest.fn();

/** Loads start-up afresh with the store's first read held until `soltar` is called. */
function arrancarConCargaPendiente() {
  let soltar: () => void = () => undefined;
  const lectura = new Promise<readonly [string, string | null][]>((ok) => {
    // The stored value is JSON text with its own quotes; the preference is later expected without
    // them.
    soltar = () => ok([['titulo', '"Copa Lorvanta - Oro"']]);
  });
  // Must precede the `require` of `main`, which starts the read on load; only one call gets the
  // held promise.
  jest.spyOn(AsyncStorage, 'multiGet').mockReturnValueOnce(lectura);
  let main: typeof import('./main') | undefined;
  let prefs: typeof import('./parameters/preferencias') | undefined;
  jest.isolateModules(() => {
    // One React (and one native layer) for the renderer and the freshly loaded app.
    jest.doMock('react', () => React);
    // `doMock` is not hoisted, so it can use this file's variables, but it affects only later
    // `require` calls.
    jest.doMock('react/jsx-runtime', () => JsxRuntime);
    jest.doMock('react-native', () => ReactNative);
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    jest.doMock('expo-splash-screen', () => splash);
    jest.doMock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    main = require('./main');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    prefs = require('./parameters/preferencias');
  });
  // Both are assigned inside a callback, so their types still include undefined until this check
  // narrows them.
  if (!main || !prefs) throw new Error('start-up not loaded');
  return { main, preferencias: prefs.preferencias, soltar };
}

beforeEach(() => {
  // `mockReset` also removes the answers, so they are set again: `main` chains `.catch` on both
  // results and needs promises.
  splash.preventAutoHideAsync.mockReset().mockResolvedValue(true);
  splash.hideAsync.mockReset().mockResolvedValue(true);
  registerRootComponent.mockReset();
});

describe('start-up', () => {
  it('keeps the splash and registers the root before anything is shown', () => {
    const { main } = arrancarConCargaPendiente();
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).toHaveBeenCalledWith(main.Arranque);
  });

  it('shows the home page only once the preferences have loaded, then hides the splash', async () => {
    const { main, preferencias, soltar } = arrancarConCargaPendiente();
    const Arranque: ComponentType = main.Arranque;
    render(<Arranque />);

    expect(screen.toJSON()).toBeNull();
    expect(splash.hideAsync).not.toHaveBeenCalled();

    // The async `act` lets the chain from the read to `setListo` and its effects finish before the
    // checks.
    await act(async () => soltar());

    expect(screen.getByText('Noticias')).toBeOnTheScreen();
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
    expect(preferencias.titulo).toBe('Copa Lorvanta - Oro');
  });

  it('still shows the app when the splash cannot be driven (web)', async () => {
    // Set before loading, because `preventAutoHideAsync` is called while `main` loads.
    splash.preventAutoHideAsync.mockRejectedValue(new Error('no splash'));
    splash.hideAsync.mockRejectedValue(new Error('no splash'));
    const { main, soltar } = arrancarConCargaPendiente();
    const Arranque: ComponentType = main.Arranque;
    render(<Arranque />);
    await act(async () => soltar());
    expect(screen.getByText('Noticias')).toBeOnTheScreen();
  });
});
