/*
 * Runs the fixture section against a fake server, first mounted alone and then inside the
 * tournament container. Tournament, gender and category come from the shared `preferencias`, which
 * are reset before each test and must be set before rendering. For tournament 1 the section asks
 * once; for tournament 3 it asks with the stored values and again when the selector settles, hence
 * the waits for two requests. Tabs are read by role, and cards by a home team named after its
 * matchday.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setupTestServer } from '../../../jest/test_server';
import { JornadaBloc } from '../../bloc/jornada_bloc';
import { preferencias } from '../../parameters/preferencias';
import { PARTIDO } from '../../test_utils/fixtures';
import { abrirSobrePortada, renderConTema } from '../../test_utils/render_app';
import { ContenedorPage } from './contenedor_page';
import { TabFixturePage } from './tab_fixture_page';

const JORNADAS = '/api/Movil/TraerJornadasCadena';
const CATEGORIAS = '/api/Movil/TraerCategorias';

const srv = setupTestServer('backendHost');

/** A matchday whose matches name their home team after it, so a tab's content tells which it is. */
function jornada(fecha: string, partidos = 1) {
  return {
    fecha,
    idjornada: fecha,
    partidos: Array.from({ length: partidos }, (_, i) => ({
      ...PARTIDO,
      Codigo: `${fecha}-${i}`,
      nombreequipoa: `Local ${fecha}`,
    })),
  };
}

function servirJornadas(jornadas: unknown[]) {
  srv.route(JORNADAS, { body: { Estado: 'ok', jornadas } });
}

/**
 * The counts matter: two matches on the first matchday and none on the second, so five matchdays
 * give four tabs and 'Local Fecha 1' appears twice.
 */
const CINCO = [
  jornada('Fecha 1', 2),
  jornada('Fecha 2', 0),
  jornada('Fecha 3'),
  jornada('Fecha 4 (reprogramada)'),
  jornada('Fecha 5'),
];

beforeEach(() => {
  // Watched only, so the tests can wait for every fetch to end.
  jest.spyOn(JornadaBloc.prototype, 'traerJornada');
  // The catalogue depends on the gender, and a query other than `genero=Damas` gets the second
  // list. Its first entry, 'Sub-13', is what the selector settles on when nothing is stored.
  srv.route(CATEGORIAS, (p) => {
    const nombres = p.query === 'genero=Damas' ? ['Sub-14', 'Sub-16'] : ['Sub-13', 'Sub-15'];
    return { body: { Estado: 'ok', categorias: nombres.map((n) => ({ NombreCategoria: n })) } };
  });
  servirJornadas(CINCO);
  preferencias.torneo = 3;
  preferencias.titulo = 'Copa Lorvanta - Oro';
  preferencias.genero = '';
  preferencias.categoria = '';
});

// Puts the methods spied on the prototype back, so calls and results from one test are not counted
// in the next.
afterEach(() => jest.restoreAllMocks());

/** Matchday requests, as their query, in the order the app sent them. */
const pedidos = () => srv.sent.filter((r) => r.path === JORNADAS).map((r) => r.query);
const catalogo = () => srv.requests.filter((r) => r.path === CATEGORIAS).length;

/**
 * The `query` form gives an empty list when there are no tabs, which several tests expect.
 */
const pestanas = () => screen.queryAllByRole('tab');
/**
 * The label may be on either prop, so both are read.
 */
const titulos = () => pestanas().map((p) => p.props['aria-label'] ?? p.props.accessibilityLabel);
/**
 * Returns a list, not a single title, so that no selected tab, or two of them, would fail the
 * comparison.
 */
const seleccionada = () =>
  pestanas()
    .filter((p) => (p.props['aria-selected'] ?? p.props.accessibilityState?.selected) === true)
    .map((p) => p.props['aria-label'] ?? p.props.accessibilityLabel);

/**
 * Waits for `cuantos` matchday requests, for every fetch to have handed its answer to the
 * page, and for the tabs of the answer that came last: tabs of an earlier answer may be on
 * screen for a moment before a later fetch empties them.
 */
