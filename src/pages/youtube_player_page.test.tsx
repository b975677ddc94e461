/*
 * Opens the player screen inside the whole app and reads what it hands to the YouTube player and
 * to the orientation lock. Both libraries are mocked: the player becomes a plain element whose
 * props can be inspected, and the lock only records its calls. The tests play the library's part
 * by calling the full-screen callback found in those props. The last test puts the real player
 * back to look at the HTML it builds. Both mocks live as long as the file, so their calls are
 * cleared before each test.
 */
import { act, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { createElement, type ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import YoutubeIframe, { type YoutubeIframeProps } from 'react-native-youtube-iframe';

import { VideoModel } from '../models/video_model';
import { PANTALLA_VIDEO, pop } from '../routes/navigator';
import { empujarSinTipos, pilaDeRutas, renderApp } from '../test_utils/render_app';

// The player as a plain element, so the test reads exactly what the page hands it.
jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  default: jest.fn((props: object) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react').createElement('YoutubePlayer', props),
  ),
}));
// The rest of the module stays real, so the lock constants compared below are the ones the app
// uses. The fake must return a promise because the app chains a catch onto it.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * The mocks above replace these imports, so both names refer to mock functions; this only gives
 * them the matching types.
 */
const reproductorFalso = jest.mocked(YoutubeIframe);
const bloquear = jest.mocked(ScreenOrientation.lockAsync);
const { LANDSCAPE, PORTRAIT_UP } = ScreenOrientation.OrientationLock;

/**
 * At 412 wide the window is narrower than the content column, so the player should fill the whole
 * width.
 */
const VERTICAL = { width: 412, height: 915, scale: 2, fontScale: 1 };

/**
 * Searches by the element name the mock renders. Props are read afresh on each call, so a test
 * gets the callback of the latest render.
 */
function reproductor() {
  const [nodo] = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'YoutubePlayer');
  if (!nodo) throw new Error('no player on screen');
  return nodo.props as YoutubeIframeProps;
}

/**
 * Takes undefined as well, to open the screen without a video.
 */
async function abrir(video: VideoModel | undefined) {
  await renderApp();
  act(() => empujarSinTipos(PANTALLA_VIDEO, video));
}

const video = (idVideo: string) => new VideoModel({ idVideo, titulo: 'Resumen', enVivo: 0 });

// Clearing drops the recorded calls but keeps the fake implementations, which a reset would
// remove.
beforeEach(() => {
  act(() => Dimensions.set({ window: VERTICAL, screen: VERTICAL }));
  bloquear.mockClear();
  reproductorFalso.mockClear();
});

