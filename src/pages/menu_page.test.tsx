/*
 * Drives the tournament menu inside the whole app and checks two effects of a tap: what is written
 * to Preferencias and which screen opens. To see the writes, the accessors on the Preferencias
 * prototype are swapped for recording ones that still call the originals. The originals are saved
 * once when the module loads and put back after each test, so a recorder lives for one test only.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { pilaDeRutas, renderApp, screen } from '../test_utils/render_app';
import { setupTestServer } from '../../jest/test_server';
import { Preferencias } from '../parameters/preferencias';
import { navigationRef } from '../routes/navigator';

type Clave = 'torneo' | 'titulo' | 'genero' | 'categoria';
const CLAVES: Clave[] = ['torneo', 'titulo', 'genero', 'categoria'];

// The screens the menu opens ask the backend: keep them on a local server.
setupTestServer('backendHost', 'photoHost', 'newsHost');

// The screens it opens log as they load.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * Read at load, before any test swaps an accessor; read later, it could save a recorder as the
 * original. A key with no accessor of its own on the prototype gives undefined.
 */
const ORIGINALES = new Map(
  CLAVES.map((clave) => [clave, Object.getOwnPropertyDescriptor(Preferencias.prototype, clave)]),
);

/**
 * Needed besides restoreAllMocks, which knows nothing of properties replaced by defineProperty.
 */
function restaurarPreferencias() {
  for (const [clave, descriptor] of ORIGINALES) {
    if (descriptor) Object.defineProperty(Preferencias.prototype, clave, descriptor);
  }
}

/** Records every preference write and read from here on, in the order they happen. */
function espiarPreferencias() {
  const escrituras: [Clave, unknown][] = [];
  const lecturas: Clave[] = [];
  for (const [clave, original] of ORIGINALES) {
    // Set on the prototype, so an instance the menu already holds is recorded too. It stays
    // configurable, or neither a second spy nor the restore could redefine it.
    Object.defineProperty(Preferencias.prototype, clave, {
      configurable: true,
      get(this: Preferencias) {
        lecturas.push(clave);
        // Called with the instance in use, so the getter works on that object's own state and the
        // app reads real values.
        return original?.get?.call(this);
      },
      set(this: Preferencias, valor: unknown) {
        escrituras.push([clave, valor]);
        original?.set?.call(this, valor);
      },
    });
  }
  // These are the live arrays: they go on filling after the return, so tests look at them once the
  // taps are done.
  return { escrituras, lecturas };
}

/** Lets the screen just opened draw its first answers inside act. */
const asentar = () => act(() => new Promise((ok) => setTimeout(ok, 100)));

async function abrirMenu() {
  await renderApp();
}

afterEach(() => {
  restaurarPreferencias();
  jest.restoreAllMocks();
});

describe('MenuPage', () => {
  it('shows its entries with the cup group closed, touching no preference', async () => {
    // Set before the menu opens, so a preference touched while mounting would count as well.
    const { escrituras, lecturas } = espiarPreferencias();
    await abrirMenu();
    for (const texto of ['Noticias', 'Velmarino', 'Copa Lorvanta']) {
      expect(screen.getByText(texto)).toBeOnTheScreen();
    }
    for (const texto of ['Fase Clasificatoria', 'Copa de Oro', 'Copa de Plata']) {
      expect(screen.queryByText(texto)).toBeNull();
    }
    expect(escrituras).toEqual([]);
    expect(lecturas).toEqual([]);
  });

  it('opens the cup group on a tap and closes it on the next, telling screen readers each time', async () => {
    await abrirMenu();
    const grupo = screen.getByRole('button', { name: 'Copa Lorvanta' });
    expect(grupo).not.toBeExpanded();

    fireEvent.press(grupo);
    expect(grupo).toBeExpanded();
    for (const texto of ['Fase Clasificatoria', 'Copa de Oro', 'Copa de Plata']) {
      expect(screen.getByRole('button', { name: texto })).toBeOnTheScreen();
    }

    fireEvent.press(grupo);
    expect(grupo).not.toBeExpanded();
    expect(screen.queryByText('Copa de Oro')).toBeNull();
  });

  // Each row gives the entry, whether it sits inside the cup group, and its writes in order.
  // "Velmarino" sets all four keys; the cup stages set only the tournament and the title.
  it.each([
    [
      'Velmarino',
      false,
      [
        ['titulo', 'Velmarino'],
        ['torneo', 1],
        ['genero', 'Varones'],
        ['categoria', 'Sub-15'],
      ],
    ],
    [
      'Fase Clasificatoria',
      true,
      [
        ['torneo', 2],
        ['titulo', 'Copa Lorvanta - Clasificatoria'],
      ],
    ],
    [
      'Copa de Oro',
      true,
      [
        ['torneo', 3],
        ['titulo', 'Copa Lorvanta - Oro'],
      ],
    ],
    [
      'Copa de Plata',
      true,
      [
        ['torneo', 4],
        ['titulo', 'Copa Lorvanta - Plata'],
      ],
    ],
  ] as const)(
    '"%s" stores its tournament in order, then opens the container',
    async (texto, enElGrupo, esperado) => {
      await abrirMenu();
      // The stages are not drawn while the group is closed, so it has to be opened before one can
      // be tapped.
      if (enElGrupo) fireEvent.press(screen.getByText('Copa Lorvanta'));
      // Started after the menu is open, so the list holds only what the tap writes.
      const { escrituras } = espiarPreferencias();
      // How many writes had happened when each screen change was asked for.
      const escritasAlNavegar: number[] = [];
      // Taken before the spy replaces it, or the mock would call itself without end.
      const despachar = navigationRef.dispatch.bind(navigationRef);
      jest.spyOn(navigationRef, 'dispatch').mockImplementation((accion) => {
        escritasAlNavegar.push(escrituras.length);
        despachar(accion);
      });

      fireEvent.press(screen.getByText(texto));
      await asentar();

      expect(escrituras).toEqual(esperado);
      // One number means one screen change, and its value means every write came first: [4] for
      // "Velmarino", [2] for a cup stage. Opening the container earlier would give a smaller
      // number.
      expect(escritasAlNavegar).toEqual([esperado.length]);
      expect(pilaDeRutas()).toEqual(['/', 'contenedor']);
    },
  );

  it('"Noticias" stores nothing and opens the news list', async () => {
    await abrirMenu();
    const { escrituras } = espiarPreferencias();
    fireEvent.press(screen.getByText('Noticias'));
    await asentar();
    expect(escrituras).toEqual([]);
    expect(pilaDeRutas()).toEqual(['/', 'noticias']);
  });

  it('"Velmarino" after "Copa de Plata" leaves the tournament at 1 with its gender and category', async () => {
    await abrirMenu();
    // A separate instance from the menu's, so the values below also show that what one instance
    // writes another can read.
    const prefs = new Preferencias();
    fireEvent.press(screen.getByText('Copa Lorvanta'));
    fireEvent.press(screen.getByText('Copa de Plata'));
    // Back to the menu, which is still mounted under the container, so "Velmarino" can be tapped
    // next.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByText('Velmarino'));
    await asentar();
    // "Copa de Plata" had set the tournament to 4 and its own title; "Velmarino" must replace both
    // and not just add the gender and category.
    expect([prefs.torneo, prefs.titulo, prefs.genero, prefs.categoria]).toEqual([
      1,
      'Velmarino',
      'Varones',
      'Sub-15',
    ]);
  });
});
