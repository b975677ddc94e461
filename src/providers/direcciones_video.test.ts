/*
 * Checks that a video id ends up as exactly one path segment in both the thumbnail and the embed
 * address, or that the result is an empty string. The thumbnail host lives in the shared settings
 * object and is read on each call, so it is swapped before each test and put back afterwards.
 */
import { settings } from '../parameters/settings';
import { direccionInsercion, direccionMiniatura } from './direcciones_video';

const HOST = 'miniaturas.test:8443';
let hostOriginal: string;

beforeEach(() => {
  hostOriginal = settings.thumbnailHost;
  settings.thumbnailHost = HOST;
});
afterEach(() => {
  settings.thumbnailHost = hostOriginal;
});

/** The parts of an address as a browser reads it. */
function partes(direccion: string) {
  // Parsing resolves dot segments: an unescaped "/vi/../x/hqdefault.jpg" would come back as
  // "/x/hqdefault.jpg", while "..%2Fx" stays one segment. A relative or empty address throws here.
  const url = new URL(direccion);
  return { origen: url.origin, camino: url.pathname, consulta: url.search, fragmento: url.hash };
}

describe('thumbnail address', () => {
  it('is the thumbnail host over HTTPS, "/vi/", the id and "/hqdefault.jpg"', () => {
    expect(direccionMiniatura('Qm3vLr8Tz-_')).toBe(`https://${HOST}/vi/Qm3vLr8Tz-_/hqdefault.jpg`);
  });

  it.each([
    ['a slash', 'a/b', '/vi/a%2Fb/hqdefault.jpg'],
    ['a way up', '../x', '/vi/..%2Fx/hqdefault.jpg'],
    ['a query', 'a?b', '/vi/a%3Fb/hqdefault.jpg'],
    ['a fragment', 'a#b', '/vi/a%23b/hqdefault.jpg'],
    ['a space and a percent', 'a b%', '/vi/a%20b%25/hqdefault.jpg'],
    ['another host', '//otro.test/x', '/vi/%2F%2Fotro.test%2Fx/hqdefault.jpg'],
  ])('an id with %s stays one segment of the path', (_caso, id, camino) => {
    expect(partes(direccionMiniatura(id))).toEqual({
      origen: `https://${HOST}`,
      camino,
      consulta: '',
      fragmento: '',
    });
  });

  // Encoding leaves dots alone, so "." and ".." have to be refused outright instead of escaped.
  it.each(['', '.', '..'])('the id "%s" names no picture: no address', (id) => {
    expect(direccionMiniatura(id)).toBe('');
  });
});

describe('embed page address', () => {
  const CONSULTA =
    '?autoplay=1&mute=0&controls=1&cc_load_policy=1&cc_lang_pref=en&loop=0&start=0&fs=1&playsinline=1';

  it('plays the id with sound, English captions, controls and full screen, from 0, once', () => {
    expect(direccionInsercion('Qm3vLr8TzaE')).toBe(
      'https://www.youtube-nocookie.com/embed/Qm3vLr8TzaE' + CONSULTA,
    );
  });

  // The "a?autoplay=0" case would start a query of its own if left raw; escaped, the fixed
  // settings remain the whole query.
  it.each([
    ['a/b', '/embed/a%2Fb'],
    ['../x', '/embed/..%2Fx'],
    ['a?autoplay=0', '/embed/a%3Fautoplay%3D0'],
    ['a#b', '/embed/a%23b'],
  ])('the id "%s" cannot change the page or its settings', (id, camino) => {
    expect(partes(direccionInsercion(id))).toEqual({
      origen: 'https://www.youtube-nocookie.com',
      camino,
      consulta: CONSULTA,
      fragmento: '',
    });
  });

  it.each(['', '.', '..'])('the id "%s" gives no address', (id) => {
    expect(direccionInsercion(id)).toBe('');
  });
});
