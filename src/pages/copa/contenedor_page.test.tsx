/*
 * Drives the tournament container through the real navigation stack against a test server, and
 * judges it mostly by the requests it sends. Opening it causes four data requests: standings and
 * scorers with the stored preferences, then both again once the selector has chosen a gender and
 * category. Later tests wait for those four before acting, so the requests that follow belong to
 * the action under test. Other cases cover the menu, closing the container and recovering from a
 * failed catalogue.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';

import { setupTestServer } from '../../../jest/test_server';
import { GoleadorBloc } from '../../bloc/goleador_bloc';
import { TablaBloc } from '../../bloc/tabla_bloc';
import { preferencias } from '../../parameters/preferencias';
import { navigationRef } from '../../routes/navigator';
import { abrirSobrePortada } from '../../test_utils/render_app';
import { ContenedorPage } from './contenedor_page';

const CATEGORIAS = '/api/Movil/TraerCategorias';
const TABLA = '/api/Movil/TraerTablaCadena';
const GOLEADORES = '/api/Movil/TraerGoleadoresCadena';

function fila(nombre: string, pt: string) {
  return { nombre, Pt: pt, Pj: '1', Pg: '1', Pe: '0', Pp: '0', Gf: '2', Gc: '1', Di: '1' };
}

const srv = setupTestServer('backendHost');

beforeEach(() => {
  // Only the exact query "genero=Damas" gets the second pair of categories. Any other gets
  // "Sub-13" first, the category the tests expect the selector to settle on.
  srv.route(CATEGORIAS, (p) => {
    const nombres = p.query === 'genero=Damas' ? ['Sub-14', 'Sub-16'] : ['Sub-13', 'Sub-15'];
    return { body: { Estado: 'ok', categorias: nombres.map((n) => ({ NombreCategoria: n })) } };
  });
  // The names "Pumas" here and "Ana Rojas" below are what esperarPedidos looks for, so changing
  // them breaks its wait.
  srv.route(TABLA, {
    body: { Grupos: [{ nombre: 'Grupo A', Equipos: [fila('Halcones', '3'), fila('Pumas', '0')] }] },
  });
  srv.route(GOLEADORES, {
    body: {
      Estado: 'ok',
      Goleadores: [
        { Pos: '1', Jugador: 'Ana Rojas', Equipo: 'Halcones', Gol: '7', Logo: '', Foto: '' },
      ],
    },
  });
  // The preferences are a shared module object that outlives a test, so each test has to start
  // from an empty gender and category; otherwise the first requests would carry an earlier choice.
  preferencias.torneo = 3;
  preferencias.titulo = 'Copa Lorvanta - Oro';
  preferencias.genero = '';
  preferencias.categoria = '';
});

// The sections log as they load; the tests that care look at the spy.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// This also undoes the spies that some tests put on the bloc prototypes.
afterEach(() => jest.restoreAllMocks());

/** The app's stack with a stand-in home page, the container pushed on top of it. */
async function abrirContenedor() {
  await abrirSobrePortada({ contenedor: ContenedorPage }, 'contenedor');
  await screen.findByText('Copa Lorvanta - Oro');
}

/** Standings and scorers requests, as `name?query`, in the order the app sent them. */
function pedidosDeDatos(): string[] {
  // Catalogue requests are left out, and the path is cut after its last slash:
  // "/api/Movil/TraerTablaCadena" becomes "TraerTablaCadena?" plus the query.
  return srv.sent
    .filter((r) => r.path !== CATEGORIAS)
    .map((r) => `${r.path.slice(r.path.lastIndexOf('/') + 1)}?${r.query}`);
}

/**
 * The count is a running total since the test began, not the number of new requests: 4 after
 * opening, 6 after one reload, 8 after the next.
 */
async function esperarPedidos(cuantos: number) {
  await waitFor(() => expect(pedidosDeDatos()).toHaveLength(cuantos));
  // Let the answers reach the screen: a redraw from them must not ask again.
  // Both tabs are drawn; the one not selected is hidden from screen readers.
  await screen.findByText('Pumas', { includeHiddenElements: true });
  await screen.findByText('Ana Rojas', { includeHiddenElements: true });
}

