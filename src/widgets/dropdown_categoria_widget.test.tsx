/*
 * Exercises the gender and category selector against a local HTTP server, from the first load to
 * the connections left when it unmounts. Tests usually set the stored choice and the server's
 * answers first, render, then wait for `onCambio`, which marks the point where the selection is
 * settled and stored. They check three things together: the calls made to the screen, the values
 * in `preferencias`, and the items of the rendered pickers. Request counts, read once traffic has
 * quietened, show when the catalogue is asked for again and when it is not.
 */
import http from 'node:http';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closedPort, setupTestServer, type Respuesta } from '../../jest/test_server';
import { preferencias } from '../parameters/preferencias';
import { settings } from '../parameters/settings';
import { CategoriaProvider } from '../providers/categoria_provider';
import { renderConTema } from '../test_utils/render_app';
import { servidorColgado } from '../test_utils/servidor_colgado';
import { DropdownCategoriaWidget } from './dropdown_categoria_widget';

/**
 * The two lists share no name, so a category kept from the other gender is never valid and must
 * fall back to the first of the new list.
 */
const VARONES = ['Sub-13', 'Sub-15', 'Sub-17'];
const DAMAS = ['Sub-14', 'Sub-16'];
const CATEGORIAS = '/api/Movil/TraerCategorias';

const srv = setupTestServer('backendHost');

// `preferencias` is one object shared by every test here, and the selector writes to it. Empty
// strings stand for a fresh install with nothing chosen yet.
beforeEach(() => {
  preferencias.torneo = 3;
  preferencias.genero = '';
  preferencias.categoria = '';
});

/**
 * The answer's shape for a list of names: `['Sub-13']` becomes `categorias: [{ NombreCategoria:
 * 'Sub-13' }]` beside an `Estado` of `ok`.
 */
function catalogo(nombres: string[]): Respuesta {
  return { body: { Estado: 'ok', categorias: nombres.map((n) => ({ NombreCategoria: n })) } };
}

/** The catalogue backend: one list per gender, as the query asks. */
function servirCatalogo(varones = VARONES, damas = DAMAS) {
  srv.route(CATEGORIAS, (p) => catalogo(p.query === 'genero=Damas' ? damas : varones));
}

function renderizar() {
  const onCambio = jest.fn<void, [string, string]>();
  const vista = renderConTema(<DropdownCategoriaWidget onCambio={onCambio} />);
  return { onCambio, ...vista };
}

interface ElementoLista {
  value: string;
  label: string;
}

/** The value a drop-down shows, or '' when it shows none. */
function mostrado(etiqueta: string): string {
  const lista = screen.getByLabelText(etiqueta);
  const elementos = lista.props.items as ElementoLista[];
  // The blank item has the value '' too, so the result is '' both when that item is selected and
  // when no item is.
  return elementos[lista.props.selectedIndex as number]?.value ?? '';
}

/**
 * Leaves out the blank item, which the list adds only while it does not hold the selection.
 */
function opciones(etiqueta: string): string[] {
  return (screen.getByLabelText(etiqueta).props.items as ElementoLista[])
    .map((e) => e.value)
    .filter((v) => v !== '');
}

/**
 * Sends the picker's native change event with both the value and its index. `fireEvent` runs
 * inside `act`, so state set directly by the handler is drawn by the time this returns.
 */
function elegir(etiqueta: string, valor: string) {
  const lista = screen.getByLabelText(etiqueta);
  const elementos = lista.props.items as ElementoLista[];
  const newIndex = elementos.findIndex((e) => e.value === valor);
  fireEvent(lista, 'change', { nativeEvent: { newValue: valor, newIndex } });
}