async function esperarTabs(cuantos: number) {
  // The count comes first, so that the promises collected next include the fetch behind the last
  // request.
  await waitFor(() => expect(pedidos()).toHaveLength(cuantos));
  const fetches = jest.mocked(JornadaBloc.prototype.traerJornada).mock.results;
  // `allSettled` lets a failed fetch end the wait like a successful one, and `act` applies the
  // state changes that follow.
  await act(() => Promise.allSettled(fetches.map((r) => r.value as Promise<void>)));
  // This needs an answer whose 'Fecha 1' has at least one match; the `All` form accepts several.
  await screen.findAllByText('Local Fecha 1');
}

function elegirCategoria(categoria: string) {
  const lista = screen.getByLabelText('Categoría');
  const elementos = lista.props.items as { value: string }[];
  // The change event carries the position as well as the value, so the index is looked up in the
  // items the selector holds at that moment. A category missing from them would give -1.
  const newIndex = elementos.findIndex((e) => e.value === categoria);
  fireEvent(lista, 'change', { nativeEvent: { newValue: categoria, newIndex } });
}

describe('the section on its own', () => {
  it('for tournament 1 shows no selector and asks once with the stored values as they are', async () => {
    preferencias.torneo = 1;
    preferencias.genero = 'Damas';
    preferencias.categoria = 'Sub 14 & B';
    const { rerender } = renderConTema(<TabFixturePage />);
    await esperarTabs(1);

    rerender(<TabFixturePage />);
    // Leaves time for a second request, which drawing the page again must not cause.
    await act(() => new Promise((listo) => setTimeout(listo, 20)));

    // The stored category 'Sub 14 & B' must arrive encoded, since a bare `&` would end the
    // parameter early.
    expect(pedidos()).toEqual(['idtorneo=1&idgenero=Damas&idcategoria=Sub%2014%20%26%20B']);
    expect(catalogo()).toBe(0);
    expect(screen.queryByLabelText('Género')).toBeNull();
    expect(screen.queryByLabelText('Categoría')).toBeNull();
  });

  it('shows a spinner until the first list arrives', () => {
    // A promise that never settles holds the page in the state before its first list.
    jest.spyOn(JornadaBloc.prototype, 'traerJornada').mockReturnValue(new Promise(() => {}));
    preferencias.torneo = 1;
    renderConTema(<TabFixturePage />);

    expect(screen.getByLabelText('Cargando fixture')).toBeTruthy();
    expect(pestanas()).toEqual([]);
  });

  it('five matchdays, one without matches, give four tabs titled as sent, the first selected', async () => {
    preferencias.torneo = 1;
    renderConTema(<TabFixturePage />);
    await esperarTabs(1);

    // 'Fecha 2' has no matches and so gets no tab.
    expect(titulos()).toEqual(['Fecha 1', 'Fecha 3', 'Fecha 4 (reprogramada)', 'Fecha 5']);
    expect(seleccionada()).toEqual(['Fecha 1']);
    expect(screen.getAllByText('Local Fecha 1')).toHaveLength(2);

    fireEvent.press(screen.getByRole('tab', { name: 'Fecha 4 (reprogramada)' }));
    expect(seleccionada()).toEqual(['Fecha 4 (reprogramada)']);
    expect(screen.getByText('Local Fecha 4 (reprogramada)')).toBeTruthy();
  });

  it('draws the cards of the matchday shown and its neighbours only, wherever the user goes', async () => {
    const fechas = ['A', 'B', 'C', 'D', 'E', 'F'];
    servirJornadas(fechas.map((f) => jornada(f)));
    preferencias.torneo = 1;
    renderConTema(<TabFixturePage />);
    await screen.findByText('Local A');
    // Neighbours are drawn but hidden from screen readers: look for them too. They follow the
    // matchday shown in a render of their own.
    await screen.findByText('Local B', { includeHiddenElements: true });
    const dibujadas = () =>
      fechas.filter(
        (f) => screen.queryByText(`Local ${f}`, { includeHiddenElements: true }) !== null,
      );

    // Tab chosen, then the matchdays whose cards are drawn. The pages the pager is passing
    // over stay drawn too; the test renderer's pager never moves from the first one.
    const recorrido: [string | null, string[]][] = [
      [null, ['A', 'B']],
      ['D', ['A', 'B', 'C', 'D', 'E']],
      ['F', ['A', 'B', 'E', 'F']],
      ['A', ['A', 'B']],
      ['C', ['A', 'B', 'C', 'D']],
    ];
    // Each expected row joins two groups: A and B, around the pager's unmoved place, and the
    // chosen tab with its neighbours. D adds C, D and E; F is the last and adds E and F; C adds B,
    // C and D, where B is already counted.
    for (const [pestana, esperadas] of recorrido) {
      if (pestana) fireEvent.press(screen.getByRole('tab', { name: pestana }));
      expect(seleccionada()).toEqual([pestana ?? 'A']);
      expect(dibujadas()).toEqual(esperadas);
    }
    // Every matchday keeps its tab.
    expect(titulos()).toEqual(fechas);
  });

  it('places its tabs without measuring them: each one 120 wide, side by side', async () => {
    preferencias.torneo = 1;
    renderConTema(<TabFixturePage />);
    await esperarTabs(1);

    // The lists of cards scroll vertically, so a horizontal list is looked for to find the tab
    // strip.
    const tira = screen.UNSAFE_getAllByType(FlatList).find((lista) => lista.props.horizontal);
    const colocar = tira?.props.getItemLayout as
      | ((datos: unknown, index: number) => { length: number; offset: number; index: number })
      | undefined;
    expect(colocar).toBeDefined();
    // The offset is the index times the width: the fourth tab, index 3, starts at 3 × 120 = 360.
    expect([0, 1, 2, 3].map((i) => colocar!(tira!.props.data, i))).toEqual([
      { index: 0, length: 120, offset: 0 },
      { index: 1, length: 120, offset: 120 },
      { index: 2, length: 120, offset: 240 },
      { index: 3, length: 120, offset: 360 },
    ]);
  });

  it.each([
    ['every matchday without matches', { body: { Estado: 'ok', jornadas: [jornada('F1', 0)] } }],
    ['a backend error', { status: 500, body: { Estado: 'error' } }],
    // Not one of the app's log lines: nothing is printed for it.
    ['an unreadable match', { body: { jornadas: [{ ...jornada('F1'), partidos: [{ ra: 1 }] }] } }],
  ])('%s leaves the selector over a blank area', async (_caso, respuesta) => {
    srv.route(JORNADAS, respuesta);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderConTema(<TabFixturePage />);
    // Tournament 3 is in use here, so both the early request and the one after the selector
    // settles have to go out.
    await waitFor(() => expect(pedidos()).toHaveLength(2));
    await act(() => new Promise((listo) => setTimeout(listo, 20)));

    expect(screen.getByLabelText('Categoría')).toBeTruthy();
    expect(pestanas()).toEqual([]);
    // A failed fetch also has to end the spinner, or the section would seem to be loading for
    // good.
    expect(screen.queryByLabelText('Cargando fixture')).toBeNull();
    expect(screen.queryByText(/F1|Cancha/)).toBeNull();
    // Only the request error lines may reach the log.
    expect(log.mock.calls.filter(([linea]) => !/^Error /.test(String(linea)))).toEqual([]);
    log.mockRestore();
  });

  it('asks before the selector loads its catalogue, then again once it settles', async () => {
    renderConTema(<TabFixturePage />);
    await esperarTabs(2);

    // The first request recorded is for matchdays, not for the catalogue, so the section does not
    // wait for the selector.
    expect(srv.sent[0]?.path).toBe(JORNADAS);
    // The empty values are the stored ones; 'Varones' and 'Sub-13' are what the selector settled
    // on.
    expect(pedidos()).toEqual([
      'idtorneo=3&idgenero=&idcategoria=',
      'idtorneo=3&idgenero=Varones&idcategoria=Sub-13',
    ]);
  });

  it('a new category while the third matchday is shown brings the tabs back on the first', async () => {
    renderConTema(<TabFixturePage />);
    await esperarTabs(2);
    // With 'Fecha 2' left out, this is the third tab.
    fireEvent.press(screen.getByRole('tab', { name: 'Fecha 4 (reprogramada)' }));
    expect(seleccionada()).toEqual(['Fecha 4 (reprogramada)']);

    // The new answer has to be in place before the category changes, because the change itself
    // sends the request. It also has three tabs, so the third position would still be valid:
    // ending on the first shows a real reset.
    servirJornadas([jornada('Fecha 1'), jornada('Fecha 2'), jornada('Fecha 3')]);
    elegirCategoria('Sub-15');
    await waitFor(() => expect(pedidos()).toHaveLength(3));
    await waitFor(() => expect(titulos()).toEqual(['Fecha 1', 'Fecha 2', 'Fecha 3']));

    expect(pedidos()[2]).toBe('idtorneo=3&idgenero=Varones&idcategoria=Sub-15');
    expect(seleccionada()).toEqual(['Fecha 1']);
  });
});

