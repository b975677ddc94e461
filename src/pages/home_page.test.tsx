import { fireEvent, screen } from '@testing-library/react-native';

import { medirBarras, renderConTema } from '../test_utils/render_app';
import { setupTestServer } from '../../jest/test_server';
import { HomePage } from './home_page';

// The video and live pages ask the backend when shown: keep them on a local server.
setupTestServer('backendHost', 'photoHost', 'newsHost', 'thumbnailHost');

function abrir() {
  renderConTema(<HomePage />);
  medirBarras();
}

function tab(nombre: string) {
  // The bar's entries are buttons on phones (tabs on the web).
  return screen.getByRole('button', { name: nombre });
}

function seleccionadas(): string[] {
  return ['Inicio', 'Video', 'En Vivo'].filter((n) => tab(n).props.accessibilityState?.selected);
}

describe('HomePage', () => {
  it('opens on "Inicio" with the tournament menu', () => {
    abrir();
    expect(seleccionadas()).toEqual(['Inicio']);
    expect(screen.getByText('Noticias')).toBeOnTheScreen();
    expect(screen.queryByText('Copa de Oro')).toBeNull();
  });

  it.each([
    ['Video', 'Video'],
    ['En Vivo', 'En Vivo'],
  ])('tapping "%s" shows only its page and discards the menu', (entrada, titulo) => {
    abrir();
    fireEvent.press(tab(entrada));
    expect(seleccionadas()).toEqual([entrada]);
    // The page's title plus the bar's label.
    expect(screen.getAllByText(titulo).length).toBeGreaterThan(1);
    expect(screen.queryByText('Noticias')).toBeNull();
  });

  it('makes the menu anew when coming back, with the cup group closed again', () => {
    abrir();
    fireEvent.press(screen.getByText('Copa Lorvanta'));
    expect(screen.getByText('Copa de Oro')).toBeOnTheScreen();

    fireEvent.press(tab('En Vivo'));
    fireEvent.press(tab('Inicio'));

    expect(seleccionadas()).toEqual(['Inicio']);
    expect(screen.getByText('Noticias')).toBeOnTheScreen();
    expect(screen.queryByText('Copa de Oro')).toBeNull();
  });

  it('changes nothing when the selected entry is tapped again', () => {
    abrir();
    fireEvent.press(screen.getByText('Copa Lorvanta'));
    fireEvent.press(tab('Inicio'));
    expect(seleccionadas()).toEqual(['Inicio']);
    expect(screen.getByText('Copa de Oro')).toBeOnTheScreen();
  });
});
