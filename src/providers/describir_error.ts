interface ConCausa {
  message?: unknown;
  code?: unknown;
  cause?: unknown;
}

// Duck-typed on purpose: errors raised by the platform's fetch may come from another realm,
// where `instanceof Error` is false.
function comoObjeto(valor: unknown): ConCausa | undefined {
  return typeof valor === 'object' && valor !== null ? (valor as ConCausa) : undefined;
}

/** The system error code (ECONNREFUSED, ETIMEDOUT...) somewhere down the cause chain. */
function codigoDeCausa(error: ConCausa): string | undefined {
  let causa = comoObjeto(error.cause);
  for (let i = 0; i < 5 && causa; i++) {
    if (typeof causa.code === 'string') return causa.code;
    causa = comoObjeto(causa.cause);
  }
  return undefined;
}

/**
 * One-line description of a failure for the log. Transport errors say only "Network Error"
 * or "fetch failed", so the underlying code is added to tell a refused connection from the rest.
 */
export function describirError(error: unknown): string {
  const objeto = comoObjeto(error);
  if (!objeto || typeof objeto.message !== 'string') return String(error);
  const codigo = codigoDeCausa(objeto);
  const texto =
    codigo && !objeto.message.includes(codigo) ? `${objeto.message} (${codigo})` : objeto.message;
  return texto.replace(/\s*\n\s*/g, ' ');
}
