import { describirError } from '../providers/describir_error';

/**
 * Starts a fetch without waiting for it. A malformed answer makes a bloc's fetch reject;
 * the stream keeps its empty list, so the failure ends here with one diagnostic line
 * instead of an unhandled rejection.
 */
export function sinEsperar(tarea: Promise<unknown>): void {
  tarea.catch((error: unknown) => {
    console.log('Datos no leídos: ' + describirError(error));
  });
}
