/*
 * Checks that a deferred screen waits for its code, recovers from a failed load and can be fetched
 * ahead. Each test wraps a hand-controlled loader in `pantallaDiferida`, then settles its promise
 * inside `act` so React applies the result before the next assertion. The wrappers also register
 * in the module's shared loader list, which outlives each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { pantallaDiferida, precargarPantallas } from './pantalla_diferida';

/** A loader the test resolves or rejects by hand, and a page that counts its mounts. */
function cargadorManual() {
  const montajes = { n: 0 };
  function Pagina() {
    useEffect(() => {
      montajes.n++;
    }, []);
    return <Text>Página cargada</Text>;
  }
  // The promise executor runs synchronously, so an entry is here as soon as `cargar` is called;
  // index 0 is the first fetch, index 1 the retry.
  const llamadas: { ok: (p: ComponentType) => void; falla: (e: Error) => void }[] = [];
  const cargar = jest.fn(
    () => new Promise<ComponentType>((ok, falla) => llamadas.push({ ok, falla })),
  );
  return { Pagina, montajes, llamadas, cargar };
}

describe('pantallaDiferida', () => {
  it('shows a blank page until the code is in, then the page, mounted once', async () => {
    const { Pagina, montajes, llamadas, cargar } = cargadorManual();
    const Diferida = pantallaDiferida(cargar);
    render(<Diferida />);
    expect(screen.queryByText('Página cargada')).toBeNull();

    await act(async () => llamadas[0]!.ok(Pagina));
    expect(screen.getByText('Página cargada')).toBeOnTheScreen();
    expect(montajes.n).toBe(1);

    // Shown again, it is drawn at once and its code is not asked for again.
    screen.unmount();
    render(<Diferida />);
    expect(screen.getByText('Página cargada')).toBeOnTheScreen();
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch says so and "Reintentar" fetches again', async () => {
    const { Pagina, llamadas, cargar } = cargadorManual();
    const Diferida = pantallaDiferida(cargar);
    render(<Diferida />);
    // The wrapper turns the rejection into a resolved failure page, so no error boundary is
    // needed.
    await act(async () => llamadas[0]!.falla(new Error('chunk')));
    expect(screen.getByText('No se pudo abrir esta pantalla')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(cargar).toHaveBeenCalledTimes(2);
    await act(async () => llamadas[1]!.ok(Pagina));
    expect(screen.getByText('Página cargada')).toBeOnTheScreen();
  });

  it('preloaded, a screen is drawn on its first showing', async () => {
    const { Pagina, llamadas, cargar } = cargadorManual();
    const Diferida = pantallaDiferida(cargar);
    // This also calls the earlier tests' loaders. Their promises have already resolved; one left
    // pending would keep `precarga` from settling.
    const precarga = precargarPantallas();
    await act(async () => llamadas[0]!.ok(Pagina));
    await precarga;
    render(<Diferida />);
    expect(screen.getByText('Página cargada')).toBeOnTheScreen();
  });
});