describe('settling the first selection', () => {
  // Each row gives the stored gender and category, then the expected pair. In the last one
  // 'Sub-15' is a men's category, so under 'Damas' it gives way to 'Sub-14'.
  it.each([
    ['a fresh install takes the men and their first category', '', '', 'Varones', 'Sub-13'],
    ['a stored choice the lists hold is kept', 'Damas', 'Sub-16', 'Damas', 'Sub-16'],
    [
      "a stored category missing from the gender's list becomes its first one",
      'Damas',
      'Sub-15',
      'Damas',
      'Sub-14',
    ],
  ])('%s', async (_caso, genero, categoria, generoFinal, categoriaFinal) => {
    servirCatalogo();
    preferencias.genero = genero;
    preferencias.categoria = categoria;
    const { onCambio } = renderizar();

    await waitFor(() => expect(onCambio).toHaveBeenCalled());
    // Comparing the whole list of calls also proves that there was exactly one, with no earlier
    // call for a half-settled selection.
    expect(onCambio.mock.calls).toEqual([[generoFinal, categoriaFinal]]);
    expect([preferencias.genero, preferencias.categoria]).toEqual([generoFinal, categoriaFinal]);
    expect(mostrado('Género')).toBe(generoFinal);
    expect(mostrado('Categoría')).toBe(categoriaFinal);
    expect(opciones('Género')).toEqual(['Varones', 'Damas']);
    expect(opciones('Categoría')).toEqual(generoFinal === 'Damas' ? DAMAS : VARONES);
  });

  // In Latin-1 'ñ' is the single byte F1, which is not valid UTF-8 before an 'a'; the name
  // survives only if the declared charset is used for decoding.
  it('a catalogue served as Latin-1 is stored and called back with its accents', async () => {
    srv.route(CATEGORIAS, (p) => {
      const { body } = catalogo(p.query === 'genero=Damas' ? DAMAS : ['Sub-9 Niñas']);
      return {
        headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
        body: Buffer.from(JSON.stringify(body), 'latin1'),
      };
    });
    const { onCambio } = renderizar();

    await waitFor(() => expect(onCambio).toHaveBeenCalled());
    expect(onCambio.mock.calls).toEqual([['Varones', 'Sub-9 Niñas']]);
    expect(preferencias.categoria).toBe('Sub-9 Niñas');
  });

  it('a name the backend repeats is offered once, without a React warning', async () => {
    // React reports repeated keys through `console.error`. The spy still lets messages through,
    // and the `finally` removes it even when an expectation fails.
    const aviso = jest.spyOn(console, 'error');
    try {
      servirCatalogo(['Sub-13', 'Sub-15', 'Sub-13'], DAMAS);
      const { onCambio } = renderizar();

      await waitFor(() => expect(onCambio).toHaveBeenCalled());
      expect(opciones('Categoría')).toEqual(['Sub-13', 'Sub-15']);
      elegir('Categoría', 'Sub-15');
      expect(mostrado('Categoría')).toBe('Sub-15');
      expect(aviso).not.toHaveBeenCalled();
    } finally {
      aviso.mockRestore();
    }
  });

  // An empty list is still a settled selection: the screen is called back with '' and the stored
  // 'Sub-16' is overwritten, unlike a failed load, which leaves the stored pair alone.
  it('a gender whose list is empty stores the empty category', async () => {
    servirCatalogo(VARONES, []);
    preferencias.genero = 'Damas';
    preferencias.categoria = 'Sub-16';
    const { onCambio } = renderizar();

    await waitFor(() => expect(onCambio).toHaveBeenCalled());
    expect(onCambio.mock.calls).toEqual([['Damas', '']]);
    expect(preferencias.categoria).toBe('');
    expect(opciones('Categoría')).toEqual([]);
    expect(mostrado('Categoría')).toBe('');
  });

  it('loads the catalogue twice, men before women in each load, and no more while drawing', async () => {
    servirCatalogo();
    const { onCambio, rerender } = renderizar();
    await waitFor(() => expect(onCambio).toHaveBeenCalled());
    // The provider's own preload, and the load of the first read that found the lists empty.
    const enviadas = () => srv.sent.map((r) => r.query);
    // Two loads run at once and may interleave, so the totals are compared sorted; the next check
    // then holds that both men's queries go out before either women's one.
    expect([...enviadas()].sort()).toEqual([
      'genero=Damas',
      'genero=Damas',
      'genero=Varones',
      'genero=Varones',
    ]);
    expect(enviadas().slice(0, 2)).toEqual(['genero=Varones', 'genero=Varones']);

    // A new call-back and a new category both cause drawing; neither may add to the four requests
    // already made.
    rerender(<DropdownCategoriaWidget onCambio={jest.fn()} />);
    elegir('Categoría', 'Sub-15');
    expect(srv.requests).toHaveLength(4);
  });
});

