/*
 * Renders the message through `renderConTema` and checks that it shows, then presses the button
 * twice and expects exactly two calls of the action, so a tap is neither swallowed nor doubled.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderConTema } from '../test_utils/render_app';
import { EstadoWidget } from './estado_widget';

describe('EstadoWidget', () => {
  it('shows the message and runs the action once per tap on "Reintentar"', () => {
    const accion = jest.fn();
    renderConTema(
      <EstadoWidget accion={accion} icono="live-tv" mensaje="No hay videos disponibles" />,
    );
    expect(screen.getByText('No hay videos disponibles')).toBeTruthy();
    const boton = screen.getByRole('button', { name: 'Reintentar' });
    fireEvent.press(boton);
    fireEvent.press(boton);
    expect(accion).toHaveBeenCalledTimes(2);
  });
});
