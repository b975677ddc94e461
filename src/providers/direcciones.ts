import { settings } from '../parameters/settings';

/** Base of the backend's data requests, read from the settings at the moment of the call. */
export function baseBackend(): string {
  return `http://${settings.backendHost}/api/Movil`;
}

/** The video list sits one level above the other backend requests. */
export function baseVideo(): string {
  return `http://${settings.backendHost}/api`;
}

export function direccionNoticias(): string {
  return `http://${settings.newsHost}/noticiaadmin/rest/getnoticiasall/1/20`;
}
