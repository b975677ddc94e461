/*
 * Drives the news list through the whole app, from the request sent to a local test server to the
 * cards, pictures and routes that end up on screen. Most tests give a response body to
 * `abrirNoticias`, which registers it, opens the list from home and waits through `terminar`
 * before anything is checked. That wait relies on the `traer` spy, which is set anew before each
 * test and records the promises and the bloc instances behind every fetch. Expectations then read
 * the rendered tree, the navigation stack and the server's request log.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { setupTestServer } from '../../../jest/test_server';
import { Noticiabloc } from '../../bloc/noticia_bloc';
import { NoticiaModel } from '../../models/noticia_model';
import { navigationRef, pop, pushNamed } from '../../routes/navigator';
import { NOTICIA } from '../../test_utils/fixtures';
import { pilaDeRutas, renderApp, screen } from '../../test_utils/render_app';
import { ESPERA_DESTACADA_MS } from '../../widgets/use_destacada_primero';

/**
 * Serves both as the route registered on the test server and as the exact URL expected in its log,
 * so a changed page number or an added query string fails the request checks.
 */
const RUTA = '/noticiaadmin/rest/getnoticiasall/1/20';

// The home page below the list must not reach out either.
const srv = setupTestServer('backendHost', 'photoHost', 'newsHost');

/**
 * Takes unknown items so that a test can also wrap ones the model would reject, such as a numeric
 * `Id`.
 */
const sobre = (noticias: unknown[]) => ({ error: false, datos: { noticias } });
/**
 * The changes are spread last, so they win over the fixture and the numbered defaults: `noticia(2,
 * { IdTipo: '2' })` keeps the title "Noticia 2" and replaces only the kind.
 */
const noticia = (n: number, cambios: Record<string, unknown> = {}) => ({
  ...NOTICIA,
  Id: String(n),
  Titulo: `Noticia ${n}`,
  ...cambios,
});

/**
 * Filtered by path because the same server also stands in for the other hosts, whose requests must
 * not count here.
 */
const pedidosNoticias = () => srv.sent.filter((r) => r.path === RUTA).map((r) => r.url);
/**
 * Cards are recognised by their button role, and the bar's back button is the one dropped. The
 * `queryAll` form gives an empty array when nothing matches, which the empty-list cases need in
 * order to expect zero cards.
 */
const tarjetas = () =>
  screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Volver');

/** The news picture views on screen. */
const vistasImagen = () =>
  screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.type === 'string' &&
      /image/i.test(n.type) &&
      JSON.stringify(n.props.source ?? null).includes('/fotos/noticias/'),
  );
/** The news pictures on screen, as the addresses they were asked to load. */
const imagenes = () => vistasImagen().map((n) => JSON.stringify(n.props.source));

let traer: jest.SpyInstance<Promise<void>, []>;

beforeEach(() => {
  // Spying on the prototype catches whichever instance the page creates. Without a replacement the
  // real method still runs, so requests really leave while their promises are recorded.
  traer = jest.spyOn(Noticiabloc.prototype, 'traerNoticias');
});
afterEach(() => jest.restoreAllMocks());

/** A list lays out its rows in a batch 50 ms after it changes; that belongs inside act too. */
const LOTE_LISTA = 60;

/** Waits for every news fetch started so far and for the list to settle. */
async function terminar() {
  await act(async () => {
    // Each recorded result's value is the promise that call returned. A fetch that never settles
    // would hang here, so the spinner test does not use this helper.
    await Promise.all(traer.mock.results.map((r) => r.value));
  });
  await act(() => new Promise<void>((ok) => setTimeout(ok, LOTE_LISTA)));
}

/** The app with the news list opened from the home page, its answer in. */
async function abrirNoticias(cuerpo: unknown) {
  // The answer is registered before the route is pushed, since opening the list is what sends the
  // request.
  srv.route(RUTA, { body: cuerpo });
  await renderApp();
  act(() => pushNamed('noticias'));
  await terminar();
}

