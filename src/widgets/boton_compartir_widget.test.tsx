/*
 * Covers sharing at two levels. The phone cases render the whole app, push a news item or a video,
 * press "Compartir" and check what reaches the system share sheet. The web cases call the web
 * function directly with a replaced global navigator and check which outcome it resolves to:
 * "compartido", "copiado" or "a_mano". Each group undoes its replacements after every case, so no
 * case sees another's stubs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { NoticiaModel } from '../models/noticia_model';
import { VideoModel } from '../models/video_model';
import { PANTALLA_VIDEO, pushInterna, pushNamed } from '../routes/navigator';
import { NOTICIA } from '../test_utils/fixtures';
import { renderApp } from '../test_utils/render_app';
import { compartir as compartirWeb } from './compartir.web';

// The phone player as a plain element: nothing here is about playing.
jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  default: () => null,
}));

// Puts the real Share.share back after the spy set in the phone cases.
afterEach(() => jest.restoreAllMocks());

describe('the share control on phones', () => {
  it.each<[string, () => void, string, string]>([
    [
      'news item',
      () => pushNamed('noticia_detalle', NoticiaModel.fromJson({ ...NOTICIA, Id: 'a/b' })),
      'lorvanta://noticias/a%2Fb',
      'Gran final',
    ],
    [
      'video',
      () =>
        pushInterna(
          PANTALLA_VIDEO,
          new VideoModel({ idVideo: 'Qm3vLr8TzaE', titulo: 'Goles', enVivo: 0 }),
        ),
      'lorvanta://video/Qm3vLr8TzaE',
      'Goles',
    ],
  ])(
    'on a %s offers its app link through the share sheet',
    async (_caso, abrir, enlace, titulo) => {
      // Resolves as a completed share, so no native sheet is needed and the call's arguments can
      // be inspected.
      const compartir = jest
        .spyOn(Share, 'share')
        .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
      // Must come before the push, because it waits until the navigator is ready to take one.
      await renderApp();
      act(abrir);
      // The press handler updates state after a promise settles; the async act lets that happen
      // before the checks below.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
      });
      // The id "a/b" must arrive as "a%2Fb", or its slash would split the link into an extra path
      // segment.
      expect(compartir).toHaveBeenCalledWith({ message: enlace, title: titulo });
      expect(screen.queryByText('Enlace copiado')).toBeNull();
    },
  );
});

describe('sharing on the web', () => {
  // The browser's navigator, with only what each case gives it.
  const navegador = (propio: object) =>
    Object.defineProperty(globalThis, 'navigator', { value: propio, configurable: true });
  // Read while the group is being defined, before any case replaces the navigator.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    // Without an own descriptor to restore, deleting the property removes what the case defined.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  it("uses the browser's share sheet where it has one", async () => {
    const share = jest.fn(() => Promise.resolve());
    navegador({ share });
    await expect(compartirWeb('https://copa.test/noticias/1', 'Final')).resolves.toBe('compartido');
    expect(share).toHaveBeenCalledWith({ url: 'https://copa.test/noticias/1', title: 'Final' });
  });

  it('a sheet closed without choosing is not a failure, nor a copy', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    navegador({
      // AbortError is how the Web Share API reports a dismissed sheet; any clipboard write after
      // it would fail the check below.
      share: () => Promise.reject(new DOMException('cerrada', 'AbortError')),
      clipboard: { writeText },
    });
    await expect(compartirWeb('https://copa.test/video/x')).resolves.toBe('compartido');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the address where there is no share sheet', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    navegador({ clipboard: { writeText } });
    await expect(compartirWeb('https://copa.test/video/x')).resolves.toBe('copiado');
    expect(writeText).toHaveBeenCalledWith('https://copa.test/video/x');
  });

  it('copies the address when the share sheet is refused', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    navegador({
      // Unlike AbortError, this rejection must fall through to the clipboard.
      share: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      clipboard: { writeText },
    });
    await expect(compartirWeb('https://copa.test/video/x')).resolves.toBe('copiado');
    expect(writeText).toHaveBeenCalledWith('https://copa.test/video/x');
  });

  it.each<[string, object]>([
    ['neither share sheet nor clipboard (not a secure context)', {}],
    [
      'a clipboard that refuses',
      { clipboard: { writeText: () => Promise.reject(new Error('no')) } },
    ],
  ])('with %s, asks for the address to be shown', async (_caso, propio) => {
    navegador(propio);
    // "a_mano" is the result that makes the share control open its dialog with the address.
    await expect(compartirWeb('http://club.test/noticias/1')).resolves.toBe('a_mano');
  });
});
