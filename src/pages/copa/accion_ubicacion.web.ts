import type { AccionUbicacion } from './accion_ubicacion';

const NADA = () => undefined;

/**
 * On the web the control is a link to the map in a new tab, so it can be middle-clicked,
 * copied and read as a link. The map gets neither this page nor a handle back to it.
 */
export function accionUbicacion(enlace: string | null): AccionUbicacion {
  // The press handler keeps the touch feedback; the browser follows the link itself.
  if (!enlace) return { role: 'button', onPress: NADA };
  return {
    role: 'link',
    onPress: NADA,
    href: enlace,
    hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
  };
}
