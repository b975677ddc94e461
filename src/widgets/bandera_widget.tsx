import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BANDERAS } from './banderas';

const LADO_MINIMO = 16;
const LADO_MAXIMO = 32;

/** The shipped flag (its bundled asset) named `sigla` + ".png", exactly as the backend wrote it, if there is one. */
export function banderaDe(sigla: string): number | undefined {
  const nombre = sigla + '.png';
  return Object.prototype.hasOwnProperty.call(BANDERAS, nombre) ? BANDERAS[nombre] : undefined;
}

interface BanderaWidgetProps {
  sigla: string;
  /** Read out instead of the picture, e.g. the country's name. */
  descripcion: string;
}

/** A country's flag in a box of 16 to 32 units a side; an unknown country leaves it empty. */
export const BanderaWidget = memo(function BanderaWidget({
  sigla,
  descripcion,
}: BanderaWidgetProps) {
  const fuente = banderaDe(sigla);
  return (
    <View style={styles.caja}>
      {fuente === undefined ? null : (
        <Image
          source={fuente}
          style={styles.imagen}
          contentFit="contain"
          accessible
          accessibilityLabel={`Bandera de ${descripcion}`}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  caja: {
    width: LADO_MAXIMO,
    height: LADO_MAXIMO,
    minWidth: LADO_MINIMO,
    minHeight: LADO_MINIMO,
    maxWidth: LADO_MAXIMO,
    maxHeight: LADO_MAXIMO,
    alignSelf: 'center',
  },
  imagen: { width: '100%', height: '100%' },
});
