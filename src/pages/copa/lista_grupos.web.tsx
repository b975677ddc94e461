import { Fragment, memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';

import type { TablaModel } from '../../models/tabla_model';
import { theme } from '../../theme';
import { useEstiloColumna } from '../../widgets/columna_widget';
import type { ListaGruposProps } from './lista_grupos';
import {
  CabezeraGrupo,
  ESTILOS_LISTA,
  claveFila,
  FilaEquipo,
  LineaFilas,
  MARGEN_TARJETA,
  RADIO_TARJETA,
} from './tabla_grupo';

/**
 * In the browser each group is one item, a whole card whose header sticks to the top of the
 * list within its own card: the card's end pushes it away and it never covers the next card.
 * Sections would give the list four items per group and the browser one sticky box per header
 * in the same parent, which made a list of thousands of groups crawl.
 */

/** Rows to draw before the first paint and per batch after it, counted in table rows. */
const FILAS_INICIALES = 30;
const FILAS_POR_TANDA = 20;
/**
 * Screens of cards kept drawn around the one shown (the list's default is 21). A card of
 * twenty teams is a screen long: drawing ten of them ahead held up the answers that follow
 * and made leaving the section slow.
 */
const PANTALLAS_DIBUJADAS = 5;

const PEGADA = { position: 'sticky', top: 0, zIndex: 1 } as unknown as ViewStyle;

/** The cards' average size in table rows, the header counted. */
function filasPorTarjeta(grupos: readonly TablaModel[]): number {
  if (grupos.length === 0) return 1;
  return grupos.reduce((n, g) => n + g.equipos.length + 1, 0) / grupos.length;
}

/** How many cards of `tamano` rows hold about `filas` rows. */
const tarjetasPara = (tamano: number, filas: number) => Math.max(1, Math.ceil(filas / tamano));

const claveGrupo = (grupo: TablaModel, index: number) => `${index}:${grupo.nombre}`;

export function ListaGrupos({ grupos }: ListaGruposProps) {
  const columna = useEstiloColumna();
  const tamano = useMemo(() => filasPorTarjeta(grupos), [grupos]);
  const _crearItem = useCallback<ListRenderItem<TablaModel>>(
    ({ item }) => <TarjetaGrupo grupo={item} color={theme.colors.primary} />,
    [],
  );
  return (
    <FlatList
      data={grupos}
      keyExtractor={claveGrupo}
      renderItem={_crearItem}
      initialNumToRender={tarjetasPara(tamano, FILAS_INICIALES)}
      maxToRenderPerBatch={tarjetasPara(tamano, FILAS_POR_TANDA)}
      windowSize={PANTALLAS_DIBUJADAS}
      // A named region: a plain box may not carry a name on the web.
      role="region"
      accessibilityLabel="Tabla de posiciones"
      // Its rows hold no control: focusable itself, it can still be scrolled from the keyboard.
      tabIndex={0}
      style={ESTILOS_LISTA.lista}
      contentContainerStyle={[ESTILOS_LISTA.contenido, columna]}
    />
  );
}

const TarjetaGrupo = memo(function TarjetaGrupo({
  grupo,
  color,
}: {
  grupo: TablaModel;
  color: string;
}) {
  const sola = grupo.equipos.length === 0;
  return (
    <View style={styles.tarjeta}>
      <CabezeraGrupo
        nombre={grupo.nombre}
        color={color}
        estilo={[PEGADA, sola && ESTILOS_LISTA.abajoRedondo]}
      />
      {grupo.equipos.map((equipo, i) => (
        <Fragment key={claveFila(equipo, i)}>
          {i > 0 && <LineaFilas />}
          <FilaEquipo
            equipo={equipo}
            estilo={i === grupo.equipos.length - 1 && ESTILOS_LISTA.abajoRedondo}
          />
        </Fragment>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  tarjeta: {
    marginBottom: MARGEN_TARJETA,
    borderRadius: RADIO_TARJETA,
    backgroundColor: 'white',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.32)',
  },
});
