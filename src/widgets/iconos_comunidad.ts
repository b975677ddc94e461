import createIconSet from '@expo/vector-icons/createIconSet';

import { GLIFOS_COMUNIDAD } from './glifos';

/**
 * Material Community icons cut down to the glyphs the app draws (scripts/make_iconos.mjs).
 * Paper's own icons come here too: the bundler sends its import of the full set to this file.
 */
const IconosComunidad = createIconSet(
  GLIFOS_COMUNIDAD,
  'iconos-comunidad',
  require('../../assets/fonts/iconos_comunidad.ttf'),
);

export type NombreComunidad = keyof typeof GLIFOS_COMUNIDAD;
export default IconosComunidad;
