/*
 * Checks the videos tab and the live tab from the request they send to the cards, panels and
 * player they show. Each test first gives the server its answer, then renders a page, the home
 * page or the whole app, and waits for a text or a log call before it looks at the screen. The
 * shared server records the queries sent, so a test can prove that something did not ask again as
 * well as that it did. The window size and the console.log spy are global too, and are set before
 * and restored after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { setupTestServer } from '../../jest/test_server';
import { VideoModel } from '../models/video_model';
import { HomePage } from '../pages/home_page';
import { LivePage } from '../pages/live_page';
import { VideoPage } from '../pages/video_page';
import { navigationRef, PANTALLA_VIDEO, pop } from '../routes/navigator';
import { VIDEO } from '../test_utils/fixtures';
import { pilaDeRutas, renderApp, renderConTema } from '../test_utils/render_app';

const srv = setupTestServer('backendHost', 'thumbnailHost');

const RUTA = '/api/youtube';
/**
 * Its EnVivo of 1 does not keep it off the page that asks with Envivo=0: both pages are expected
 * to list whatever the server answers.
 */
const VIDEO_2 = { IdVideo: 'def', Titulo: 'Goles del domingo', EnVivo: 1 };

/** Longer than the list's default batching period (50 ms). */
const ESPERA_LOTE_MS = 100;
/**
 * The list goes landscape when width exceeds height: 412 > 915 is false, so this one gives upright
 * cards, and 915 > 412 gives landscape ones.
 */
const VERTICAL = { width: 412, height: 915, scale: 2, fontScale: 1 };
const HORIZONTAL = { width: 915, height: 412, scale: 2, fontScale: 1 };

function girar(ventana: typeof VERTICAL) {
  act(() => Dimensions.set({ window: ventana, screen: ventana }));
}

/** Turns a screen with a list on it: the list redraws its cells in a batch a moment later. */
async function girarLista(ventana: typeof VERTICAL) {
  await act(async () => {
    Dimensions.set({ window: ventana, screen: ventana });
    // Waiting inside act flushes the cells drawn during these 100 ms before the caller's next
    // check.
    await new Promise((listo) => setTimeout(listo, ESPERA_LOTE_MS));
  });
}

/**
 * Call it before rendering: the list asks as soon as it mounts, so a route set later could miss
 * that request.
 */
function responder(videos: unknown[], delay?: number) {
  srv.route(RUTA, { body: { Estado: 'ok', Youtube: videos }, delay });
}

/** The raw queries the app sent for the video list, in order. */
const consultas = () => srv.sent.filter((p) => p.path === RUTA).map((p) => p.query);

/** The picture views on screen, with the address and the caching each was given. */
const miniaturas = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && /image/i.test(n.type) && n.props.source !== undefined,
  ).map((n) => ({
    direccion: JSON.stringify(n.props.source),
    cache: n.props.cachePolicy as string,
    ajuste: n.props.contentFit as string,
  }));

const areas = () => screen.getAllByRole('button', { name: /^Reproducir / });

let log: jest.SpyInstance;
beforeEach(() => {
  // The spy keeps the output quiet and also serves as a signal: 'tiene data' marks the point where
  // an answer has been taken in.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  girar(VERTICAL);
});
afterEach(() => {
  log.mockRestore();
  girar(VERTICAL);
});

const PAGINAS: [string, ComponentType, number, string, string][] = [
  ['VideoPage', VideoPage, 0, 'No hay videos disponibles', 'memory-disk'],
  ['LivePage', LivePage, 1, 'No hay transmisión en vivo disponible', 'memory'],
];

