import { memo, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { JugadorBloc } from '../../bloc/jugador_bloc';
import { sinEsperar } from '../../bloc/sin_esperar';
import { useStream } from '../../bloc/use_stream';
import { EquipoModel } from '../../models/equipo_model';
import type { JugadorModel } from '../../models/jugador_model';
import { useArgumento, useParametros } from '../../routes/navigator';
import { AvatarImagenWidget } from '../../widgets/avatar_imagen_widget';
import { BotonVolverWidget } from '../../widgets/boton_volver_widget';
import { CargandoWidget } from '../../widgets/cargando_widget';
import { useEstiloColumna } from '../../widgets/columna_widget';
import { BarraApp, FilaLista, Tarjeta } from '../../widgets/material';

const MARGEN_TARJETA = 8;

/** A team known only by its number, as a players address names it. */
function equipoDeId(idEquipo: number): EquipoModel {
  return new EquipoModel({ idEquipo, nombre: '', estado: '', foto: '', nombrePais: '', sigla: '' });
}

const claveJugador = (jugador: JugadorModel, index: number) => `${index}:${jugador.nombreCompleto}`;

const _crearItem: ListRenderItem<JugadorModel> = ({ item }) => <TarjetaJugador jugador={item} />;

/** One team's squad, opened from the teams list with the team's record, or from its address. */
export function JugadoresPage() {
  const pasado = useArgumento('jugadores');
  const id = useParametros<'jugadores'>()?.id;
  // From an address the team is made from its number alone: that is all the request needs.
  const equipo = useMemo(
    () => pasado ?? (id === undefined ? undefined : equipoDeId(id)),
    [pasado, id],
  );
  const [bloc] = useState(() => new JugadorBloc());
  const stream = useMemo(() => bloc.jugadoresStream, [bloc]);
  const jugadores = useStream(stream);
  const columna = useEstiloColumna();

  // Asks whenever the route hands the page a team; the shown list stays until the answer.
  useEffect(() => {
    if (equipo !== undefined) sinEsperar(bloc.traerJugadores(equipo.idEquipo));
  }, [bloc, equipo]);
  useEffect(() => () => bloc.dispose(), [bloc]);

  useEffect(() => {
    if (jugadores === undefined) console.log('Solicitando Datos');
  }, [jugadores]);

  const _crearListJugador = () => {
    if (jugadores === undefined) {
      return <CargandoWidget etiqueta="Cargando jugadores" />;
    }
    return (
      <FlatList
        data={jugadores}
        keyExtractor={claveJugador}
        renderItem={_crearItem}
        // A named region: a plain box may not carry a name on the web.
        role="region"
        accessibilityLabel="Jugadores"
        // Its rows hold no control: focusable itself, it can still be scrolled from the keyboard.
        tabIndex={0}
        style={styles.lista}
        contentContainerStyle={[styles.contenido, columna]}
      />
    );
  };

  return (
    <View style={styles.pagina}>
      <BarraApp titulo="Jugadores" inicio={<BotonVolverWidget />} />
      {_crearListJugador()}
    </View>
  );
}

/** One player: photo, full name and position. */
const TarjetaJugador = memo(function TarjetaJugador({ jugador }: { jugador: JugadorModel }) {
  return (
    <Tarjeta style={styles.tarjeta}>
      <FilaLista
        titulo={jugador.nombreCompleto}
        descripcion={jugador.nombrePosicion}
        lineasTitulo={0}
        lineasDescripcion={0}
        izquierda={(lado) => (
          <View style={lado.style}>
            <AvatarImagenWidget url={jugador.foto} />
          </View>
        )}
      />
    </Tarjeta>
  );
});

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: 'white' },
  lista: { flex: 1 },
  contenido: { padding: MARGEN_TARJETA / 2 },
  tarjeta: { margin: MARGEN_TARJETA / 2 },
});
