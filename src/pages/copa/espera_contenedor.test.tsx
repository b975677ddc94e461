import { act, screen, waitFor } from '@testing-library/react-native';

import { setupTestServer } from '../../../jest/test_server';
import { preferencias } from '../../parameters/preferencias';
import { getApplicationRoutes } from '../../routes/routes';
import { renderConTema } from '../../test_utils/render_app';

// Its own file: the container's code must not have been loaded by an earlier test.
const srv = setupTestServer('backendHost');

it("a tournament opens on its title bar and a spinner while the container's code arrives", async () => {
  srv.route('/api/Movil/TraerTablaCadena', { body: { Grupos: [] } });
  srv.route('/api/Movil/TraerGoleadoresCadena', { body: { Estado: 'ok', Goleadores: [] } });
  preferencias.torneo = 1;
  preferencias.titulo = 'Velmarino';
  const Contenedor = getApplicationRoutes().contenedor;
  renderConTema(<Contenedor />);

  // Drawn at once, before the code is in: no blank page.
  expect(screen.getByText('Velmarino')).toBeOnTheScreen();
  expect(screen.getByLabelText('Cargando torneo')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Abrir menú' })).toBeDisabled();

  // Then the container fills in under the same bar.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Abrir menú' })).toBeEnabled(), {
    // The first require of the whole container may be slow on a cold cache.
    timeout: 25000,
  });
  expect(screen.queryByLabelText('Cargando torneo')).toBeNull();
  expect(screen.getByText('Velmarino')).toBeOnTheScreen();
  await waitFor(() => expect(srv.sent).toHaveLength(2));
  // Let both answers land and draw before the test ends.
  await act(() => new Promise((listo) => setTimeout(listo, 200)));
  screen.unmount();
});
