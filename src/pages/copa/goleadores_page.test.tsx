/*
 * Mounts the scorers tab under a `GoleadorBloc` that the test creates and drives itself, because
 * the page only listens to the bloc's stream. The fake server's answer passes through the bloc to
 * the cards, which are read back by label and text.
 */
import { act, screen } from '@testing-library/react-native';

import { setupTestServer } from '../../../jest/test_server';
import { BlocProvider } from '../../bloc/bloc_provider';
import { GoleadorBloc } from '../../bloc/goleador_bloc';
import { renderConTema } from '../../test_utils/render_app';
import { GoleadoresPage } from './goleadores_page';

const srv = setupTestServer('backendHost');

function goleador(jugador: string, equipo: string, gol: string) {
  // No test here uses 9 as a goal count, so a lone '9' on screen could only be the position.
  return { Pos: '9', Jugador: jugador, Equipo: equipo, Gol: gol, Logo: 'l.png', Foto: 'f.png' };
}

async function mostrar(goleadores: unknown[]) {
  srv.route('/api/Movil/TraerGoleadoresCadena', { body: { Estado: 'ok', Goleadores: goleadores } });
  const bloc = new GoleadorBloc();
  renderConTema(
    <BlocProvider bloc={bloc}>
      <GoleadoresPage />
    </BlocProvider>,
  );
  // Checked before the fetch starts: the stream has no list yet, which the page shows as a
  // spinner.
  expect(screen.getByLabelText('Cargando goleadores')).toBeTruthy();
  // `act` waits for the fetch and applies the updates it causes, so callers can query the screen
  // at once.
  await act(() => bloc.traerGoleadores(3, 'Varones', 'Sub-13'));
}

it("lists the scorers in the backend's order with their goals as sent", async () => {
  await mostrar([
    goleador('Luis Pardo', 'Pumas', '5'),
    goleador('Ana Rojas', 'Halcones', '7'),
    goleador('Eva Sol', 'Lobos', '5'),
  ]);

  // Only the cards' labels contain this piece; the list's own label does not. Goals of 5, 7 and 5
  // would change places if the page sorted them.
  const tarjetas = screen.getAllByLabelText(/, goles /).map((t) => t.props.accessibilityLabel);
  expect(tarjetas).toEqual([
    'Luis Pardo, Pumas, goles 5',
    'Ana Rojas, Halcones, goles 7',
    'Eva Sol, Lobos, goles 5',
  ]);
  expect(screen.getByText('Ana Rojas')).toBeTruthy();
  expect(screen.getByText('Halcones')).toBeTruthy();
  expect(screen.getByText('7')).toBeTruthy();
  // Position, logo and photo are kept in the record but never drawn.
  expect(screen.queryByText('9')).toBeNull();
});

it('an empty list leaves an empty area', async () => {
  await mostrar([]);

  expect(screen.queryByLabelText('Cargando goleadores')).toBeNull();
  expect(screen.queryAllByLabelText(/, goles /)).toEqual([]);
  expect(screen.queryByText(/./)).toBeNull();
});

it('a name longer than one line is shown whole, wrapping', async () => {
  const largo = 'María de los Ángeles Fernández de Córdoba y Villanueva';
  await mostrar([goleador(largo, 'Club Deportivo Juventud Unida de San Roque', '3')]);

  for (const texto of [largo, 'Club Deportivo Juventud Unida de San Roque']) {
    // React Native reads 0 as no limit on lines, so 0 and an unset prop are folded into the same
    // passing result.
    expect(screen.getByText(texto).props.numberOfLines || undefined).toBeUndefined();
  }
});
