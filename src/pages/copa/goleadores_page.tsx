import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { GoleadorBloc } from '../../bloc/goleador_bloc';
import { useBloc } from '../../bloc/bloc_provider';
import { conElementos, useStream } from '../../bloc/use_stream';
import type { GoleadorModel } from '../../models/goleador_model';
import { useEstiloColumna } from '../../widgets/columna_widget';
import { SOLO_VERTICAL } from '../../widgets/solo_vertical';
import { CargandoWidget } from '../../widgets/cargando_widget';
import { FilaLista, Tarjeta, Texto } from '../../widgets/material';

const MARGEN_TARJETA = 8;
const LETRA_GOLES = 16;

const claveGoleador = (goleador: GoleadorModel, index: number) => `${index}:${goleador.jugador}`;

const _crearItem: ListRenderItem<GoleadorModel> = ({ item }) => <TarjetaGoleador goleador={item} />;

/** The scorers tab: one card per scorer, in the order the backend sent them. */
export function GoleadoresPage() {
  const bloc = useBloc(GoleadorBloc);
  const stream = useMemo(() => bloc.goleadoresStream, [bloc]);
  // Drawn in a render that gives way: their answer comes with the standings'.
  const goleadores = useStream(stream, conElementos);
  const columna = useEstiloColumna();

  if (goleadores === undefined) {
    return <CargandoWidget etiqueta="Cargando goleadores" />;
  }
  return (
    <FlatList
      data={goleadores}
      keyExtractor={claveGoleador}
      renderItem={_crearItem}
      // A named region: a plain box may not carry a name on the web.
      role="region"
      accessibilityLabel="Goleadores"
      style={styles.lista}
      contentContainerStyle={[styles.contenido, columna]}
    />
  );
}

/** One scorer: name, team and goals at the right end. */
const TarjetaGoleador = memo(function TarjetaGoleador({ goleador }: { goleador: GoleadorModel }) {
  return (
    <Tarjeta style={styles.tarjeta}>
      <FilaLista
        titulo={goleador.jugador}
        descripcion={goleador.equipo}
        // The whole name, wrapping, as the standings show it.
        lineasTitulo={0}
        lineasDescripcion={0}
        accessibilityLabel={`${goleador.jugador}, ${goleador.equipo}, goles ${goleador.gol}`}
        derecha={() => <Texto style={styles.goles}>{goleador.gol}</Texto>}
      />
    </Tarjeta>
  );
});

const styles = StyleSheet.create({
  lista: { flex: 1, backgroundColor: 'white', ...SOLO_VERTICAL },
  contenido: { padding: MARGEN_TARJETA / 2 },
  tarjeta: { margin: MARGEN_TARJETA / 2 },
  goles: { alignSelf: 'center', fontSize: LETRA_GOLES, paddingRight: MARGEN_TARJETA },
});
