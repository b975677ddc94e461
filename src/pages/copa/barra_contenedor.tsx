import { preferencias } from '../../parameters/preferencias';
import { theme } from '../../theme';
import { BarraApp, BotonIcono } from '../../widgets/material';

interface BarraContenedorProps {
  /** Opens the side menu; while the container's code loads there is no menu yet. */
  abrirMenu?: () => void;
}

/** The container's title bar: the stored tournament title on the brand colour. */
export function BarraContenedor({ abrirMenu }: BarraContenedorProps) {
  return (
    <BarraApp
      titulo={preferencias.titulo}
      inicio={
        <BotonIcono
          icono="menu"
          color={theme.colors.onPrimary}
          accessibilityLabel="Abrir menú"
          disabled={abrirMenu === undefined}
          onPress={abrirMenu}
        />
      }
    />
  );
}
