/*
 * Renders several Material pieces and finds them by role, name and state, as a screen reader
 * would. A jest.fn passed as the tap handler shows whether a press got through and what it handed
 * back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BarraApp, BarraInferior, BotonIcono, EntradaMenu, FilaLista, Spinner } from '.';

/**
 * as const keeps the icon names literal, as NombreComunidad wants, and makes the array readonly,
 * which entradas accepts.
 */
const ENTRADAS = [
  { key: 'a', title: 'Inicio', focusedIcon: 'home', unfocusedIcon: 'home-outline' },
  { key: 'b', title: 'Video', focusedIcon: 'video', unfocusedIcon: 'video' },
] as const;

describe('the Material pieces', () => {
  // Each row pairs the disabled flag with the taps expected: [true, 0] means the press is
  // swallowed.
  it.each([
    [false, 1],
    [true, 0],
  ])('an icon button, disabled %s, is a named button that answers %i taps', (apagado, veces) => {
    const alPulsar = jest.fn();
    render(
      <BotonIcono
        icono="menu"
        color="white"
        accessibilityLabel="Abrir menú"
        disabled={apagado}
        onPress={alPulsar}
      />,
    );
    const boton = screen.getByRole('button', { name: 'Abrir menú', disabled: apagado });
    fireEvent.press(boton);
    expect(alPulsar).toHaveBeenCalledTimes(veces);
  });

  it('a list row with a tap is a button named by its texts; without one it takes no taps', () => {
    const alPulsar = jest.fn();
    // The row sets no role of its own: the first is a button because the role is passed in, and
    // the second, without onPress, is a plain View.
    render(
      <>
        <FilaLista titulo="Noticias" accessibilityRole="button" onPress={alPulsar} />
        <FilaLista titulo="Ana" descripcion="Arquera" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Noticias' }));
    expect(alPulsar).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Arquera')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Ana/ })).toBeNull();
  });

  it('the bottom bar marks the chosen entry and hands back the tapped one', () => {
    const alElegir = jest.fn();
    render(
      <BarraInferior
        entradas={ENTRADAS}
        indice={0}
        alElegir={alElegir}
        fondo="white"
        fondoSeleccion="green"
        nombre="Secciones"
      />,
    );
    // Under Jest the platform is iOS, where the entries are buttons.
    expect(screen.getByRole('button', { name: 'Inicio', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Video', selected: false }));
    // The bar hands back the position in entradas, not the key: 'Video' is second, so 1.
    expect(alElegir).toHaveBeenCalledWith(1);
  });

  it.each([true, false])('a side-menu entry, active %s, says so', (activa) => {
    render(<EntradaMenu texto="Tabla" icono="table" activa={activa} onPress={() => undefined} />);
    // Both values are checked since selected is stated as false too, not left out, when the entry
    // is inactive.
    expect(screen.getByRole('button', { name: 'Tabla', selected: activa })).toBeOnTheScreen();
  });

  it('the title bar reads its title as the heading, and the spinner by its label', () => {
    render(
      <>
        <BarraApp titulo="Jugadores" />
        <Spinner etiqueta="Cargando jugadores" />
      </>,
    );
    expect(screen.getByRole('heading', { name: 'Jugadores' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Cargando jugadores')).toBeOnTheScreen();
  });
});
