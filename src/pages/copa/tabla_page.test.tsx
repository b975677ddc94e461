import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setupTestServer } from '../../../jest/test_server';
import { BlocProvider } from '../../bloc/bloc_provider';
import { TablaBloc } from '../../bloc/tabla_bloc';
import { renderConTema } from '../../test_utils/render_app';
import { TablaPage } from './tabla_page';

const srv = setupTestServer('backendHost');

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
    expect(screen.getByLabelText(significado!).props.children).toBe(titulo);
  }
  const filaHalcones = screen.getByLabelText(/^Halcones, /);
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

  let soltar!: () => void;
  const retenida = new Promise<void>((ok) => (soltar = ok));
  srv.route('/api/Movil/TraerTablaCadena', async () => {
    await retenida;
    return { body: { Grupos: [{ nombre: 'Grupo A', Equipos: [fila('Pumas', '1')] }] } };
  });
  let recarga!: Promise<void>;
  act(() => {
    recarga = bloc.traerTabla(3, 'Varones', 'Sub-15');
  });
  expect(await screen.findByLabelText('Sin tabla disponible')).toBeTruthy();

  soltar();
  await act(() => recarga);
  expect(screen.getByText('Pumas')).toBeTruthy();
});
