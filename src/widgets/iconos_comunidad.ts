import { crearIconos } from './crear_iconos';
import { GLIFOS_COMUNIDAD } from './glifos';

/**
 * Material Community icons cut down to the glyphs the app draws (scripts/make_iconos.mjs).
 * An import of the full set anywhere comes here too: the bundler sends it to this file.
 */
const IconosComunidad = crearIconos(
  GLIFOS_COMUNIDAD,
  'iconos-comunidad',
  require('../../assets/fonts/iconos_comunidad.ttf'),
);

export type NombreComunidad = keyof typeof GLIFOS_COMUNIDAD;
export default IconosComunidad;
