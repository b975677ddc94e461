import type { PlatformOSType } from 'react-native';

/** What the link needs of a ground, as the match record holds it. */
export interface Ubicacion {
  latitud: string;
  longitud: string;
  direccion: string;
}

/** Plain decimal numbers only: no exponents, hex, "Infinity" or blank texts read as 0. */
const NUMERO_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
/** About 10 cm: more digits say nothing about a football ground. */
const DECIMALES = 6;
const MAX_LATITUD = 90;
const MAX_LONGITUD = 180;

function leerGrados(texto: string, maximo: number): number | null {
  const limpio = texto.trim();
  if (!NUMERO_DECIMAL.test(limpio)) return null;
  const valor = Number(limpio);
  if (!Number.isFinite(valor) || Math.abs(valor) > maximo) return null;
  // Rounded so the text below never turns into exponent form; + 0 turns -0 into 0.
  return Number(valor.toFixed(DECIMALES)) + 0;
}

/** Both coordinates as link text, or null when either is unusable or they are the 0,0 "unknown". */
function coordenadas(u: Ubicacion): { lat: string; lon: string } | null {
  const lat = leerGrados(u.latitud, MAX_LATITUD);
  const lon = leerGrados(u.longitud, MAX_LONGITUD);
  if (lat === null || lon === null || (lat === 0 && lon === 0)) return null;
  return { lat: String(lat), lon: String(lon) };
}

/** Unpaired surrogates make encodeURIComponent throw; a backend text may carry them. */
const SUSTITUTOS = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * The address as one query value. Beyond encodeURIComponent, `!'()*` are escaped too, since
 * Android's geo links read a label between parentheses.
 */
function codificar(texto: string): string {
  const sano = texto.replace(SUSTITUTOS, (s) => (s.length === 2 ? s : '\uFFFD'));
  return encodeURIComponent(sano).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/**
 * The link that shows a ground in the platform's map app, or null when the record says
 * nowhere. Only numbers and an encoded query value come from the record, so the scheme,
 * host and parameters are always this app's own. Android and iOS open their map apps; every
 * other platform gets a web map.
 */
export function direccionMapa(u: Ubicacion, plataforma: PlatformOSType): string | null {
  const punto = coordenadas(u);
  const direccion = u.direccion.trim() === '' ? null : codificar(u.direccion.trim());
  if (!punto && !direccion) return null;

  if (plataforma === 'android') {
    if (!punto) return `geo:0,0?q=${direccion}`;
    const marca = `${punto.lat},${punto.lon}`;
    return `geo:${marca}?q=${marca}${direccion ? `(${direccion})` : ''}`;
  }
  if (plataforma === 'ios') {
    if (!punto) return `https://maps.apple.com/?q=${direccion}`;
    const marca = `${punto.lat},${punto.lon}`;
    return `https://maps.apple.com/?ll=${marca}&q=${direccion ?? marca}`;
  }
  if (!punto) return `https://www.openstreetmap.org/search?query=${direccion}`;
  return (
    `https://www.openstreetmap.org/?mlat=${punto.lat}&mlon=${punto.lon}` +
    `#map=17/${punto.lat}/${punto.lon}`
  );
}
