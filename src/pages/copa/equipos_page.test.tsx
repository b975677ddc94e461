/*
 * Runs the teams section inside the real container and navigation stack against a test server,
 * with flag lookup checked directly. Each test starts from the routes and shared preferencias set
 * in beforeEach, changes what it needs, and only then opens the section, because the page reads
 * the tournament and filters as it mounts. What the app asked for is read back from srv.sent, so
 * the tests can count requests as well as look at the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type Respuesta, setupTestServer } from '../../../jest/test_server';
import { EquipoBloc } from '../../bloc/equipo_bloc';
import { preferencias } from '../../parameters/preferencias';
import { settings } from '../../parameters/settings';
import { navigationRef } from '../../routes/navigator';
import { EQUIPO, JUGADOR } from '../../test_utils/fixtures';
import { abrirSobrePortada } from '../../test_utils/render_app';
import { banderaDe } from '../../widgets/bandera_widget';
import { ContenedorPage } from './contenedor_page';
import { JugadoresPage } from './jugadores_page';

const CATEGORIAS = '/api/Movil/TraerCategorias';
const EQUIPOS = '/api/Movil/TraerEquiposFiltroCadena';
const JUGADORES = '/api/Movil/TraerJugadorxIdEquipo';

const srv = setupTestServer('backendHost', 'photoHost');
let log: jest.SpyInstance;

/**
 * Only the listed fields differ from the fixture. The country name stays the same, so Pumas, made
 * with 'AR', is still expected to read "Perú". Foto follows the id, which the logo test relies on:
 * team 2 has 2.png.
 */
const equipo = (IdEquipo: number, Nombre: string, Sigla = 'pe') => ({
  ...EQUIPO,
  IdEquipo,
  Nombre,
  Sigla,
  Foto: `${IdEquipo}.png`,
});

/** Teams by category, so a category change shows another list. */
const EQUIPOS_POR_CATEGORIA: Record<string, unknown[]> = {
  '': [equipo(1, 'Halcones'), equipo(2, 'Pumas', 'AR')],
  'Sub-13': [equipo(1, 'Halcones'), equipo(2, 'Pumas', 'AR')],
  'Sub-15': [equipo(3, 'Cóndores del Altiplano de la Cordillera Real', 'BOL')],
};

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  srv.route(CATEGORIAS, (p) => {
    const nombres = p.query === 'genero=Damas' ? ['Sub-14'] : ['Sub-13', 'Sub-15'];
    return { body: { Estado: 'ok', categorias: nombres.map((n) => ({ NombreCategoria: n })) } };
  });
  // A missing or empty idcategoria uses the '' list, which answers the request sent before the
  // selector has settled. A category without a list gets an empty one.
  srv.route(EQUIPOS, (p) => {
    const categoria = new URLSearchParams(p.query).get('idcategoria') ?? '';
    return { body: { Estado: 'ok', Equipo: EQUIPOS_POR_CATEGORIA[categoria] ?? [] } };
  });
  // The name repeats the query, so the text on screen shows which team's players were requested.
  srv.route(JUGADORES, (p) => ({
    body: {
      Estado: 'ok',
      Jugador: [{ ...JUGADOR, NombreCompleto: `Jugadora del equipo ${p.query}` }],
    },
  }));
  // Any tournament but 1 shows the selector. preferencias is shared by the whole module, so values
  // left by one test would otherwise reach the next.
  preferencias.torneo = 3;
  preferencias.titulo = 'Copa Lorvanta - Oro';
  preferencias.genero = '';
  preferencias.categoria = '';
});

afterEach(async () => {
  // The standings section the container opens on may still be waiting for its answers.
  await waitFor(() => expect(srv.requests).toHaveLength(srv.sent.length));
  // Gives the last answers time to update state inside act, while console.log is still silenced;
  // the mocks are restored only afterwards.
  await act(() => new Promise((ok) => setTimeout(ok, 30)));
  jest.restoreAllMocks();
});

