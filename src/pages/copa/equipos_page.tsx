import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EquipoBloc } from '../../bloc/equipo_bloc';
import { sinEsperar } from '../../bloc/sin_esperar';
import { useStream } from '../../bloc/use_stream';
import type { EquipoModel } from '../../models/equipo_model';
import { preferencias } from '../../parameters/preferencias';
import { pushNamed } from '../../routes/navigator';
import { AvatarImagenWidget } from '../../widgets/avatar_imagen_widget';
import { BanderaWidget } from '../../widgets/bandera_widget';
import { ColumnaWidget, useEstiloColumna } from '../../widgets/columna_widget';
import { DropdownCategoriaWidget } from '../../widgets/dropdown_categoria_widget';
import { CargandoWidget } from '../../widgets/cargando_widget';
import { FilaLista, Tarjeta } from '../../widgets/material';

/** "Velmarino" has no gender or category to choose. */
const TORNEO_SIN_SELECTOR = 1;
const ALTO_SIN_SELECTOR = 10;
const MARGEN_TARJETA = 8;

const claveEquipo = (equipo: EquipoModel, index: number) => `${index}:${equipo.idEquipo}`;

const _crearItem: ListRenderItem<EquipoModel> = ({ item }) => <TarjetaEquipo equipo={item} />;

interface EquiposPageProps {
  /**
   * Changes each time the container builds this section again; the teams are not asked for
   * again, but a selector whose catalogue failed loads it once more.
   */
  construccion?: number;
}

/** The teams section: the selector, then one card per team; a tap opens its players. */
export function EquiposPage({ construccion }: EquiposPageProps) {
  const [bloc] = useState(() => new EquipoBloc());
  const stream = useMemo(() => bloc.equiposStream, [bloc]);
  const equipos = useStream(stream);
  const columna = useEstiloColumna();

  // Asks once when shown; afterwards only the selector asks.
  useEffect(() => {
    const { torneo, genero, categoria } = preferencias;
    sinEsperar(bloc.traerEquipos(torneo, genero, categoria));
    return () => bloc.dispose();
  }, [bloc]);

  useEffect(() => {
    if (equipos === undefined) console.log('Solicitando Datos');
  }, [equipos]);

  const _actulizarDatos = useCallback(
    (genero: string, categoria: string) => {
      sinEsperar(bloc.traerEquipos(preferencias.torneo, genero, categoria));
    },
    [bloc],
  );

  const _crearListEquipos = () => {
    if (equipos === undefined) {
      return <CargandoWidget etiqueta="Cargando equipos" />;
    }
    return (
      <FlatList
        data={equipos}
        keyExtractor={claveEquipo}
        renderItem={_crearItem}
        // A named region: a plain box may not carry a name on the web.
        role="region"
        accessibilityLabel="Equipos"
        style={styles.lista}
        contentContainerStyle={[styles.contenido, columna]}
      />
    );
  };

  return (
    <View style={styles.pagina}>
      {preferencias.torneo === TORNEO_SIN_SELECTOR ? (
        <View style={styles.sinSelector} />
      ) : (
        <ColumnaWidget>
          <DropdownCategoriaWidget onCambio={_actulizarDatos} construccion={construccion} />
        </ColumnaWidget>
      )}
      {_crearListEquipos()}
    </View>
  );
}

/** One team: logo, name, country and flag. */
const TarjetaEquipo = memo(function TarjetaEquipo({ equipo }: { equipo: EquipoModel }) {
  return (
    <Tarjeta style={styles.tarjeta}>
      <FilaLista
        titulo={equipo.nombre}
        descripcion={equipo.nombrePais}
        // The whole name, wrapping, as the standings show it.
        lineasTitulo={0}
        lineasDescripcion={0}
        accessibilityRole="button"
        accessibilityLabel={`${equipo.nombre}, ${equipo.nombrePais}`}
        accessibilityHint="Abre sus jugadores"
        onPress={() => pushNamed('jugadores', equipo)}
        izquierda={(lado) => (
          <View style={lado.style}>
            <AvatarImagenWidget url={equipo.foto} />
          </View>
        )}
        derecha={(lado) => (
          <View style={lado.style}>
            <BanderaWidget sigla={equipo.sigla} descripcion={equipo.nombrePais} />
          </View>
        )}
      />
    </Tarjeta>
  );
});

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: 'white' },
  sinSelector: { height: ALTO_SIN_SELECTOR },
  lista: { flex: 1 },
  contenido: { padding: MARGEN_TARJETA / 2 },
  tarjeta: { margin: MARGEN_TARJETA / 2 },
});