describe('choices', () => {
  it('a new category is stored and calls back once, without asking the backend', async () => {
    servirCatalogo();
    const { onCambio } = renderizar();
    await waitFor(() => expect(onCambio).toHaveBeenCalledTimes(1));
    const antes = srv.requests.length;

    elegir('Categoría', 'Sub-17');

    // The first call belongs to the initial filling and is cut off. No waiting is needed, since
    // choosing a category stores it and calls back in the same step.
    expect(onCambio.mock.calls.slice(1)).toEqual([['Varones', 'Sub-17']]);
    expect(preferencias.categoria).toBe('Sub-17');
    expect(mostrado('Categoría')).toBe('Sub-17');
    expect(srv.requests).toHaveLength(antes);
  });

  it('a new gender calls back once, after its categories have arrived', async () => {
    servirCatalogo();
    preferencias.categoria = 'Sub-15';
    const { onCambio } = renderizar();
    await waitFor(() => expect(onCambio).toHaveBeenCalledTimes(1));

    elegir('Género', 'Damas');

    await waitFor(() => expect(onCambio).toHaveBeenCalledTimes(2));
    // 'Sub-15' was kept for the men but is not in the women's list, so the single new call carries
    // 'Sub-14'; a call made before the list arrived would have shown the old category here.
    expect(onCambio.mock.calls[1]).toEqual(['Damas', 'Sub-14']);
    expect([preferencias.genero, preferencias.categoria]).toEqual(['Damas', 'Sub-14']);
    expect(opciones('Categoría')).toEqual(DAMAS);
    expect(mostrado('Género')).toBe('Damas');
    expect(mostrado('Categoría')).toBe('Sub-14');
  });
});

describe('a catalogue that cannot be loaded', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'a status other than 200',
      async () => srv.route(CATEGORIAS, { status: 500, body: { Estado: 'error' } }),
    ],
    ['an answer without "Estado"', async () => srv.route(CATEGORIAS, { body: { categorias: [] } })],
    [
      'a refused connection',
      async () => {
        settings.backendHost = `127.0.0.1:${await closedPort()}`;
      },
    ],
  ])(
    '%s shows the error in the gender half, stores nothing and calls nothing',
    async (_caso, preparar) => {
      // Must come before rendering: the selector creates its provider and starts loading as soon
      // as it mounts.
      await preparar();
      preferencias.genero = 'Damas';
      preferencias.categoria = 'Sub-16';
      const { onCambio } = renderizar();

      expect(await screen.findByText(/^Error: Failed to load categories: /)).toBeTruthy();
      expect(screen.queryByLabelText('Género')).toBeNull();
      // The category half keeps its picker, with nothing to offer: the failed first read returns
      // before any categories are asked for, which is also why the stored pair survives.
      expect(opciones('Categoría')).toEqual([]);
      expect(onCambio).not.toHaveBeenCalled();
      expect([preferencias.genero, preferencias.categoria]).toEqual(['Damas', 'Sub-16']);
    },
  );
});

