/** The system error code (ECONNREFUSED, ETIMEDOUT...) somewhere down the cause chain. */
function codigoDeCausa(error: Error): string | undefined {
  let causa: unknown = error.cause;
  for (let i = 0; i < 5 && causa instanceof Object; i++) {
    const codigo: unknown = (causa as { code?: unknown }).code;
    if (typeof codigo === 'string') return codigo;
    causa = (causa as { cause?: unknown }).cause;
  }
  return undefined;
}

/**
 * One-line description of a failure for the log. Transport errors say only "Network Error"
 * or "fetch failed", so the underlying code is added to tell a refused connection from the rest.
 */
export function describirError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const codigo = codigoDeCausa(error);
  const texto =
    codigo && !error.message.includes(codigo) ? `${error.message} (${codigo})` : error.message;
  return texto.replace(/\s*\n\s*/g, ' ');
}
