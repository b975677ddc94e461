import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ALFA3_A_ALFA2, ARCHIVOS_BANDERA } from './banderas';
import { Foto } from './foto';

const LADO_MINIMO = 16;
const LADO_MAXIMO = 32;

const propio = <T,>(tabla: Readonly<Record<string, T>>, clave: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(tabla, clave) ? tabla[clave] : undefined;

/**
 * The shipped flag (its bundled asset) named `sigla` + ".png", exactly as the backend wrote it, if
 * there is one: a shipped file's own name, its alpha-2 name in upper case, or its alpha-3 code all
 * in upper or all in lower case.
 */
export function banderaDe(sigla: string): number | undefined {
  const archivo = propio(ARCHIVOS_BANDERA, sigla);
  if (archivo !== undefined) return archivo;
  if (/^[A-Z]{2}$/.test(sigla)) return propio(ARCHIVOS_BANDERA, sigla.toLowerCase());
  if (!/^([A-Z]{3}|[a-z]{3})$/.test(sigla)) return undefined;
  const alfa2 = propio(ALFA3_A_ALFA2, sigla.toUpperCase());
  return alfa2 === undefined ? undefined : propio(ARCHIVOS_BANDERA, alfa2);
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
        <Foto
          fuente={fuente}
          style={styles.imagen}
          ajuste="contain"
          accessible
          etiqueta={`Bandera de ${descripcion}`}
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