describe.each(PAGINAS)('%s', (_nombre, Pagina, envivo, mensaje, cacheVertical) => {
  it(`asks once for Envivo=${envivo} and shows one upright card per video`, async () => {
    responder([VIDEO, VIDEO_2]);
    renderConTema(<Pagina />);
    await waitFor(() => expect(screen.getByText('Goles del domingo')).toBeOnTheScreen());

    expect(consultas()).toEqual([`Envivo=${envivo}`]);
    expect(log.mock.calls).toEqual([['vaciando'], ['tiene data']]);
    expect(screen.getByText('x')).toBeOnTheScreen();
    expect(areas().map((a) => a.props.accessibilityLabel)).toEqual([
      'Reproducir x',
      'Reproducir Goles del domingo',
    ]);
    expect(StyleSheet.flatten(areas()[0]!.props.style)).toMatchObject({
      width: '100%',
      height: 200,
    });
    const [primera, segunda] = miniaturas();
    expect(primera?.direccion).toContain(`https://${srv.host}/vi/abc/hqdefault.jpg`);
    expect(segunda?.direccion).toContain(`https://${srv.host}/vi/def/hqdefault.jpg`);
    expect(primera?.cache).toBe(cacheVertical);
  });

  it('an empty answer shows its panel; each "Reintentar" asks again', async () => {
    responder([]);
    renderConTema(<Pagina />);
    // Waiting for the message would not do: the panel already shows while the request runs, so the
    // log is what tells that the answer came.
    await waitFor(() => expect(log).toHaveBeenCalledWith('tiene data'));
    expect(screen.getByText(mensaje)).toBeOnTheScreen();

    // vez is the running total of requests: the first load counts as one, so the two presses bring
    // it to 2 and then 3.
    for (const vez of [2, 3]) {
      // Without this, the 'tiene data' of the previous load would satisfy the wait below at once.
      log.mockClear();
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      await waitFor(() => expect(log).toHaveBeenCalledWith('tiene data'));
      expect(consultas()).toEqual(Array(vez).fill(`Envivo=${envivo}`));
    }
    expect(screen.getByText(mensaje)).toBeOnTheScreen();
  });

  it('"Reintentar" while the request runs sends nothing more; the answer still shows', async () => {
    // The 300 ms delay keeps the request in flight during both presses, yet ends well within
    // waitFor's default one second.
    responder([VIDEO], 300);
    renderConTema(<Pagina />);
    // The panel is what shows while the first request runs.
    await waitFor(() => expect(srv.requests).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));

    await waitFor(() => expect(screen.getByText('x')).toBeOnTheScreen());
    expect(consultas()).toEqual([`Envivo=${envivo}`]);
    expect(screen.queryByText(mensaje)).toBeNull();
  });

  it('turning the screen shows the same videos as landscape cards, without a request', async () => {
    responder([VIDEO, VIDEO_2]);
    renderConTema(<Pagina />);
    await waitFor(() => expect(screen.getByText('Goles del domingo')).toBeOnTheScreen());

    await girarLista(HORIZONTAL);
    expect(areas()).toHaveLength(2);
    expect(StyleSheet.flatten(areas()[0]!.props.style)).toMatchObject({ width: 250, height: 130 });
    // Landscape thumbnails are the shared network picture, fitted inside.
    expect(miniaturas().map((m) => m.cache)).toEqual(['memory', 'memory']);
    expect(miniaturas().map((m) => m.ajuste)).toEqual(['scale-down', 'scale-down']);
    expect(screen.getByText('x')).toBeOnTheScreen();

    await girarLista(VERTICAL);
    expect(StyleSheet.flatten(areas()[0]!.props.style)).toMatchObject({ height: 200 });
    // Still one query after two turns: a turn swaps the card renderer, while the reload callback
    // depends only on the bloc and envivo.
    expect(consultas()).toEqual([`Envivo=${envivo}`]);
  });
});

