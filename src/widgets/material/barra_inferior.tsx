import { Platform, StyleSheet, View } from 'react-native';

import { theme } from '../../theme';
import type { NombreComunidad } from '../iconos_comunidad';
import { useTeclasPestanas } from '../use_teclas_pestanas';
import { Icono } from './icono';
import { Pulsable, tonoDeEstado } from './pulsable';
import { Texto } from './texto';

const ANCHO_MARCA = 64;
const ALTO_MARCA = 32;
/** The web reads tabs; VoiceOver has no tab in a bar of its own, so there they are buttons. */
const ROL_ENTRADA = Platform.OS === 'ios' ? 'button' : 'tab';

/** One entry of the bar: its label and its icon when chosen and when not. */
export interface EntradaBarra {
  key: string;
  title: string;
  focusedIcon: NombreComunidad;
  unfocusedIcon: NombreComunidad;
}

/** Props of `BarraInferior`. */
export interface BarraInferiorProps {
  entradas: readonly EntradaBarra[];
  /** The chosen entry's position. */
  indice: number;
  alElegir: (indice: number) => void;
  /** Behind the whole bar. */
  fondo: string;
  /** Behind the chosen entry's icon. */
  fondoSeleccion: string;
  /** The bar's name for screen readers, as a navigation landmark and as a tab list. */
  nombre: string;
}

/** Material's bottom navigation bar: the chosen entry in the brand colour over a pill. */
export function BarraInferior({
  entradas,
  indice,
  alElegir,
  fondo,
  fondoSeleccion,
  nombre,
}: BarraInferiorProps) {
  const teclas = useTeclasPestanas(nombre);
  return (
    <View
      ref={teclas}
      style={[styles.barra, { backgroundColor: fondo }]}
      role="navigation"
      aria-label={nombre}
    >
      <View style={styles.entradas} role="tablist" aria-label={nombre}>
        {entradas.map((entrada, i) => {
          const elegida = i === indice;
          const color = elegida ? theme.colors.primary : theme.colors.onSurfaceVariant;
          return (
            <Pulsable
              key={entrada.key}
              onPress={() => alElegir(i)}
              sinTono
              accessibilityRole={ROL_ENTRADA}
              accessibilityLabel={entrada.title}
              accessibilityState={{ selected: elegida }}
              // The web ignores accessibilityState; aria-selected says there which tab is on.
              aria-selected={elegida}
              style={styles.entrada}
            >
              {(estado) => (
                <View style={styles.contenido} pointerEvents="none">
                  <View style={styles.caja}>
                    {elegida && (
                      <View style={[styles.marca, { backgroundColor: fondoSeleccion }]} />
                    )}
                    {/* Hover and press tint the pill, where Material's bar shows its state. */}
                    {tonoDeEstado(estado) !== undefined && (
                      <View
                        style={[
                          styles.marca,
                          styles.tono,
                          { backgroundColor: tonoDeEstado(estado) },
                        ]}
                      />
                    )}
                    <View style={styles.icono}>
                      <Icono
                        nombre={elegida ? entrada.focusedIcon : entrada.unfocusedIcon}
                        color={color}
                      />
                    </View>
                  </View>
                  <View style={styles.cajaEtiqueta}>
                    <View style={styles.etiquetaCentro}>
                      <Texto
                        variante="labelMedium"
                        maxFontSizeMultiplier={1}
                        selectable={elegida ? undefined : false}
                        style={[styles.etiqueta, { color }]}
                      >
                        {entrada.title}
                      </Texto>
                    </View>
                  </View>
                </View>
              )}
            </Pulsable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A hairline on top sets the white bar apart from the white content above it.
  barra: {
    alignItems: 'center',
    overflow: 'hidden',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.outlineVariant,
  },
  entradas: { flexDirection: 'row', width: '100%' },
  entrada: { flex: 1 },
  contenido: { paddingTop: 12, paddingBottom: 16 },
  caja: {
    height: ALTO_MARCA,
    width: ALTO_MARCA,
    marginBottom: 4,
    marginHorizontal: 12,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  marca: {
    width: ANCHO_MARCA,
    height: ALTO_MARCA,
    borderRadius: theme.radii.pill,
    alignSelf: 'center',
  },
  tono: { position: 'absolute', top: 0, left: (ALTO_MARCA - ANCHO_MARCA) / 2 },
  icono: { ...StyleSheet.absoluteFill, alignItems: 'center', top: 4 },
  cajaEtiqueta: { height: 16, paddingBottom: 2 },
  etiquetaCentro: StyleSheet.absoluteFill,
  etiqueta: { textAlign: 'center', alignSelf: 'center' },
});
