import { StyleSheet, View } from 'react-native';

import { CargandoWidget } from '../../widgets/cargando_widget';
import { BarraContenedor } from './barra_contenedor';

/**
 * What the container shows while its code arrives: its own title bar and a spinner, so
 * opening a tournament never flashes a blank page.
 */
export function EsperaContenedor() {
  return (
    <View style={styles.pagina}>
      <BarraContenedor />
      <CargandoWidget etiqueta="Cargando torneo" />
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: 'white' },
});
