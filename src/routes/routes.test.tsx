/*
 * Checks the route table on its own, then drives the whole app through `pushNamed` and `pop`.
 * After each step the tests compare the stack's route names, the route's params or the text on
 * screen. Navigation calls run inside `act` so the new stack is rendered before it is read.
 */
import { act, screen } from '@testing-library/react-native';

import { NoticiaModel } from '../models/noticia_model';
import { NOTICIA } from '../test_utils/fixtures';
import { pilaDeRutas, renderApp, renderConTema } from '../test_utils/render_app';
import { navigationRef, PANTALLA_INICIO_NUEVA, pop, pushNamed } from './navigator';
import { getApplicationRoutes } from './routes';

describe('route table', () => {
  it('names exactly the five routes, the home page drawn from the start', () => {
    const rutas = getApplicationRoutes();
    // Comparing the key list also fixes its order, so a sixth route or a reordering fails here.
    expect(Object.keys(rutas)).toEqual([
      '/',
      'contenedor',
      'jugadores',
      'noticias',
      'noticia_detalle',
    ]);
    // Its code is in the start-up code: drawn outside a navigator, it is there at once.
    const Inicio = rutas['/'];
    renderConTema(<Inicio />);
    expect(screen.getByText('Copa Lorvanta')).toBeOnTheScreen();
    // The same screens on every call, so a push never loads a page's code twice.
    expect(getApplicationRoutes()).toBe(rutas);
  });

  it.each([
    ['contenedor', 'Abrir menú'],
    ['jugadores', 'Jugadores'],
    ['noticias', 'Noticias'],
  ])('"%s" draws its page when pushed', async (ruta, texto) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderApp();
    act(() => pushNamed(ruta));
    expect(pilaDeRutas()).toEqual(['/', ruta]);
    // The expected words may be an accessibility label or visible text depending on the page, so
    // one match of either kind is enough.
    expect(
      screen.queryAllByLabelText(texto).length + screen.queryAllByText(texto).length,
    ).toBeGreaterThan(0);
    // Gives work the page started 50 ms to finish inside `act`, before the test ends.
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
  });
});

describe('navigation', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens on the home page, route "/"', async () => {
    await renderApp();
    expect(pilaDeRutas()).toEqual(['/']);
    expect(screen.getByText('Noticias')).toBeOnTheScreen();
  });

  it('an unknown name logs it and opens a fresh home page above the current one', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderApp();

    act(() => pushNamed('x'));

    expect(log).toHaveBeenCalledWith('Ruta llamda: x');
    expect(pilaDeRutas()).toEqual(['/', PANTALLA_INICIO_NUEVA]);
    // The fallback pushes empty params, whereas a known route would carry an `argumento` key.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({});
    // Both home pages are mounted: the covered one stays alive below.
    expect(screen.getAllByText('Noticias', { includeHiddenElements: true })).toHaveLength(2);

    act(() => pop());
    expect(pilaDeRutas()).toEqual(['/']);
  });

  it('hands the pushed argument to the page through its route', async () => {
    await renderApp();
    // A real model instance, as `useArgumento` accepts a record only if it passes its `instanceof`
    // check.
    const argumento = NoticiaModel.fromJson(NOTICIA);
    act(() => pushNamed('noticia_detalle', argumento));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ argumento });
  });
});
