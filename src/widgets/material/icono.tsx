import { StyleSheet } from 'react-native';

import IconosComunidad, { type NombreComunidad } from '../iconos_comunidad';

/** Props of `Icono`. */
export interface IconoProps {
  nombre: NombreComunidad;
  color: string;
  /** Width and height, in units; 24 unless told. */
  tamano?: number;
}

/**
 * A named icon of the app's cut-down set, hidden from screen readers on every platform: each
 * one sits beside a text or inside a control that carries its own label.
 */
export function Icono({ nombre, color, tamano = TAMANO }: IconoProps) {
  return (
    <IconosComunidad
      name={nombre}
      color={color}
      size={tamano}
      style={[styles.icono, { lineHeight: tamano }]}
      pointerEvents="none"
      selectable={false}
      accessible={false}
      aria-hidden
    />
  );
}

const TAMANO = 24;

const styles = StyleSheet.create({
  icono: { backgroundColor: 'transparent' },
});
