/** Phones have no service worker: the app's code ships inside the app. */
export function registrarTrabajador(): void {}