describe('built again by its screen', () => {
  // Both builds share one `onCambio`, so its calls add up across them and only `construccion`
  // differs between renders.
  function renderizarConstruido(construccion: number) {
    const onCambio = jest.fn<void, [string, string]>();
    const vista = renderConTema(
      <DropdownCategoriaWidget onCambio={onCambio} construccion={construccion} />,
    );
    const construir = (n: number) =>
      vista.rerender(<DropdownCategoriaWidget onCambio={onCambio} construccion={n} />);
    return { onCambio, construir };
  }

  // The backend that comes back on a port that refused before.
  let vuelto: http.Server | undefined;
  afterEach(async () => {
    const servidor = vuelto;
    vuelto = undefined;
    if (!servidor) return;
    // `close` waits for open connections to end, and kept-alive ones could hold it up, so they are
    // cut first.
    servidor.closeAllConnections();
    await new Promise<void>((ok) => servidor.close(() => ok()));
  });

  /** Lets any request a render might have started reach the server. */
  const asentar = () => act(() => new Promise((ok) => setTimeout(ok, 30)));

  // Each case sets up the failure and hands back the function that ends it, so the test decides
  // when the backend returns.
  it.each<[string, () => Promise<() => Promise<void>>]>([
    [
      'a status other than 200',
      async () => {
        srv.route(CATEGORIAS, { status: 500, body: { Estado: 'error' } });
        return async () => servirCatalogo();
      },
    ],
    [
      'a refused connection',
      async () => {
        // The provider keeps the host it was made with: the backend comes back on that port.
        const puerto = await closedPort();
        settings.backendHost = `127.0.0.1:${puerto}`;
        return async () => {
          const servidor = http.createServer((req, res) => {
            // This plain server sees the path and query together in `url`, hence the match on its
            // ending.
            const { body } = catalogo(req.url?.endsWith('genero=Damas') ? DAMAS : VARONES);
            res.writeHead(200, { 'content-type': 'application/json' });
            res.end(JSON.stringify(body));
          });
          vuelto = servidor;
          await new Promise<void>((ok) => servidor.listen(puerto, '127.0.0.1', ok));
        };
      },
    ],
  ])(
    'after %s, a new build with the backend back shows the lists and calls back',
    async (_, fallar) => {
      const recuperar = await fallar();
      const { onCambio, construir } = renderizarConstruido(0);
      expect(await screen.findByText(/^Error: Failed to load categories: /)).toBeTruthy();
      // The backend has to be answering before the count changes, because the new build asks at
      // once and a second failure would not be retried.
      await recuperar();

      construir(1);

      await waitFor(() => expect(onCambio).toHaveBeenCalled());
      expect(onCambio.mock.calls).toEqual([['Varones', 'Sub-13']]);
      expect(opciones('Género')).toEqual(['Varones', 'Damas']);
      expect(opciones('Categoría')).toEqual(VARONES);
      expect([preferencias.genero, preferencias.categoria]).toEqual(['Varones', 'Sub-13']);
    },
  );

  it('a failure asks again only when the count changes, never by itself', async () => {
    srv.route(CATEGORIAS, { status: 500, body: { Estado: 'error' } });
    const { construir } = renderizarConstruido(0);
    await screen.findByText(/^Error: /);
    await asentar();
    const primeras = srv.requests.length;

    // The same count again is a plain redraw, so the total must stay where the first failure left
    // it.
    construir(0);
    await asentar();
    expect(srv.requests).toHaveLength(primeras);

    construir(1);
    await waitFor(() => expect(srv.requests.length).toBeGreaterThan(primeras));
    await screen.findByText(/^Error: /);
    await asentar();
    // Taken after the second failure has been drawn and has settled; the further wait would expose
    // a load started by the error's own state update.
    const segundas = srv.requests.length;
    await asentar();
    expect(srv.requests).toHaveLength(segundas);
  });

  it('a loaded catalogue is not asked for again and the screen is not called back', async () => {
    servirCatalogo();
    const { onCambio, construir } = renderizarConstruido(0);
    await waitFor(() => expect(onCambio).toHaveBeenCalledTimes(1));
    await asentar();
    const antes = srv.requests.length;

    // Once the selection has been settled, a changed count returns early, so two new builds bring
    // neither a request nor a call.
    construir(1);
    construir(2);
    await asentar();

    expect(srv.requests).toHaveLength(antes);
    expect(onCambio).toHaveBeenCalledTimes(1);
    expect(opciones('Género')).toEqual(['Varones', 'Damas']);
  });

  it('a load still running is not doubled by a new build', async () => {
    const colgado = await servidorColgado();
    try {
      settings.backendHost = colgado.host;
      const { construir } = renderizarConstruido(0);
      // Two requests are the men's queries of the preload and of the first read; the women's never
      // follow, because the men's are never answered.
      await waitFor(() => expect(colgado.peticiones).toHaveLength(2));

      construir(1);
      await asentar();

      expect(colgado.peticiones).toHaveLength(2);
      expect(screen.getByLabelText('Cargando géneros')).toBeTruthy();
    } finally {
      await colgado.cerrar();
    }
  });
});

it('drops the catalogue that arrives after the selector has left', async () => {
  let soltar!: () => void;
  // The promise's function runs at once, so `soltar` is set before the route can wait on it. Every
  // catalogue request then stays unanswered until the test lets it go.
  const retenida = new Promise<void>((ok) => (soltar = ok));
  srv.route(CATEGORIAS, async (p) => {
    await retenida;
    return catalogo(p.query === 'genero=Damas' ? DAMAS : VARONES);
  });
  // Spied on before rendering, without replacing the method, to get hold of the very promise the
  // selector is waiting for.
  const lectura = jest.spyOn(CategoriaProvider.prototype, 'traerTorneoCategoria');
  const { onCambio, unmount } = renderizar();
  expect(lectura).toHaveBeenCalledTimes(1);

  // Leaving comes before the release; the other way round, the answer could arrive while the
  // selector was still mounted.
  unmount();
  soltar();
  await act(async () => {
    // Leaving aborted the read; whichever way it ends, nothing may reach the screen.
    await (lectura.mock.results[0]!.value as Promise<unknown>).catch(() => undefined);
  });

  expect(onCambio).not.toHaveBeenCalled();
  expect([preferencias.genero, preferencias.categoria]).toEqual(['', '']);
  lectura.mockRestore();
});

it('leaving the screen closes the connections of a catalogue that hangs', async () => {
  const colgado = await servidorColgado();
  try {
    settings.backendHost = colgado.host;
    const { unmount } = renderizar();
    await waitFor(() => expect(colgado.peticiones).toHaveLength(2));
    // Shows that the connections were still open before leaving, so the two closings counted
    // afterwards come from the unmount.
    expect(colgado.cerradas).toEqual([]);

    unmount();

    await waitFor(() => expect(colgado.cerradas).toHaveLength(2));
  } finally {
    await colgado.cerrar();
  }
});
