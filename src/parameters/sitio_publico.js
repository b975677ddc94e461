// Plain CommonJS so app.config can load it without a build step.

/**
 * The public origin of shared links from `EXPO_PUBLIC_SITE_URL`, e.g. https://copa.example.org,
 * or '' when unset. Anything but a plain http or https origin would become the start of every
 * shared link, so it is refused with a message that says what is wanted.
 *
 * @param {string | undefined} valor
 * @returns {string}
 */
function leerSitioPublico(valor) {
  const texto = (valor ?? '').trim();
  if (texto === '') return '';
  /** @type {(por: string) => never} */
  const refusar = (por) => {
    throw new Error(
      `EXPO_PUBLIC_SITE_URL must be an http or https origin such as https://copa.example.org ` +
        `(${por}); got ${JSON.stringify(texto)}`,
    );
  };
  // The URL parser drops tabs and line breaks inside a value; none may pass unseen.
  if (!/^[\x21-\x7e]+$/.test(texto)) refusar('no blanks, control or non-ASCII characters');
  let url;
  try {
    url = new URL(texto);
  } catch {
    return refusar('not an address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') refusar('scheme http or https');
  if (url.username || url.password) refusar('no user name or password');
  if (
    url.pathname !== '/' ||
    url.search ||
    url.hash ||
    texto.includes('?') ||
    texto.includes('#')
  ) {
    refusar('no path, query or fragment');
  }
  return url.origin;
}

module.exports = { leerSitioPublico };
