import { useCallback, useMemo } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import type { Tabla, TablaModel } from '../../models/tabla_model';
import { theme } from '../../theme';
import { useEstiloColumna } from '../../widgets/columna_widget';
import {
  CabezeraGrupo,
  ESTILOS_LISTA,
  claveFila,
  FilaEquipo,
  LineaFilas,
  MARGEN_TARJETA,
} from './tabla_grupo';

/**
 * A group card is drawn in pieces (header, rows, last row), so its raised look is a shadow per
 * piece: sideways on every piece, up on the header, down on the last row. The negative spread
 * keeps each shadow from reaching into the next piece.
 */
const SOMBRA = 'rgba(0, 0, 0, 0.32)';
const SOMBRA_LADOS = `2px 0 3px -1px ${SOMBRA}, -2px 0 3px -1px ${SOMBRA}`;
const SOMBRA_ARRIBA = `0 -1px 2px -1px ${SOMBRA}`;
const SOMBRA_ABAJO = `0 2px 3px -1px ${SOMBRA}`;

interface Grupo {
  key: string;
  grupo: TablaModel;
  data: readonly Tabla[];
}

export interface ListaGruposProps {
  grupos: readonly TablaModel[];
}

/** The groups as sections: the list pins the header of the group at the top. */
export function ListaGrupos({ grupos }: ListaGruposProps) {
  const columna = useEstiloColumna();
  const secciones = useMemo<Grupo[]>(
    () => grupos.map((grupo, i) => ({ key: `${i}:${grupo.nombre}`, grupo, data: grupo.equipos })),
    [grupos],
  );

  const _crearRow = useCallback<SectionListRenderItem<Tabla, Grupo>>(
    ({ item, index, section }) => (
      <FilaEquipo
        equipo={item}
        estilo={
          index === section.data.length - 1
            ? [ESTILOS_LISTA.abajoRedondo, styles.filaUltima]
            : styles.fila
        }
      />
    ),
    [],
  );

  const _crearCabezera = useCallback(
    ({ section }: { section: SectionListData<Tabla, Grupo> }) => (
      <CabezeraGrupo
        nombre={section.grupo.nombre}
        color={theme.colors.primary}
        estilo={
          section.data.length === 0
            ? [ESTILOS_LISTA.abajoRedondo, styles.cabezeraSola]
            : styles.cabezera
        }
      />
    ),
    [],
  );

  return (
    <SectionList<Tabla, Grupo>
      sections={secciones}
      keyExtractor={claveFila}
      renderItem={_crearRow}
      renderSectionHeader={_crearCabezera}
      renderSectionFooter={SeparacionTarjetas}
      ItemSeparatorComponent={LineaConSombra}
      stickySectionHeadersEnabled={true}
      accessibilityLabel="Tabla de posiciones"
      style={ESTILOS_LISTA.lista}
      contentContainerStyle={[ESTILOS_LISTA.contenido, columna]}
    />
  );
}

function LineaConSombra() {
  return <LineaFilas estilo={styles.fila} />;
}

function SeparacionTarjetas() {
  return <View style={styles.separacion} />;
}

const styles = StyleSheet.create({
  cabezera: { boxShadow: `${SOMBRA_LADOS}, ${SOMBRA_ARRIBA}` },
  cabezeraSola: {
    boxShadow: `${SOMBRA_LADOS}, ${SOMBRA_ARRIBA}, ${SOMBRA_ABAJO}`,
  },
  fila: { boxShadow: SOMBRA_LADOS },
  filaUltima: { boxShadow: `${SOMBRA_LADOS}, ${SOMBRA_ABAJO}` },
  separacion: { height: MARGEN_TARJETA },
});
