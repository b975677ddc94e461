/** Where the build writes the worker: the site's root, so its scope is the whole app. */
const TRABAJADOR = '/sw.js';
/** The worker's caches (Workbox's `cacheId` in scripts/app_instalable.ts). */
const PREFIJO_CACHES = 'lorvanta-';

/** Takes away a worker an earlier build left, and the build's files it stored. */
async function quitarTrabajador(): Promise<void> {
  const registros = await navigator.serviceWorker.getRegistrations();
  await Promise.all(registros.map((r) => r.unregister()));
  const nombres = await caches.keys();
  await Promise.all(
    nombres.filter((n) => n.startsWith(PREFIJO_CACHES)).map((n) => caches.delete(n)),
  );
}

/** How long the page must have fetched nothing before the worker starts its downloads. */
export const CALMA_MS = 2000;
/** The longest that wait lasts: a page that never rests still gets its offline copy. */
export const ESPERA_MAXIMA_MS = 20_000;

/**
 * Runs `hacer` once no file or request of the page has finished for `CALMA_MS`, or after
 * `ESPERA_MAXIMA_MS` at the latest. The page's load event comes too early for this: it fires
 * once the start-up scripts have run, before the first screen asks for its data and pictures.
 */
export function enCalma(hacer: () => void): void {
  let reloj: ReturnType<typeof setTimeout> | undefined;
  let hecho = false;
  const observador =
    typeof PerformanceObserver === 'function'
      ? new PerformanceObserver(() => esperar())
      : undefined;
  const terminar = () => {
    if (hecho) return;
    hecho = true;
    clearTimeout(reloj);
    clearTimeout(tope);
    observador?.disconnect();
    hacer();
  };
  const esperar = () => {
    if (hecho) return;
    clearTimeout(reloj);
    reloj = setTimeout(terminar, CALMA_MS);
  };
  const tope = setTimeout(terminar, ESPERA_MAXIMA_MS);
  observador?.observe({ type: 'resource' });
  esperar();
}

/**
 * Registers the build's service worker once the page has loaded and its first screen has what
 * it asked for, so that the worker's downloads (the whole app, every picture it ships) never
 * compete with the start. A worker that is missing or broken only means no offline copy: the
 * failure is dropped. A build made with `EXPO_PUBLIC_SERVICE_WORKER=off` removes it instead.
 */
export function registrarTrabajador(): void {
  // The development server has no worker to serve.
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const apagado = process.env.EXPO_PUBLIC_SERVICE_WORKER?.trim().toLowerCase() === 'off';
  const empezar = () => {
    const hecho = apagado ? quitarTrabajador() : navigator.serviceWorker.register(TRABAJADOR);
    hecho.catch(() => undefined);
  };
  if (document.readyState === 'complete') enCalma(empezar);
  else window.addEventListener('load', () => enCalma(empezar), { once: true });
}
