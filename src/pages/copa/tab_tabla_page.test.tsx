/*
 * Renders the standings section with real blocs against a fake server and checks which requests go
 * out, in what order, and what the screen shows. Each test builds its own pair of blocs, spies on
 * their fetches, renders through `seccion`, and then waits on `terminar` so that answers land
 * before the assertions. The stored preferences and the server's routes are shared between tests
 * and set again before each one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { setupTestServer } from '../../../jest/test_server';
import { BlocProvider } from '../../bloc/bloc_provider';
import { GoleadorBloc } from '../../bloc/goleador_bloc';
import { TablaBloc } from '../../bloc/tabla_bloc';
import { preferencias } from '../../parameters/preferencias';
import { renderConTema } from '../../test_utils/render_app';
import { TabsTablaPage } from './tab_tabla_page';

const srv = setupTestServer('backendHost');

// `preferencias` is one shared object that the last test overwrites, so tournament, gender and
// category are all put back here; the URLs expected below are built from these values.
beforeEach(() => {
  srv.route('/api/Movil/TraerTablaCadena', { body: { Grupos: [] } });
  srv.route('/api/Movil/TraerGoleadoresCadena', { body: { Estado: 'ok', Goleadores: [] } });
  // "Velmarino": no selector, so only the section's own requests go out.
  preferencias.torneo = 1;
  preferencias.genero = 'Varones';
  preferencias.categoria = 'Sub-15';
});

/** The section with its own pair of blocs, built with `construccion`. */
function seccion(construccion: number, blocs: { tabla: TablaBloc; goleador: GoleadorBloc }) {
  // Passing the same blocs to a rerender leaves `construccion` as the one effect dependency that
  // can differ between two builds.
  return (
    <BlocProvider bloc={blocs.tabla}>
      <BlocProvider bloc={blocs.goleador}>
        <TabsTablaPage construccion={construccion} />
      </BlocProvider>
    </BlocProvider>
  );
}

const pedidos = () => srv.sent.map((r) => r.url);

/** Spies on the blocs' fetches, so a test can count them and wait for them to end. */
function espiar(blocs: { tabla: TablaBloc; goleador: GoleadorBloc }) {
  // `jest.spyOn` still runs the real method, so the requests reach the server. The spies must be
  // in place before the render, because the section fetches in a layout effect on mount.
  const tablas = jest.spyOn(blocs.tabla, 'traerTabla');
  const goleadores = jest.spyOn(blocs.goleador, 'traerGoleadores');
  return {
    llamadas: () => [tablas.mock.calls.length, goleadores.mock.calls.length],
    terminar: () =>
      act(async () => {
        // Waits for the calls recorded up to this moment; a fetch started later needs another
        // `terminar()`.
        await Promise.all([...tablas.mock.results, ...goleadores.mock.results].map((r) => r.value));
      }),
  };
}
const TABLA = '/api/Movil/TraerTablaCadena?idtorneo=1&idgenero=Varones&idcategoria=Sub-15';
const GOLEADORES =
  '/api/Movil/TraerGoleadoresCadena?idtorneo=1&idgenero=Varones&idcategoria=Sub-15';

it('for tournament 1 shows no selector and asks with the stored gender and category', async () => {
  const blocs = { tabla: new TablaBloc(), goleador: new GoleadorBloc() };
  const { terminar } = espiar(blocs);
  renderConTema(seccion(0, blocs));
  await terminar();

  // An exact, ordered match: the table is asked for before the scorers, and no catalogue request
  // is sent.
  expect(pedidos()).toEqual([TABLA, GOLEADORES]);
  expect(screen.queryByLabelText('Género')).toBeNull();
  expect(screen.queryByLabelText('Categoría')).toBeNull();
});

it('asks again only when the container builds it with a new count', async () => {
  const blocs = { tabla: new TablaBloc(), goleador: new GoleadorBloc() };
  const { llamadas, terminar } = espiar(blocs);
  const { rerender } = renderConTema(seccion(0, blocs));
  await terminar();

  // With the same count and the same blocs the effect's dependencies are equal, so the counts stay
  // at one call each; moving from 0 to 1 then makes them two.
  rerender(seccion(0, blocs));
  expect(llamadas()).toEqual([1, 1]);
  rerender(seccion(1, blocs));
  expect(llamadas()).toEqual([2, 2]);
  rerender(seccion(1, blocs));
  expect(llamadas()).toEqual([2, 2]);
  await terminar();

  expect(pedidos()).toEqual([TABLA, GOLEADORES, TABLA, GOLEADORES]);
});

it('labels the two tabs for screen readers, "Tabla" selected first', async () => {
  const blocs = { tabla: new TablaBloc(), goleador: new GoleadorBloc() };
  const { terminar } = espiar(blocs);
  renderConTema(seccion(0, blocs));
  await terminar();

  const pestanas = screen.getAllByRole('tab');
  expect(pestanas.map((p) => p.props.accessibilityLabel ?? p.props['aria-label'])).toEqual([
    'Tabla',
    'Goleadores',
  ]);
  expect(pestanas.map((p) => p.props.accessibilityState?.selected)).toEqual([true, false]);
});

it('built again after a failed catalogue, its selector loads it and the lists follow the choice', async () => {
  // Any tournament other than 1 brings the selector, and with it the catalogue request.
  preferencias.torneo = 3;
  preferencias.genero = '';
  preferencias.categoria = '';
  const CATEGORIAS = '/api/Movil/TraerCategorias';
  srv.route(CATEGORIAS, { status: 500, body: { Estado: 'error' } });
  const blocs = { tabla: new TablaBloc(), goleador: new GoleadorBloc() };
  const { terminar } = espiar(blocs);
  const { rerender } = renderConTema(seccion(0, blocs));
  // The failure has to be on screen before the route is replaced, or the first load could get the
  // good answer and nothing would be left to retry.
  expect(await screen.findByText(/^Error: Failed to load categories: /)).toBeTruthy();

  // The category depends on the gender asked for: `genero=Damas` gets Sub-14 and any other query
  // Sub-13, so Varones with Sub-13 below is a matching pair.
  srv.route(CATEGORIAS, (p) => ({
    body: {
      Estado: 'ok',
      categorias: [{ NombreCategoria: p.query === 'genero=Damas' ? 'Sub-14' : 'Sub-13' }],
    },
  }));
  rerender(seccion(1, blocs));

  // Uses `toContain` because the mount and the rebuild also send requests with the stored choice.
  await waitFor(() =>
    expect(pedidos()).toContain(
      '/api/Movil/TraerTablaCadena?idtorneo=3&idgenero=Varones&idcategoria=Sub-13',
    ),
  );
  expect(screen.getByLabelText('Género')).toBeTruthy();
  // Needs no wait of its own: the selector's callback starts the scorers' fetch before the
  // table's.
  expect(pedidos()).toContain(
    '/api/Movil/TraerGoleadoresCadena?idtorneo=3&idgenero=Varones&idcategoria=Sub-13',
  );
  await terminar();
  // The lists batch their redraw a moment after their data changes: let it land inside act.
  await act(() => new Promise((ok) => setTimeout(ok, 100)));
});