describe('the player screen on phones', () => {
  it('plays the pushed video at once, with sound and English captions, 16:9 over the width', async () => {
    await abrir(video('Qm3vLr8TzaE'));

    expect(pilaDeRutas()).toEqual(['/', PANTALLA_VIDEO]);
    const props = reproductor();
    // Matches only the listed props, so others may be present. The height comes to 412 × 9 / 16 =
    // 231.75.
    expect(props).toMatchObject({
      videoId: 'Qm3vLr8TzaE',
      play: true,
      mute: false,
      width: 412,
      height: (412 * 9) / 16,
      // Its page is made on the phone, not fetched from a third-party host.
      useLocalHTML: true,
      initialPlayerParams: {
        cc_lang_pref: 'en',
        showClosedCaptions: true,
        loop: false,
        start: 0,
        controls: true,
        preventFullScreen: false,
      },
    });
    // An https base address that names the app, and the same origin for the player: embeds
    // without them are refused.
    expect(props.baseUrlOverride).toBe('https://club.lorvanta.app');
    expect(props.initialPlayerParams?.origin).toBe('https://club.lorvanta.app');
    expect(props.initialPlayerParams?.end).toBeUndefined();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('is alone on black, without a title bar', async () => {
    await abrir(video('Qm3vLr8TzaE'));
    // Styles may be nested arrays, so they are flattened before the colour is read.
    const fondo = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' &&
        StyleSheet.flatten(n.props.style)?.backgroundColor === 'black',
    );
    expect(fondo.length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Volver')).toBeNull();
  });

  it('full screen allows only landscape; leaving it, only upright portrait', async () => {
    await abrir(video('Qm3vLr8TzaE'));

    act(() => reproductor().onFullScreenChange?.(true));
    expect(bloquear.mock.calls).toEqual([[LANDSCAPE]]);
    // The list is cumulative: the first lock is still in it, which checks the order as well.
    act(() => reproductor().onFullScreenChange?.(false));
    expect(bloquear.mock.calls).toEqual([[LANDSCAPE], [PORTRAIT_UP]]);
  });

  it('a lock the platform refuses is ignored', async () => {
    // Applies to the next lock call only; later ones succeed again.
    bloquear.mockRejectedValueOnce(new Error('not supported'));
    await abrir(video('Qm3vLr8TzaE'));
    act(() => reproductor().onFullScreenChange?.(true));
    // Gives the rejected promise a turn to reach its handler before the test ends.
    await act(() => Promise.resolve());
    expect(bloquear).toHaveBeenCalledTimes(1);
  });

  it('closed while in full screen, it puts the app back upright', async () => {
    await abrir(video('Qm3vLr8TzaE'));
    act(() => reproductor().onFullScreenChange?.(true));

    act(() => pop());

    expect(pilaDeRutas()).toEqual(['/']);
    // Nobody reported the end of full screen here, so the portrait lock comes from closing the
    // page.
    expect(bloquear.mock.calls).toEqual([[LANDSCAPE], [PORTRAIT_UP]]);
  });

  it('closed normally, it leaves the orientation alone', async () => {
    await abrir(video('Qm3vLr8TzaE'));
    act(() => pop());
    // Without full screen there is nothing to undo, and a lock here would needlessly restrict the
    // whole app.
    expect(bloquear).not.toHaveBeenCalled();
  });

  // The player writes the id into a script of its own page.
  it.each([
    ["a quote that ends the script's text", "x'});alert(1);//"],
    ['markup', '</script><script>alert(1)</script>'],
    ['a space', 'a b'],
    ['nothing', ''],
  ])('an id with %s never reaches the player', async (_caso, id) => {
    await abrir(video(id));
    // The player was not rendered even once, which says more than its absence from the final
    // screen.
    expect(reproductorFalso).not.toHaveBeenCalled();
    expect(screen.getByText('Video no disponible')).toBeOnTheScreen();
  });

  it('opened without a video (a web address), it shows that there is none', async () => {
    await abrir(undefined);
    expect(reproductorFalso).not.toHaveBeenCalled();
    expect(screen.getByText('Video no disponible')).toBeOnTheScreen();
  });

  it("with the library's own player, the page is made locally, on the app's origin, and names the id", async () => {
    // Goes around the mock to get the library's real component.
    const { default: Real } = jest.requireActual<{ default: ComponentType<YoutubeIframeProps> }>(
      'react-native-youtube-iframe',
    );
    // Holds for one render of the player only; a second would bring back the plain element.
    reproductorFalso.mockImplementationOnce((props: YoutubeIframeProps) =>
      createElement(Real, props),
    );
    await abrir(video('Qm3vLr8TzaE'));

    // react-native-webview is a plain view in tests: read what it was given to load.
    const [vista] = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props.onMessage !== undefined,
    );
    const fuente = vista?.props.source as { html?: string; uri?: string; baseUrl?: string };
    // No address to load means the page comes from the HTML text checked below.
    expect(fuente.uri).toBeUndefined();
    expect(fuente.baseUrl).toBe('https://club.lorvanta.app');
    // The player is told the same origin, and the page sends it on as its referrer.
    expect(fuente.html).toContain('origin: "https://club.lorvanta.app",');
    expect(fuente.html).toContain(
      '<meta name="referrer" content="strict-origin-when-cross-origin">',
    );
    expect(fuente.html).toContain("videoId: 'Qm3vLr8TzaE'");
    expect(fuente.html).toContain("cc_lang_pref: 'en'");
    // Here the caption and full-screen options show up in the player's own terms: captions on
    // gives 1, and full screen not prevented gives fs: 1.
    expect(fuente.html).toContain('cc_load_policy: 1');
    expect(fuente.html).toContain('fs: 1');
  });
});