function menuAbierto(): boolean {
  // The menu's entries stay mounted while it is closed, so finding them proves nothing; the
  // drawer's own property tells its state.
  return screen.UNSAFE_getByType(Drawer).props.open as boolean;
}

/** Whether the side menu marks `texto` as the section shown (the menu itself may be closed). */
function entradaSeleccionada(texto: string): boolean {
  // The role filter drops other elements with the same label, and the check for exactly one keeps
  // a wrong match from passing unnoticed.
  const entradas = screen
    .getAllByLabelText(texto, { includeHiddenElements: true })
    .filter((e) => e.props.accessibilityRole === 'button');
  expect(entradas).toHaveLength(1);
  return entradas[0]?.props.accessibilityState.selected === true;
}

function elegirEnMenu(texto: string) {
  fireEvent.press(screen.getByLabelText('Abrir menú'));
  expect(menuAbierto()).toBe(true);
  // This query skips hidden elements, so the entry can be found only once the menu is open.
  fireEvent.press(screen.getByRole('button', { name: texto }));
}

/**
 * The query built from the preferences as beforeEach leaves them, and below it the one sent after
 * the selector has settled on its first choices.
 */
const DE_FABRICA = 'idtorneo=3&idgenero=&idcategoria=';
const ELEGIDOS = 'idtorneo=3&idgenero=Varones&idcategoria=Sub-13';

it('opens on "Tabla" with the stored title, asking on build and again once the selector settles', async () => {
  await abrirContenedor();
  await esperarPedidos(4);

  expect(screen.getByRole('tab', { name: 'Tabla' }).props.accessibilityState.selected).toBe(true);
  expect(entradaSeleccionada('Tabla')).toBe(true);
  expect(menuAbierto()).toBe(false);
  // Closed, the side menu's entries are out of the screen reader's way.
  expect(screen.queryByRole('button', { name: 'Equipos' })).toBeNull();
  fireEvent.press(screen.getByLabelText('Abrir menú'));
  expect(screen.getByRole('button', { name: 'Equipos' })).toBeTruthy();
  // The order is part of the check: the first pair asks for standings before scorers, the pair
  // caused by the selector the other way round.
  expect(pedidosDeDatos()).toEqual([
    `TraerTablaCadena?${DE_FABRICA}`,
    `TraerGoleadoresCadena?${DE_FABRICA}`,
    `TraerGoleadoresCadena?${ELEGIDOS}`,
    `TraerTablaCadena?${ELEGIDOS}`,
  ]);
  // The section asks before its selector loads the catalogue.
  expect(srv.sent[0]?.path).toBe(TABLA);
  expect(srv.requests.filter((r) => r.path === CATEGORIAS)).toHaveLength(4);
});

it('"Equipos" writes its log line, closes the menu, marks its entry and shows the teams', async () => {
  await abrirContenedor();
  await esperarPedidos(4);
  // The method is already spied on, so Jest returns the same silent mock, earlier calls included.
  const log = jest.spyOn(console, 'log');

  elegirEnMenu('Equipos');

  expect(log).toHaveBeenCalledWith('ir al menu 2');
  expect(menuAbierto()).toBe(false);
  expect(entradaSeleccionada('Equipos')).toBe(true);
  expect(entradaSeleccionada('Tabla')).toBe(false);
  expect(screen.queryAllByRole('tab')).toEqual([]);
  expect(screen.queryByText('Pumas')).toBeNull();
});

