import { act, screen } from '@testing-library/react-native';
import { getStateFromPath } from '@react-navigation/native';

import { pilaDeRutas, renderApp } from '../test_utils/render_app';
import { HomePage } from '../pages/home_page';
import { navigationRef, PANTALLA_INICIO_NUEVA, pop, pushNamed } from './navigator';
import { getApplicationRoutes, linking } from './routes';

describe('route table', () => {
  it('names exactly the five routes, the home page drawn from the start', () => {
    const rutas = getApplicationRoutes();
    expect(Object.keys(rutas)).toEqual([
      '/',
      'contenedor',
      'jugadores',
      'noticias',
      'noticia_detalle',
    ]);
    expect(rutas['/']).toBe(HomePage);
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
    expect(
      screen.queryAllByLabelText(texto).length + screen.queryAllByText(texto).length,
    ).toBeGreaterThan(0);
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
    expect(navigationRef.getCurrentRoute()?.params).toEqual({});
    // Both home pages are mounted: the covered one stays alive below.
    expect(screen.getAllByText('Noticias', { includeHiddenElements: true })).toHaveLength(2);

    act(() => pop());
    expect(pilaDeRutas()).toEqual(['/']);
  });

  it('hands the pushed argument to the page through its route', async () => {
    await renderApp();
    const argumento = { idEquipo: 7 };
    act(() => pushNamed('noticia_detalle', argumento));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ argumento });
  });
});

describe('web addresses', () => {
  const config = linking.config;

  it.each([
    ['/', ''],
    ['contenedor', 'contenedor'],
    ['jugadores', 'jugadores'],
    ['noticias', 'noticias'],
    ['noticia_detalle', 'noticia'],
    [PANTALLA_INICIO_NUEVA, 'inicio'],
  ])('"%s" is shown at /%s, without its argument', (ruta, camino) => {
    const estado = {
      index: 1,
      routes: [
        { name: '/', key: 'a' },
        { name: ruta, key: 'b', params: { argumento: { titulo: 'Fiesta & goles', id: 3 } } },
      ],
    };
    expect(linking.getPathFromState?.(estado, config)).toBe('/' + camino);
  });

  it.each([
    ['/contenedor', ['/', 'contenedor']],
    ['/noticia', ['/', 'noticia_detalle']],
    ['/', ['/']],
  ])('reloading %s keeps the page with the home page below it', (camino, pila) => {
    const estado = getStateFromPath(camino, config);
    expect(estado?.routes.map((r) => r.name)).toEqual(pila);
    expect(estado?.routes.at(-1)?.params).toBeUndefined();
  });
});
