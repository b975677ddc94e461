/**
 * Starts a fetch without waiting for it. A malformed answer makes a bloc's fetch reject; the
 * stream keeps its empty list, so the failure ends here, silently: the app's log lines are a
 * fixed set, and an unreadable answer is not one of them.
 */
export function sinEsperar(tarea: Promise<unknown>): void {
  tarea.catch(() => undefined);
}
