/*
 * Checks the exact text direccionMapa returns, one table row per case, with no rendering or
 * network involved. The first table varies which parts of a ground are known and the platform. The
 * second sends coordinate texts through the Android form with an empty address, so acceptance,
 * rounding and refusal can all be read from one string. The third sends awkward addresses through
 * the web, Android and iOS forms, expecting the same encoded value in each.
 */
import type { PlatformOSType } from 'react-native';

import { direccionMapa, type Ubicacion } from './direccion_mapa';

const lugar = (latitud: string, longitud: string, direccion: string): Ubicacion => ({
  latitud,
  longitud,
  direccion,
});

const CALLE = 'Calle Los Ceibos 1450, Velmar';
/**
 * Written out by hand, not computed with encodeURIComponent, so the expected links do not depend
 * on the encoding being tested: a space is %20 and the comma %2C.
 */
const CALLE_CODIFICADA = 'Calle%20Los%20Ceibos%201450%2C%20Velmar';

describe('the link for each platform', () => {
  // A missing part is given in several shapes: empty text, blanks only, or the 0,0 pair. One bad
  // coordinate discards both: latitude -117.5 is past 90, so the valid longitude -63.2 is not used
  // and the link searches for the address.
  it.each<[string, Ubicacion, PlatformOSType, string | null]>([
    [
      'coordinates and address on Android',
      lugar('-17.7541', '-63.2097', CALLE),
      'android',
      `geo:-17.7541,-63.2097?q=-17.7541,-63.2097(${CALLE_CODIFICADA})`,
    ],
    [
      'coordinates without address on Android',
      lugar('-17.7541', '-63.2097', ''),
      'android',
      'geo:-17.7541,-63.2097?q=-17.7541,-63.2097',
    ],
    ['address only on Android', lugar('', '', CALLE), 'android', `geo:0,0?q=${CALLE_CODIFICADA}`],
    [
      'coordinates and address on iOS',
      lugar('-17.7541', '-63.2097', CALLE),
      'ios',
      `https://maps.apple.com/?ll=-17.7541,-63.2097&q=${CALLE_CODIFICADA}`,
    ],
    [
      'coordinates without address on iOS',
      lugar('-17.7541', '-63.2097', ' '),
      'ios',
      'https://maps.apple.com/?ll=-17.7541,-63.2097&q=-17.7541,-63.2097',
    ],
    [
      'address only on iOS',
      lugar('0', '0', CALLE),
      'ios',
      `https://maps.apple.com/?q=${CALLE_CODIFICADA}`,
    ],
    [
      'coordinates on the web',
      lugar('-17.7541', '-63.2097', CALLE),
      'web',
      'https://www.openstreetmap.org/?mlat=-17.7541&mlon=-63.2097#map=17/-17.7541/-63.2097',
    ],
    [
      'address only on the web',
      lugar('', '', CALLE),
      'web',
      `https://www.openstreetmap.org/search?query=${CALLE_CODIFICADA}`,
    ],
    [
      'any other platform as the web',
      lugar('', '', CALLE),
      'windows',
      `https://www.openstreetmap.org/search?query=${CALLE_CODIFICADA}`,
    ],
    [
      'out-of-range coordinates fall back to the address',
      lugar('-117.5', '-63.2', CALLE),
      'web',
      `https://www.openstreetmap.org/search?query=${CALLE_CODIFICADA}`,
    ],
    ['neither on Android', lugar('', '', ''), 'android', null],
    ['neither on iOS', lugar('0', '0', '  '), 'ios', null],
    ['neither on the web', lugar('0', '0', ''), 'web', null],
  ])('%s', (_caso, ubicacion, plataforma, esperado) => {
    expect(direccionMapa(ubicacion, plataforma)).toBe(esperado);
  });
});

describe('coordinates', () => {
  // The last column is the expected "latitude,longitude" text, or null for a refusal. The range
  // check is strict, so exactly -90 and 180 pass, while 90.5 does not. Number would read "1e1" as
  // 10, a valid latitude, so that row shows the text's form is checked before its value.
  it.each<[string, string, string, string | null]>([
    ['surrounding blanks are ignored', ' -17.5 ', '\t-63.25\n', '-17.5,-63.25'],
    ['written as numbers, whatever the text', '+017.50', '-063.250', '17.5,-63.25'],
    ['the limits are places', '-90', '180', '-90,180'],
    ['one zero is a place', '0', '-63.2', '0,-63.2'],
    ['more than six decimals are rounded', '-17.12345678', '-63.0000004', '-17.123457,-63'],
    ['both zero is unknown', '0', '0.0', null],
    ['empty is unknown', '', '-63.2', null],
    ['a latitude past 90', '90.5', '-63.2', null],
    ['a longitude past 180', '-17.5', '-180.01', null],
    ['exponent form', '1e3', '-63.2', null],
    ['a small exponent too', '1e1', '-63.2', null],
    ['hexadecimal', '0x10', '-63.2', null],
    ['Infinity', 'Infinity', '-63.2', null],
    ['NaN', 'NaN', '-63.2', null],
    ['a decimal comma', '-17,5', '-63.2', null],
    ['words', '-17.5 sur', '-63.2', null],
    ['a link in the latitude', '1&q=evil', '-63.2', null],
  ])('%s', (_caso, latitud, longitud, marca) => {
    const enlace = direccionMapa(lugar(latitud, longitud, ''), 'android');
    // Without an address, usable coordinates are the only way to a link.
    expect(enlace).toBe(marca === null ? null : `geo:${marca}?q=${marca}`);
  });
});

describe('an address cannot change what the link does', () => {
  it.each<[string, string, string]>([
    ['query and fragment', 'x&q=evil#frag', 'x%26q%3Devil%23frag'],
    ['a script link', 'javascript:alert(1)', 'javascript%3Aalert%281%29'],
    ['a whole other address', 'https://evil.example/?a=1', 'https%3A%2F%2Fevil.example%2F%3Fa%3D1'],
    ["the label's own brackets", 'Cancha (norte)', 'Cancha%20%28norte%29'],
    ['line breaks', 'Calle 1\r\nHost: x', 'Calle%201%0D%0AHost%3A%20x'],
    ['a broken character', 'Calle \uD800 1', 'Calle%20%EF%BF%BD%201'],
    ['accents and ñ', 'Av. Las Américas, Ñuflo', 'Av.%20Las%20Am%C3%A9ricas%2C%20%C3%91uflo'],
  ])('%s', (_caso, direccion, codificada) => {
    expect(direccionMapa(lugar('', '', direccion), 'web')).toBe(
      `https://www.openstreetmap.org/search?query=${codificada}`,
    );
    // Here the address is a label between brackets, so an unescaped ")" inside it would close the
    // label early.
    expect(direccionMapa(lugar('-17.5', '-63.2', direccion), 'android')).toBe(
      `geo:-17.5,-63.2?q=-17.5,-63.2(${codificada})`,
    );
    expect(direccionMapa(lugar('-17.5', '-63.2', direccion), 'ios')).toBe(
      `https://maps.apple.com/?ll=-17.5,-63.2&q=${codificada}`,
    );
  });
});
