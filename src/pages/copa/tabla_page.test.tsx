/*
 * Renders the standings page, and both forms of its group list, and checks what reaches the
 * screen. The page tests mount TablaPage over a fresh TablaBloc before any data exists, then
 * answer the bloc's request from a local route, so the states before and after the answer can both
 * be seen. The list tests skip the bloc and the server and hand the lists models parsed from the
 * same kind of rows.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { setupTestServer } from '../../../jest/test_server';
import { BlocProvider } from '../../bloc/bloc_provider';
import { TablaBloc } from '../../bloc/tabla_bloc';
import { TablaModel } from '../../models/tabla_model';
import { renderConTema } from '../../test_utils/render_app';
// The linter's resolver takes both for the browser form; they are two files.
// eslint-disable-next-line import/no-duplicates
import { ListaGrupos as ListaTelefono } from './lista_grupos';
// eslint-disable-next-line import/no-duplicates
import { ListaGrupos as ListaNavegador } from './lista_grupos.web';
import { TablaPage } from './tabla_page';

const srv = setupTestServer('backendHost');

/**
 * Only the name and the points vary. The other figures are fixed, so every row reads 3 played, 2
 * won, 1 drawn, 0 lost, 5 for, 2 against and 3 of difference.
 */
function fila(nombre: string, pt: string) {
  return { nombre, Pt: pt, Pj: '3', Pg: '2', Pe: '1', Pp: '0', Gf: '5', Gc: '2', Di: '3' };
}

function pagina(bloc: TablaBloc) {
  renderConTema(
    <BlocProvider bloc={bloc}>
      <TablaPage />
    </BlocProvider>,
  );
}

/**
 * The route must be in place before the bloc asks. Awaiting inside act lets the redraw that the
 * answer brings finish before the caller looks at the screen.
 */
async function traer(bloc: TablaBloc, grupos: unknown[]) {
  srv.route('/api/Movil/TraerTablaCadena', { body: { Grupos: grupos } });
  await act(() => bloc.traerTabla(3, 'Varones', 'Sub-13'));
}

it('goes from the spinner to the faint logo for an empty list', async () => {
  const bloc = new TablaBloc();
  pagina(bloc);
  expect(screen.getByLabelText('Cargando tabla')).toBeTruthy();

  await traer(bloc, []);

  const logo = screen.getByLabelText('Sin tabla disponible');
  // Flattened first, since a style prop may be a nested list rather than one object.
  expect(StyleSheet.flatten(logo.props.style).opacity).toBe(0.1);
  expect(screen.queryByLabelText('Cargando tabla')).toBeNull();
});

it('draws one card per group in order, a group without rows as its header alone', async () => {
  const bloc = new TablaBloc();
  pagina(bloc);

  await traer(bloc, [
    { nombre: 'Grupo A', Equipos: [fila('Halcones', '7'), fila('Pumas', '4')] },
    { nombre: 'Grupo B', Equipos: [] },
    { nombre: 'Grupo C', Equipos: [fila('Lobos', '1')] },
  ]);

  // The pattern leaves out headings and figures. Matches come in tree order, so this one list
  // proves the order of the cards and of the rows within them.
  const nombres = screen.getAllByText(/^(Grupo|Halcones|Pumas|Lobos)/).map((t) => t.props.children);
  expect(nombres).toEqual(['Grupo A', 'Halcones', 'Pumas', 'Grupo B', 'Grupo C', 'Lobos']);
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
    'Grupo A',
    'Grupo B',
    'Grupo C',
  ]);
});

it('puts the numbers in heading order, points last, and says what each heading means', async () => {
  const bloc = new TablaBloc();
  pagina(bloc);

  await traer(bloc, [{ nombre: 'Grupo A', Equipos: [fila('Halcones', '7')] }]);

  const encabezados = [
    ['PJ', 'Partidos jugados'],
    ['PG', 'Partidos ganados'],
    ['PE', 'Partidos empatados'],
    ['PP', 'Partidos perdidos'],
    ['GF', 'Goles a favor'],
    ['GC', 'Goles en contra'],
    ['DIF', 'Diferencia de goles'],
    ['PT', 'Puntos'],
  ];
  for (const [titulo, significado] of encabezados) {
    // A string label has to match whole, so the row's long sentence, which also contains "Partidos
    // jugados", is not picked up here.
    expect(screen.getByLabelText(significado!).props.children).toBe(titulo);
  }
  const filaHalcones = screen.getByLabelText(/^Halcones, /);
  // The row's data names Pt first, yet the sentence ends with "Puntos 7": the order comes from the
  // column table, not from the answer's keys.
  expect(filaHalcones.props.accessibilityLabel).toBe(
    'Halcones, Partidos jugados 3, Partidos ganados 2, Partidos empatados 1, Partidos perdidos 0, ' +
      'Goles a favor 5, Goles en contra 2, Diferencia de goles 3, Puntos 7',
  );
});

