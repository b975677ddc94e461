import { settings } from '../parameters/settings';

/** The platform's privacy-enhanced embed page: no cookies until the video plays. */
export const PAGINA_INSERCION = 'https://www.youtube-nocookie.com/embed/';

/** How the web player starts: with sound and English captions, standard controls, once through. */
const PARAMETROS_INSERCION: readonly (readonly [string, string])[] = [
  ['autoplay', '1'],
  ['mute', '0'],
  ['controls', '1'],
  ['cc_load_policy', '1'],
  ['cc_lang_pref', 'en'],
  ['loop', '0'],
  ['start', '0'],
  ['fs', '1'],
  ['playsinline', '1'],
];

/**
 * The video id as exactly one path segment. The id comes from the backend, so "/", "?" or "#"
 * must not reach the address as such; "." and ".." (even encoded) are read as moves up the
 * path, so those give no segment at all.
 */
function segmentoId(idVideo: string): string | undefined {
  const segmento = encodeURIComponent(idVideo);
  return segmento === '' || segmento === '.' || segmento === '..' ? undefined : segmento;
}

/** The video's thumbnail on the platform's thumbnail host, or '' when the id cannot name one. */
export function direccionMiniatura(idVideo: string): string {
  const segmento = segmentoId(idVideo);
  return segmento === undefined
    ? ''
    : `https://${settings.thumbnailHost}/vi/${segmento}/hqdefault.jpg`;
}

/** The platform's embed page that plays the video, or '' when the id cannot name one. */
export function direccionInsercion(idVideo: string): string {
  const segmento = segmentoId(idVideo);
  if (segmento === undefined) return '';
  const consulta = PARAMETROS_INSERCION.map(([clave, valor]) => `${clave}=${valor}`).join('&');
  return `${PAGINA_INSERCION}${segmento}?${consulta}`;
}
