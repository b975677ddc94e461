import { crearIconos } from './crear_iconos';
import { GLIFOS_MATERIAL } from './glifos';

/** Material icons cut down to the glyphs the app draws (scripts/make_iconos.mjs). */
const IconosMaterial = crearIconos(
  GLIFOS_MATERIAL,
  'iconos-material',
  require('../../assets/fonts/iconos_material.ttf'),
);

export type NombreMaterial = keyof typeof GLIFOS_MATERIAL;
export default IconosMaterial;