/** The container on the app's stack, its teams section chosen in the side menu. */
async function abrirEquipos() {
  // The players page is registered too, so a tap on a team card has a route to open.
  await abrirSobrePortada({ contenedor: ContenedorPage, jugadores: JugadoresPage }, 'contenedor');
  await screen.findByText('Copa Lorvanta - Oro');
  elegirEnMenu('Equipos');
}

/**
 * Opening the menu also builds its content if the deferred render has not done so yet, so the
 * entry can be pressed straight away without waiting.
 */
function elegirEnMenu(texto: string) {
  fireEvent.press(screen.getByLabelText('Abrir menú'));
  fireEvent.press(screen.getByRole('button', { name: texto }));
}

/** The teams requests, as their query, in the order the app sent them. */
const pedidosEquipos = () => srv.sent.filter((r) => r.path === EQUIPOS).map((r) => r.query);

/** Team cards on screen, as their spoken labels. */
const tarjetas = () =>
  screen.queryAllByRole('button', { name: /, (Perú)$/ }).map((t) => t.props.accessibilityLabel);

describe('teams section', () => {
  it('for "Velmarino" shows the gap instead of the selector and asks with the stored choice', async () => {
    preferencias.torneo = 1;
    preferencias.genero = 'Varones';
    preferencias.categoria = 'Sub-13';
    await abrirEquipos();

    expect(await screen.findByText('Halcones')).toBeTruthy();
    // Exactly one request: without the selector nothing calls _actulizarDatos, so only the page's
    // own request on mounting is sent.
    expect(pedidosEquipos()).toEqual(['idtorneo=1&idgenero=Varones&idcategoria=Sub-13']);
    expect(screen.queryByLabelText('Categoría')).toBeNull();
    expect(srv.sent.filter((r) => r.path === CATEGORIAS)).toEqual([]);
  });

  it('logs while it waits, then lists every team with its country and flag', async () => {
    await abrirEquipos();
    expect(log).toHaveBeenCalledWith('Solicitando Datos');

    // Once the selector has settled and its reload is in.
    await waitFor(() => expect(pedidosEquipos()).toHaveLength(2));
    expect(await screen.findByText('Pumas')).toBeTruthy();
    expect(tarjetas()).toEqual(['Halcones, Perú', 'Pumas, Perú']);
    expect(screen.getAllByText('Perú')).toHaveLength(2);
    expect(screen.getAllByLabelText('Bandera de Perú')).toHaveLength(2);
  });

  it('asks once on showing and once per selector choice; a category change empties, then fills', async () => {
    await abrirEquipos();
    await waitFor(() => expect(pedidosEquipos()).toHaveLength(2));
    await screen.findByText('Pumas');
    // The first query carries the empty stored choice, sent on mounting. The second comes from the
    // selector once its catalogue has arrived and it has settled on Varones and Sub-13.
    expect(pedidosEquipos()).toEqual([
      'idtorneo=3&idgenero=&idcategoria=',
      'idtorneo=3&idgenero=Varones&idcategoria=Sub-13',
    ]);

    // The delay leaves a moment in which the list can be seen empty. A request for any other
    // category gets status 500.
    srv.route(EQUIPOS, (p) => ({
      delay: 100,
      body: { Estado: 'ok', Equipo: EQUIPOS_POR_CATEGORIA['Sub-15'] },
      ...(p.query.includes('Sub-15') ? {} : { status: 500 }),
    }));
    fireEvent(screen.getByLabelText('Categoría'), 'change', {
      nativeEvent: { newValue: 'Sub-15', newIndex: 1 },
    });
    expect(screen.queryByText('Pumas')).toBeNull();
    // The page shows its spinner only while the stream has no value, so its absence together with
    // the missing teams means an empty list was delivered.
    expect(screen.queryByLabelText('Cargando equipos')).toBeNull();
    expect(await screen.findByText('Cóndores del Altiplano de la Cordillera Real')).toBeTruthy();
    expect(pedidosEquipos().slice(2)).toEqual(['idtorneo=3&idgenero=Varones&idcategoria=Sub-15']);
  });

  it('a tap opens exactly that team\'s players; going back and choosing "Equipos" again ask nothing', async () => {
    await abrirEquipos();
    await waitFor(() => expect(pedidosEquipos()).toHaveLength(2));
    fireEvent.press(await screen.findByRole('button', { name: 'Pumas, Perú' }));

    expect(await screen.findByText('Jugadora del equipo IdEquipo=2')).toBeTruthy();
    expect(screen.getByText('Jugadores')).toBeTruthy();
    act(() => navigationRef.goBack());
    await screen.findByText('Pumas');
    // The section index is unchanged, so the view keeps its key and the page stays mounted with
    // its bloc. Only construccion changes, and the effect that asks for teams does not depend on
    // it.
    elegirEnMenu('Equipos');
    // An unwanted request would need a moment to appear, so the count is checked after a short
    // wait.
    await act(() => new Promise((ok) => setTimeout(ok, 50)));

    expect(pedidosEquipos()).toHaveLength(2);
    expect(srv.sent.filter((r) => r.path === JUGADORES).map((r) => r.query)).toEqual([
      'IdEquipo=2',
    ]);
  });

  it('leaving the section ends its bloc', async () => {
    // The page keeps its bloc to itself, so the spy goes on the prototype; it still runs the real
    // dispose.
    const fin = jest.spyOn(EquipoBloc.prototype, 'dispose');
    await abrirEquipos();
    await screen.findByText('Pumas');
    elegirEnMenu('Fixture');
    expect(fin).toHaveBeenCalledTimes(1);
  });
});