describe('upright thumbnails of the videos tab', () => {
  async function mostrar(id: string) {
    responder([{ ...VIDEO, IdVideo: id }]);
    renderConTema(<VideoPage />);
    await waitFor(() => expect(screen.getByText('x')).toBeOnTheScreen());
  }

  it('are cropped to fill, kept on the device, with a spinner until they arrive', async () => {
    await mostrar('abc');
    expect(miniaturas()).toEqual([
      expect.objectContaining({ cache: 'memory-disk', ajuste: 'cover' }),
    ]);
    expect(screen.getByLabelText('Cargando miniatura')).toBeOnTheScreen();

    fireEvent(imagen(), 'load', { nativeEvent: { source: { width: 480, height: 360 } } });
    expect(screen.queryByLabelText('Cargando miniatura')).toBeNull();
    expect(screen.queryByTestId('miniatura-fallida')).toBeNull();
  });

  it('one that fails shows the error symbol and the card still plays', async () => {
    await mostrar('abc');
    fireEvent(imagen(), 'error', { nativeEvent: { error: 'HTTP 404' } });

    expect(screen.getByTestId('miniatura-fallida')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Cargando miniatura')).toBeNull();
    expect(areas()).toHaveLength(1);
  });

  it('an id that names no picture shows the error symbol without asking for one', async () => {
    // As a path segment '..' would be resolved away, /vi/../hqdefault.jpg becoming /hqdefault.jpg;
    // no image view may be drawn for it.
    await mostrar('..');
    expect(miniaturas()).toEqual([]);
    expect(screen.getByTestId('miniatura-fallida')).toBeOnTheScreen();
  });

  // Same search as miniaturas, but hands back the node so that events can be fired on it;
  // requiring a string type keeps host views and skips the components wrapped around them.
  function imagen() {
    const [nodo] = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && /image/i.test(n.type) && n.props.source !== undefined,
    );
    if (!nodo) throw new Error('no thumbnail on screen');
    return nodo;
  }
});

describe('playing from the list', () => {
  async function abrirVideos() {
    responder([VIDEO, VIDEO_2]);
    await renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    await waitFor(() => expect(screen.getByText('Goles del domingo')).toBeOnTheScreen());
  }

  it('a tap on a thumbnail opens the player above the list; back shows it unchanged', async () => {
    await abrirVideos();

    fireEvent.press(screen.getByRole('button', { name: 'Reproducir Goles del domingo' }));

    expect(pilaDeRutas()).toEqual(['/', PANTALLA_VIDEO]);
    const argumento = (navigationRef.getCurrentRoute()?.params as { argumento?: unknown })
      .argumento;
    // The route carries the model itself, not the server's record: IdVideo 'def' has become
    // idVideo.
    expect(argumento).toBeInstanceOf(VideoModel);
    expect(argumento).toMatchObject({ idVideo: 'def', titulo: 'Goles del domingo' });
    // The list stays mounted under the player.
    expect(screen.getByText('x', { includeHiddenElements: true })).toBeTruthy();

    act(() => pop());

    expect(pilaDeRutas()).toEqual(['/']);
    expect(screen.getByText('x')).toBeOnTheScreen();
    expect(screen.getByText('Goles del domingo')).toBeOnTheScreen();
    // A list mounted anew would build its own bloc and ask again, so a single query proves it was
    // kept.
    expect(consultas()).toEqual(['Envivo=0']);
  });

  it('a tap on a title opens nothing', async () => {
    await abrirVideos();
    // A press event climbs to the nearest ancestor that handles it, so this also proves the title
    // lies outside the pressable thumbnail.
    fireEvent.press(screen.getByText('Goles del domingo'));
    expect(pilaDeRutas()).toEqual(['/']);
  });
});

describe('on the home page', () => {
  it('switching tabs discards the page; showing it again asks again', async () => {
    // The answer depends on the query, so the two tabs can be told apart: Envivo=0 lists one
    // video, Envivo=1 none.
    srv.route(RUTA, ({ query }) => ({
      body: { Estado: 'ok', Youtube: query === 'Envivo=0' ? [VIDEO] : [] },
    }));
    renderConTema(<HomePage />);
    const tab = (nombre: string) => screen.getByRole('button', { name: nombre });

    fireEvent.press(tab('Video'));
    await waitFor(() => expect(screen.getByText('x')).toBeOnTheScreen());
    fireEvent.press(tab('En Vivo'));
    // No wait here: the old page must be gone as soon as the press returns.
    expect(screen.queryByText('x')).toBeNull();
    await waitFor(() => expect(consultas()).toHaveLength(2));
    await waitFor(() =>
      expect(screen.getByText('No hay transmisión en vivo disponible')).toBeOnTheScreen(),
    );
    log.mockClear();
    fireEvent.press(tab('Video'));
    await waitFor(() => expect(screen.getByText('x')).toBeOnTheScreen());

    expect(consultas()).toEqual(['Envivo=0', 'Envivo=1', 'Envivo=0']);
  });
});