describe('in the container', () => {
  beforeEach(() => {
    // The container opens on the standings section, whose own requests need an answer; empty lists
    // are enough here.
    srv.route('/api/Movil/TraerTablaCadena', { body: { Grupos: [] } });
    srv.route('/api/Movil/TraerGoleadoresCadena', { body: { Estado: 'ok', Goleadores: [] } });
  });

  async function abrirContenedor() {
    await abrirSobrePortada({ contenedor: ContenedorPage }, 'contenedor');
    await screen.findByText('Copa Lorvanta - Oro');
    // The standings section settles its selector first.
    await waitFor(() => expect(preferencias.categoria).toBe('Sub-13'));
  }

  function elegirEnMenu(texto: string) {
    // The menu has to be open before one of its entries can be pressed.
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    fireEvent.press(screen.getByRole('button', { name: texto }));
  }

  it('choosing "Fixture" again sends nothing and keeps the matchday shown', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The method is already spied on for every test, and spying again returns the same mock, so
    // `blocs` is the one that `esperarTabs` reads.
    const blocs = jest.spyOn(JornadaBloc.prototype, 'traerJornada');
    await abrirContenedor();

    elegirEnMenu('Fixture');
    await esperarTabs(2);
    // Both queries are alike because the standings section had already stored a gender and
    // category. The section still asks twice.
    expect(pedidos()).toEqual([
      'idtorneo=3&idgenero=Varones&idcategoria=Sub-13',
      'idtorneo=3&idgenero=Varones&idcategoria=Sub-13',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Fecha 3' }));
    // Taken once everything has settled, and over all requests, so a repeated catalogue request
    // would be noticed too.
    const antes = srv.requests.length;

    elegirEnMenu('Fixture');
    await act(() => new Promise((listo) => setTimeout(listo, 50)));

    expect(srv.requests).toHaveLength(antes);
    expect(seleccionada()).toEqual(['Fecha 3']);
    expect(screen.getByText('Local Fecha 3')).toBeTruthy();
    // Still the same page: one bloc did every fetch.
    expect(new Set(blocs.mock.contexts).size).toBe(1);
  });

  it('leaving the section ends its bloc; coming back makes a new one and asks again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const fin = jest.spyOn(JornadaBloc.prototype, 'dispose');
    const blocs = jest.spyOn(JornadaBloc.prototype, 'traerJornada');
    await abrirContenedor();
    elegirEnMenu('Fixture');
    await esperarTabs(2);

    elegirEnMenu('Tabla');
    // `mock.contexts` holds the `this` of each call: exactly one bloc was disposed of, the one
    // that made the first fetch.
    expect(fin.mock.contexts).toEqual([blocs.mock.contexts[0]]);
    expect(pestanas().map((p) => p.props['aria-label'] ?? p.props.accessibilityLabel)).toEqual([
      'Tabla',
      'Goleadores',
    ]);

    elegirEnMenu('Fixture');
    // The count runs over the whole test: two requests from the first visit and two from the new
    // page.
    await esperarTabs(4);
    // Four fetches made by two different blocs, one for each visit.
    expect(new Set(blocs.mock.contexts).size).toBe(2);
  });
});