describe('country flags', () => {
  it.each([
    ['the shipped lower-case name', 'pe', 'pe'],
    ['upper-case alpha-2', 'PE', 'pe'],
    ['upper-case alpha-3', 'PER', 'pe'],
    ['lower-case alpha-3', 'bol', 'bo'],
  ])('%s finds the flag', (_caso, sigla, archivo) => {
    expect(banderaDe(sigla)).toBe(banderaDe(archivo));
    // Without this, two undefined results would also satisfy the comparison above.
    expect(banderaDe(sigla)).toBeDefined();
  });

  // Mixed case, a file name and a leading blank are not corrected. 'constructor' and '__proto__'
  // exist on every ordinary object, so a plain property lookup would find something for them.
  it.each([['Pe'], ['xx'], [''], ['pe.png'], ['constructor'], ['__proto__'], [' pe']])(
    '"%s" has no flag',
    (sigla) => {
      expect(banderaDe(sigla)).toBeUndefined();
    },
  );

  it('a team whose country has no flag keeps its card, with an empty flag box', async () => {
    const sinBandera: Respuesta = {
      body: { Estado: 'ok', Equipo: [equipo(9, 'Lobos', 'zz')] },
    };
    srv.route(EQUIPOS, sinBandera);
    preferencias.torneo = 1;
    await abrirEquipos();
    expect(await screen.findByText('Lobos')).toBeTruthy();
    // The country name is still "Perú", so a flag drawn for this team would have carried this
    // label.
    expect(screen.queryByLabelText('Bandera de Perú')).toBeNull();
  });
});

it('logos come from the photo server', async () => {
  preferencias.torneo = 1;
  await abrirEquipos();
  await screen.findByText('Pumas');
  // Keeps host elements only, whose type is a string, and turns each source into text so that its
  // shape does not matter when searching for the address.
  const fuentes = screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && n.props.source !== undefined,
  ).map((n) => JSON.stringify(n.props.source));
  expect(fuentes.some((f) => f.includes(`http://${settings.photoHost}/fotos/equipos/2.png`))).toBe(
    true,
  );
});