it('shows the faint logo again while a reload is on its way', async () => {
  const bloc = new TablaBloc();
  pagina(bloc);
  await traer(bloc, [{ nombre: 'Grupo A', Equipos: [fila('Halcones', '7')] }]);
  expect(screen.getByText('Halcones')).toBeTruthy();

  // The promise runs its callback at once, so soltar is set before the route can need it.
  let soltar!: () => void;
  const retenida = new Promise<void>((ok) => (soltar = ok));
  srv.route('/api/Movil/TraerTablaCadena', async () => {
    await retenida;
    return { body: { Grupos: [{ nombre: 'Grupo A', Equipos: [fila('Pumas', '1')] }] } };
  });
  let recarga!: Promise<void>;
  act(() => {
    // Kept but not awaited: the route answers only after soltar runs, so waiting here would never
    // end.
    recarga = bloc.traerTabla(3, 'Varones', 'Sub-15');
  });
  expect(await screen.findByLabelText('Sin tabla disponible')).toBeTruthy();

  // Released before recarga is awaited; the other way round, the test would hang.
  soltar();
  await act(() => recarga);
  expect(screen.getByText('Pumas')).toBeTruthy();
});

describe.each([
  ['phone', ListaTelefono],
  ['browser', ListaNavegador],
])('the %s form of the list', (_forma, Lista) => {
  // Two rows named "Lobos" in one group: claveFila tells them apart as "0:Lobos" and "1:Lobos",
  // where the name alone would give both the same key.
  const grupos = [
    { nombre: 'Grupo A', Equipos: [fila('Halcones', '7'), fila('Pumas', '4')] },
    { nombre: 'Grupo B', Equipos: [] },
    { nombre: 'Grupo C', Equipos: [fila('Lobos', '1'), fila('Lobos', '0')] },
  ].map(TablaModel.fromJson);

  it('keeps every group and row in order, a same-named row included', () => {
    renderConTema(<Lista grupos={grupos} />);
    const nombres = screen
      .getAllByText(/^(Grupo|Halcones|Pumas|Lobos)/)
      .map((t) => t.props.children);
    expect(nombres).toEqual([
      'Grupo A',
      'Halcones',
      'Pumas',
      'Grupo B',
      'Grupo C',
      'Lobos',
      'Lobos',
    ]);
    expect(screen.getByLabelText('Tabla de posiciones')).toBeTruthy();
  });
});

it('pins each header in the browser within its own card, so the card end pushes it away', () => {
  renderConTema(
    <ListaNavegador
      grupos={[TablaModel.fromJson({ nombre: 'Grupo A', Equipos: [fila('Halcones', '7')] })]}
    />,
  );
  const estilo = (n: ReactTestInstance) => StyleSheet.flatten(n.props.style) ?? {};
  // Climbs from the parent, so the node itself is not tested and the nearest match wins. It throws
  // when nothing matches, so a lost style fails here and not at a later line.
  const ancestro = (n: ReactTestInstance, prueba: (e: Record<string, unknown>) => boolean) => {
    for (let p = n.parent; p; p = p.parent) if (prueba(estilo(p))) return p;
    throw new Error('no such ancestor');
  };
  const pegada = ancestro(screen.getByRole('header'), (e) => e.position === 'sticky');
  expect(estilo(pegada).top).toBe(0);
  // The card that holds the pinned header holds the group's rows too.
  const tarjeta = ancestro(pegada, (e) => e.borderRadius === 10);
  // The radius of 10 matched above is RADIO_TARJETA. A sticky box cannot leave the box that
  // contains it, so sharing the card with the rows is what lets the card's end carry the header
  // off.
  expect(within(tarjeta).getByText('Halcones')).toBeTruthy();
});
