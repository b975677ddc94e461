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

/**
 * Registers the build's service worker once the page has loaded, so that its downloads never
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
  if (document.readyState === 'complete') empezar();
  else window.addEventListener('load', empezar, { once: true });
}
