import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { preferencias } from '../../parameters/preferencias';
import { BRAND_COLOR } from '../../theme';

interface BarraContenedorProps {
  /** Opens the side menu; while the container's code loads there is no menu yet. */
  abrirMenu?: () => void;
}

/** The container's title bar: the stored tournament title on the brand colour. */
export function BarraContenedor({ abrirMenu }: BarraContenedorProps) {
  return (
    <Appbar.Header style={styles.barra}>
      <Appbar.Action
        icon="menu"
        color="white"
        accessibilityLabel="Abrir menú"
        disabled={abrirMenu === undefined}
        onPress={abrirMenu}
      />
      <Appbar.Content title={preferencias.titulo} color="white" />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  barra: { backgroundColor: BRAND_COLOR },
});
