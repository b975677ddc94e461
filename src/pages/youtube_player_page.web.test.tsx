import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { VideoModel } from '../models/video_model';
import { PANTALLA_VIDEO } from '../routes/navigator';
import { empujarSinTipos, pilaDeRutas, renderApp } from '../test_utils/render_app';

// The app loads the player the web build has.
jest.mock('./youtube_player_page', () => jest.requireActual('./youtube_player_page.web'));
// Only lockAsync is replaced, so the lock constants stay real. It must return a promise, since the
// code under test chains catch on the result.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

const bloquear = jest.mocked(ScreenOrientation.lockAsync);
const { LANDSCAPE, PORTRAIT_UP } = ScreenOrientation.OrientationLock;

const VERTICAL = { width: 412, height: 915, scale: 2, fontScale: 1 };

async function abrir(video: VideoModel | undefined) {
  await renderApp();
  act(() => empujarSinTipos(PANTALLA_VIDEO, video));
}

const video = (idVideo: string) => new VideoModel({ idVideo, titulo: 'Resumen', enVivo: 0 });

beforeEach(() => {
  act(() => Dimensions.set({ window: VERTICAL, screen: VERTICAL }));
  // The mock is shared by the tests, and one of them compares its entire call list.
  bloquear.mockClear();
});

describe('the player screen on the web', () => {
  // `document` is what a browser page has.
  let documento: EventTarget & { fullscreenElement: object | null };
  beforeEach(() => {
    documento = Object.assign(new EventTarget(), { fullscreenElement: null });
    // Configurable, so that afterEach can delete the property and the next test can define it
    // again.
    Object.defineProperty(globalThis, 'document', { value: documento, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });

  function marco() {
    const [nodo] = screen.UNSAFE_root.findAll((n) => n.type === 'iframe');
    if (!nodo) throw new Error('no iframe on screen');
    return nodo.props as Record<string, unknown>;
  }

  it('frames the embed page of the pushed id, 16:9 over the width', async () => {
    await abrir(video('Qm3vLr8TzaE'));
    // At 412 by 915 the height allows a width of about 1627, so the 412 wins and the height
    // becomes 231.75.
    expect(marco()).toMatchObject({
      src:
        'https://www.youtube-nocookie.com/embed/Qm3vLr8TzaE?autoplay=1&mute=0&controls=1' +
        '&cc_load_policy=1&cc_lang_pref=en&loop=0&start=0&fs=1&playsinline=1',
      width: 412,
      height: (412 * 9) / 16,
      allowFullScreen: true,
      title: 'Resumen',
    });
    expect(String(marco().allow)).toContain('autoplay');
  });

  // The id's own ?, = and # must arrive percent-encoded; raw, they would start the query early and
  // cut off the real parameters.
  it('an odd id stays inside the embed page address', async () => {
    await abrir(video('x?autoplay=0#t'));
    expect(marco().src).toMatch(
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/x%3Fautoplay%3D0%23t\?autoplay=1&/,
    );
  });

  it('"Volver" closes it', async () => {
    await abrir(video('Qm3vLr8TzaE'));
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(pilaDeRutas()).toEqual(['/']);
  });

  it("follows the browser's full screen with the orientation locks", async () => {
    await abrir(video('Qm3vLr8TzaE'));
    // Set before dispatching, because the listener reads this property rather than the event.
    documento.fullscreenElement = {};
    act(() => void documento.dispatchEvent(new Event('fullscreenchange')));
    documento.fullscreenElement = null;
    act(() => void documento.dispatchEvent(new Event('fullscreenchange')));
    expect(bloquear.mock.calls).toEqual([[LANDSCAPE], [PORTRAIT_UP]]);
  });

  it('opened without a video, it says so and still goes back', async () => {
    await abrir(undefined);
    expect(screen.UNSAFE_root.findAll((n) => n.type === 'iframe')).toEqual([]);
    expect(screen.getByText('Video no disponible')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(pilaDeRutas()).toEqual(['/']);
  });
});
