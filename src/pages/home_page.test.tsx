import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderConTema } from '../test_utils/render_app';
import { setupTestServer } from '../../jest/test_server';
import { precargarPantallas } from '../routes/pantalla_diferida';
import { HomePage } from './home_page';

// The video and live pages ask the backend when shown: keep them on a local server.
const srv = setupTestServer('backendHost', 'photoHost', 'newsHost', 'thumbnailHost');
let log: jest.SpyInstance;

// The tabs' code in memory first, so a tab shows its page on the tap, as on a phone.
beforeAll(() => precargarPantallas());

beforeEach(() => {
  // The video pages log as they load; nothing here is about those lines.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

function abrir() {
  renderConTema(<HomePage />);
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
    ['Video', 'No hay videos disponibles', 'Envivo=0'],
    ['En Vivo', 'No hay transmisión en vivo disponible', 'Envivo=1'],
  ])('tapping "%s" shows only its page and discards the menu', async (entrada, vacio, consulta) => {
    abrir();
    fireEvent.press(tab(entrada));
    expect(seleccionadas()).toEqual([entrada]);
    expect(screen.queryByText('Noticias')).toBeNull();
    // Nothing is served here, so the page ends on its empty state.
    expect(await screen.findByText(vacio)).toBeOnTheScreen();
    expect(srv.sent.map((r) => r.url)).toEqual([`/api/youtube?${consulta}`]);
    // The answer (a 404 here) lands inside act, so the redraw it brings is part of the test.
    await waitFor(() => expect(srv.requests).toHaveLength(1));
    await act(() => new Promise((ok) => setTimeout(ok, 100)));
  });

  it('makes the menu anew when coming back, with the cup group closed again', async () => {
    abrir();
    fireEvent.press(screen.getByText('Copa Lorvanta'));
    expect(screen.getByText('Copa de Oro')).toBeOnTheScreen();

    fireEvent.press(tab('En Vivo'));
    await screen.findByText('No hay transmisión en vivo disponible');
    fireEvent.press(tab('Inicio'));

    expect(seleccionadas()).toEqual(['Inicio']);
    expect(screen.getByText('Noticias')).toBeOnTheScreen();
    expect(screen.queryByText('Copa de Oro')).toBeNull();
  });

  it.each(['Inicio', 'Video', 'En Vivo'])('says "%s" once', (nombre) => {
    abrir();
    expect(screen.getAllByText(nombre, { includeHiddenElements: true })).toHaveLength(1);
  });

  it('changes nothing when the selected entry is tapped again', () => {
    abrir();
    fireEvent.press(screen.getByText('Copa Lorvanta'));
    fireEvent.press(tab('Inicio'));
    expect(seleccionadas()).toEqual(['Inicio']);
    expect(screen.getByText('Copa de Oro')).toBeOnTheScreen();
  });
});