describe('NoticiasPage', () => {
  it('shows the bar and a spinner while no list has come', async () => {
    // A promise that never settles keeps the page in its waiting state for the whole test.
    traer.mockImplementation(() => new Promise(() => undefined));
    await renderApp();
    act(() => pushNamed('noticias'));

    expect(screen.getByText('Noticias')).toBeOnTheScreen();
    expect(screen.getByLabelText('Volver')).toBeOnTheScreen();
    expect(screen.getByLabelText('Cargando noticias')).toBeOnTheScreen();
  });

  it("shows one card per item in the service's order, with one request", async () => {
    await abrirNoticias(sobre([noticia(3), noticia(1), noticia(2)]));

    expect(pedidosNoticias()).toEqual([RUTA]);
    expect(screen.queryByLabelText('Cargando noticias')).toBeNull();
    expect(screen.getAllByText(/^Noticia \d$/).map((t) => t.props.children)).toEqual([
      'Noticia 3',
      'Noticia 1',
      'Noticia 2',
    ]);
    expect(tarjetas()).toHaveLength(3);
  });

  it.each<[string, string, unknown]>([
    ['"1"', 'Artículo', '1'],
    ['another text', 'Video', '2'],
    ['"1" with a space', 'Video', ' 1'],
    ['an empty text', 'Video', ''],
    ['none', 'Video', null],
  ])('an item whose kind is %s carries the %s badge', async (_caso, insignia, IdTipo) => {
    await abrirNoticias(sobre([noticia(1, { IdTipo })]));

    const [tarjeta] = tarjetas();
    expect(within(tarjeta!).getByLabelText(insignia)).toBeOnTheScreen();
    expect(
      within(tarjeta!).queryByLabelText(insignia === 'Video' ? 'Artículo' : 'Video'),
    ).toBeNull();
  });

  it.each(['18/12/2026 19:30', '2026-12-18T19:30:00-04:00', 'mañana'])(
    'shows the date %s character for character',
    async (Fecha) => {
      await abrirNoticias(sobre([noticia(1, { Fecha })]));
      expect(screen.getByText(Fecha)).toBeOnTheScreen();
    },
  );

  it("shows the first attachment's picture", async () => {
    const segunda = {
      Nombre: 'b',
      UrlImg: 'http://127.0.0.1:9/fotos/noticias/b.png',
      UrlVideo: null,
    };
    // The extra attachment goes after the fixture's own, so a page that took the last picture, or
    // drew both, would fail.
    await abrirNoticias(sobre([noticia(1, { Archivo: [...NOTICIA.Archivo, segunda] })]));

    const fuentes = imagenes();
    expect(fuentes).toHaveLength(1);
    expect(fuentes[0]).toContain(NOTICIA.Archivo[0]!.UrlImg);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no attachments', { Archivo: [] }, ['Noticia 1', NOTICIA.Fecha]],
    ['an attachment without picture', { Archivo: [{ Nombre: 'a' }] }, ['Noticia 1', NOTICIA.Fecha]],
    ['no title', { Titulo: null }, [NOTICIA.Fecha]],
    ['a blank title', { Titulo: '  ' }, [NOTICIA.Fecha]],
    ['no date', { Fecha: null }, ['Noticia 1']],
    ['nothing at all', { Titulo: null, Fecha: null, IdTipo: null, Archivo: [] }, []],
  ])('an item with %s still gets a tidy card', async (_caso, cambios, textos) => {
    await abrirNoticias(sobre([noticia(1, cambios)]));

    const [tarjeta] = tarjetas();
    expect(tarjeta).toBeDefined();
    for (const texto of textos) expect(within(tarjeta!).getByText(texto)).toBeOnTheScreen();
    // No row drawn empty and no placeholder word for a missing value.
    expect(within(tarjeta!).queryAllByText(/^\s*$/)).toHaveLength(0);
    expect(within(tarjeta!).queryByText(/null|undefined/)).toBeNull();
    // The rows that leave `Archivo` alone keep the fixture's picture and stop here; the three that
    // replace it have no picture address and must show the placeholder.
    if (!('Archivo' in cambios)) return;
    expect(imagenes()).toEqual([]);
    expect(within(tarjeta!).getByTestId('imagen-vacia')).toBeOnTheScreen();
  });

  it.each<[string, unknown]>([
    ['an empty list', sobre([])],
    ['{"error": true}', { error: true }],
    ['a malformed item', sobre([noticia(1), { ...NOTICIA, Id: 2 }])],
  ])('%s leaves an empty area without message or spinner', async (_caso, cuerpo) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await abrirNoticias(cuerpo);

    expect(screen.queryByLabelText('Cargando noticias')).toBeNull();
    expect(tarjetas()).toHaveLength(0);
    expect(
      within(screen.getByLabelText('Noticias', { exact: true })).queryAllByText(/./),
    ).toHaveLength(0);
    log.mockRestore();
  });

  describe("the first card's picture comes first", () => {
    const foto = (n: number) => ({
      Archivo: [{ Nombre: `${n}.png`, UrlImg: `http://127.0.0.1:9/fotos/noticias/${n}.png` }],
    });
    const tres = () => sobre([noticia(1, foto(1)), noticia(2, foto(2)), noticia(3, foto(3))]);

    it('the others are not asked for while it loads', async () => {
      await abrirNoticias(tres());
      // Comparing the whole array also proves that pictures 2 and 3 are absent, not just that
      // picture 1 is there.
      expect(imagenes()).toEqual([expect.stringContaining('/1.png')]);
    });

    it.each<[string, string, object]>([
      ['loaded', 'load', { nativeEvent: {} }],
      ['failed', 'error', { nativeEvent: { error: 'HTTP 404' } }],
    ])('once it has %s, the others are asked for', async (_caso, evento, datos) => {
      await abrirNoticias(tres());
      // The event is fired by hand on the only picture view mounted at this point, which is the
      // first card's.
      act(() => fireEvent(vistasImagen()[0]!, evento, datos));
      const esperadas = ['/2.png', '/3.png'];
      // A loaded picture stays on screen, giving 1, 2, 3; a failed one is no longer among the
      // views, leaving 2 and 3.
      if (evento === 'load') esperadas.unshift('/1.png');
      expect(imagenes()).toEqual(esperadas.map((f) => expect.stringContaining(f)));
    });

    it('without a picture of its own, the others go at once', async () => {
      await abrirNoticias(sobre([noticia(1, { Archivo: [] }), noticia(2, foto(2))]));
      expect(imagenes()).toEqual([expect.stringContaining('/2.png')]);
    });

    it('a picture that hangs holds the others for a while only', async () => {
      await abrirNoticias(tres());
      // Waits in real time, 50 ms past the limit, so the release has happened and been drawn
      // before the count. The first picture, still pending, is one of the three.
      await act(() => new Promise<void>((ok) => setTimeout(ok, ESPERA_DESTACADA_MS + 50)));
      expect(imagenes()).toHaveLength(3);
    });
  });

  it('a tap logs "click card" and opens exactly that item; back shows the list unchanged', async () => {
    const items = [noticia(1), noticia(2, { IdTipo: '2' }), noticia(3)];
    await abrirNoticias(sobre(items));
    // Silenced only once the list is open, so the recorded calls start with the tap and can be
    // compared exactly.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    fireEvent.press(screen.getByText('Noticia 2'));

    expect(log.mock.calls).toEqual([['click card']]);
    expect(pilaDeRutas()).toEqual(['/', 'noticias', 'noticia_detalle']);
    const params = navigationRef.getCurrentRoute()?.params as { argumento?: unknown } | undefined;
    const argumento = params?.argumento;
    expect(argumento).toBeInstanceOf(NoticiaModel);
    // Turning the model back into JSON and comparing it with the second raw item shows that the
    // whole item travelled, not just its title.
    expect((argumento as NoticiaModel).toJson()).toEqual(items[1]);
    expect(screen.getByText('Noticia 2')).toBeOnTheScreen();
    expect(screen.queryByText('Noticia 1')).toBeNull();

    fireEvent.press(screen.getByLabelText('Volver'));
    await terminar();

    expect(pilaDeRutas()).toEqual(['/', 'noticias']);
    expect(screen.getAllByText(/^Noticia \d$/).map((t) => t.props.children)).toEqual([
      'Noticia 1',
      'Noticia 2',
      'Noticia 3',
    ]);
    // Coming back must reuse the list already held: neither the method nor the server sees a
    // second request.
    expect(traer).toHaveBeenCalledTimes(1);
    expect(pedidosNoticias()).toEqual([RUTA]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('disposes its bloc on leaving, not while the detail covers it; each opening asks anew', async () => {
    const dispose = jest.spyOn(Noticiabloc.prototype, 'dispose');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await abrirNoticias(sobre([noticia(1)]));

    fireEvent.press(screen.getByText('Noticia 1'));
    act(() => pop());
    expect(dispose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Volver'));
    expect(pilaDeRutas()).toEqual(['/']);
    expect(dispose).toHaveBeenCalledTimes(1);
    // `contexts` holds the `this` of each call, so this ties the disposal to the very bloc that
    // fetched the list.
    expect(dispose.mock.contexts[0]).toBe(traer.mock.contexts[0]);

    act(() => pushNamed('noticias'));
    await terminar();
    expect(screen.getByText('Noticia 1')).toBeOnTheScreen();
    // The second opening must fetch through a new instance, as the first one has already been
    // disposed.
    expect(traer.mock.contexts[1]).not.toBe(traer.mock.contexts[0]);
    expect(pedidosNoticias()).toEqual([RUTA, RUTA]);
  });
});
