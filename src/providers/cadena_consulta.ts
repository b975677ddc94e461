/** Query values the backend takes: integers go in decimal digits, texts as they are. */
export type Consulta = Readonly<Record<string, string | number>>;

/** A surrogate pair, or a lone half of one. */
const SUSTITUTOS = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/**
 * One text as a query value. A lone surrogate (a backend name can carry one in a JSON escape)
 * has no UTF-8 form and would make the encoder throw; it goes as U+FFFD, as a URL would send it.
 */
function valorDeConsulta(texto: string): string {
  return encodeURIComponent(texto.replace(SUSTITUTOS, (s) => (s.length === 2 ? s : '\ufffd')));
}

/**
 * The query string for `consulta`, keys in insertion order, each value encoded as a query
 * value; an empty text still sends its key.
 */
export function cadenaConsulta(consulta: Readonly<Record<string, unknown>>): string {
  return Object.entries(consulta)
    .map(([clave, valor]) => `${valorDeConsulta(clave)}=${valorDeConsulta(String(valor))}`)
    .join('&');
}
