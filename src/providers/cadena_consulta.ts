/** Query values the backend takes: integers go in decimal digits, texts as they are. */
export type Consulta = Readonly<Record<string, string | number>>;

/**
 * The query string for `consulta`, keys in insertion order, each value encoded as a query
 * value; an empty text still sends its key.
 */
export function cadenaConsulta(consulta: Readonly<Record<string, unknown>>): string {
  return Object.entries(consulta)
    .map(([clave, valor]) => `${encodeURIComponent(clave)}=${encodeURIComponent(String(valor))}`)
    .join('&');
}