it('choosing "Tabla" again reloads both lists once, keeps the tab, and the selector still reloads', async () => {
  await abrirContenedor();
  await esperarPedidos(4);
  // Leaves the tab the container opens on, so that a remount, which would go back to "Tabla", can
  // be told from a rebuild.
  fireEvent.press(screen.getByRole('tab', { name: 'Goleadores' }));
  const catalogo = srv.requests.filter((r) => r.path === CATEGORIAS).length;

  elegirEnMenu('Tabla');
  await esperarPedidos(6);

  // Skips the four opening requests. Here standings come first; the selector change further down
  // sends scorers first.
  expect(pedidosDeDatos().slice(4)).toEqual([
    `TraerTablaCadena?${ELEGIDOS}`,
    `TraerGoleadoresCadena?${ELEGIDOS}`,
  ]);
  expect(menuAbierto()).toBe(false);
  expect(screen.getByRole('tab', { name: 'Goleadores' }).props.accessibilityState.selected).toBe(
    true,
  );
  // Rebuilt, not remounted: the selector keeps its catalogue.
  expect(srv.requests.filter((r) => r.path === CATEGORIAS)).toHaveLength(catalogo);

  const categoria = screen.getByLabelText('Categoría');
  // Index 1 is "Sub-15" in the list the server gave, "Sub-13" and "Sub-15".
  fireEvent(categoria, 'change', { nativeEvent: { newValue: 'Sub-15', newIndex: 1 } });
  await esperarPedidos(8);
  expect(pedidosDeDatos().slice(6)).toEqual([
    'TraerGoleadoresCadena?idtorneo=3&idgenero=Varones&idcategoria=Sub-15',
    'TraerTablaCadena?idtorneo=3&idgenero=Varones&idcategoria=Sub-15',
  ]);
});

describe('closing the container', () => {
  it.each<[string, () => void]>([
    ['"Inicio"', () => elegirEnMenu('Inicio')],
    ['the system back', () => act(() => navigationRef.goBack())],
  ])('%s returns home and ends exactly the two blocs it made', async (_caso, cerrar) => {
    // The spies must be in place before the container opens, because mock.contexts records the
    // "this" of each call from then on. They still run the real methods.
    const tablas = jest.spyOn(TablaBloc.prototype, 'traerTabla');
    const goleadores = jest.spyOn(GoleadorBloc.prototype, 'traerGoleadores');
    const finTabla = jest.spyOn(TablaBloc.prototype, 'dispose');
    const finGoleador = jest.spyOn(GoleadorBloc.prototype, 'dispose');
    await abrirContenedor();
    await esperarPedidos(4);
    expect(finTabla).not.toHaveBeenCalled();

    cerrar();

    expect(await screen.findByText('Portada')).toBeTruthy();
    expect(screen.queryByText('Copa Lorvanta - Oro')).toBeNull();
    // The expected list has one entry, so a second dispose call would fail as well as a call on a
    // different bloc.
    expect(finTabla.mock.contexts).toEqual([tablas.mock.contexts[0]]);
    expect(finGoleador.mock.contexts).toEqual([goleadores.mock.contexts[0]]);
    // Every fetch went to the container's one pair of blocs.
    expect(new Set(tablas.mock.contexts).size).toBe(1);
    expect(new Set(goleadores.mock.contexts).size).toBe(1);
  });
});

describe('a section whose catalogue failed', () => {
  it.each([
    ['Tabla', 'TraerTablaCadena'],
    ['Equipos', 'TraerEquiposFiltroCadena'],
    ['Fixture', 'TraerJornadasCadena'],
  ])(
    '"%s" chosen again loads the catalogue, and the section follows the choice',
    async (seccion, ruta) => {
      // Replaces the route set in beforeEach before the container opens, so the very first
      // catalogue load fails.
      srv.route(CATEGORIAS, { status: 500, body: { Estado: 'error' } });
      await abrirContenedor();
      // "Tabla" is already showing on opening; choosing it here would be the retry itself, before
      // the server has recovered.
      if (seccion !== 'Tabla') elegirEnMenu(seccion);
      expect(await screen.findByText(/^Error: Failed to load categories: /)).toBeTruthy();

      // The server has to recover before the section is chosen again, since that choice is what
      // triggers the new load.
      srv.route(CATEGORIAS, (p) => ({
        body: {
          Estado: 'ok',
          categorias: [{ NombreCategoria: p.query === 'genero=Damas' ? 'Sub-14' : 'Sub-13' }],
        },
      }));
      elegirEnMenu(seccion);

      // Only the presence of the request with the chosen values matters here; the section may have
      // asked earlier with empty ones.
      await waitFor(() => expect(pedidosDeDatos()).toContain(`${ruta}?${ELEGIDOS}`));
      expect(screen.getByLabelText('Género')).toBeTruthy();
      expect(screen.queryByText(/^Error: /)).toBeNull();
      // The lists batch their redraw a moment after their data changes: let it land inside act.
      await act(() => new Promise((ok) => setTimeout(ok, 100)));
    },
  );
});
