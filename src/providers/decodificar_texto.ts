type Juego = 'utf-8' | 'latin1' | 'ascii';

const ALIAS: Readonly<Record<string, Juego>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'latin1',
  iso8859_1: 'latin1',
  'iso8859-1': 'latin1',
  iso_8859_1: 'latin1',
  'iso_8859-1': 'latin1',
  'iso_8859-1:1987': 'latin1',
  'iso-ir-100': 'latin1',
  latin1: 'latin1',
  'latin-1': 'latin1',
  l1: 'latin1',
  cp819: 'latin1',
  ibm819: 'latin1',
  csisolatin1: 'latin1',
  'us-ascii': 'ascii',
  ascii: 'ascii',
  us: 'ascii',
  'iso646-us': 'ascii',
  'iso-ir-6': 'ascii',
  'ansi_x3.4-1968': 'ascii',
  'ansi_x3.4-1986': 'ascii',
  cp367: 'ascii',
  ibm367: 'ascii',
  csascii: 'ascii',
};

/** The charset parameter of a Content-Type header, lower-cased and unquoted. */
function charsetDe(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const parte of contentType.split(';').slice(1)) {
    const igual = parte.indexOf('=');
    if (igual < 0 || parte.slice(0, igual).trim().toLowerCase() !== 'charset') continue;
    return parte
      .slice(igual + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return undefined;
}

const TROZO = 8192;
const REEMPLAZO = 0xfffd;

/** Byte n is code point n; ASCII turns bytes above 127 into the replacement character. */
function porBytes(bytes: Uint8Array, soloAscii: boolean): string {
  let texto = '';
  for (let i = 0; i < bytes.length; i += TROZO) {
    const trozo = bytes.subarray(i, i + TROZO);
    const codigos = soloAscii ? Array.from(trozo, (b) => (b < 0x80 ? b : REEMPLAZO)) : trozo;
    texto += String.fromCharCode(...codigos);
  }
  return texto;
}

/**
 * Body bytes to text by the charset that the Content-Type names (UTF-8, ISO-8859-1,
 * US-ASCII), Latin-1 when it names another. `sinCharset` is used when it names none:
 * Latin-1 for plain HTTP bodies, UTF-8 for JSON. Phones' `TextDecoder` knows only UTF-8, so
 * the single-byte sets are decoded here.
 */
export function decodificarTexto(
  bytes: Uint8Array,
  contentType: string | null,
  sinCharset: 'utf-8' | 'latin1' = 'latin1',
): string {
  const charset = charsetDe(contentType);
  const juego = charset ? (ALIAS[charset] ?? 'latin1') : sinCharset;
  if (juego === 'utf-8') return new TextDecoder('utf-8').decode(bytes);
  return porBytes(bytes, juego === 'ascii');
}
