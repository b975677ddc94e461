import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useBloc } from '../../bloc/bloc_provider';
import { TablaBloc } from '../../bloc/tabla_bloc';
import { conElementos, useStream } from '../../bloc/use_stream';
import { CargandoWidget } from '../../widgets/cargando_widget';
import { ListaGrupos } from './lista_grupos';

const OPACIDAD_LOGO = 0.1;

const logo = require('../../../assets/logoLorvanta.png');

/** The standings tab: one card per group, its header row pinned while its rows scroll. */
export function TablaPage() {
  const bloc = useBloc(TablaBloc);
  const stream = useMemo(() => bloc.tablaStream, [bloc]);
  // Groups are drawn in a render that gives way: the page keeps answering while they are built.
  const tabla = useStream(stream, conElementos);
  if (tabla === undefined) {
    return <CargandoWidget etiqueta="Cargando tabla" />;
  }
  if (tabla.length === 0) {
    return (
      <View style={styles.centro}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel="Sin tabla disponible"
        />
      </View>
    );
  }
  return <ListaGrupos grupos={tabla} />;
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  logo: { width: '60%', height: '60%', opacity: OPACIDAD_LOGO },
});
