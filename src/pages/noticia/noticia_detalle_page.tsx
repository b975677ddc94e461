import { ScrollView, StyleSheet, View } from 'react-native';

import { NoticiaModel } from '../../models/noticia_model';
import { useArgumento } from '../../routes/navigator';
import { theme } from '../../theme';
import { BotonVolverWidget } from '../../widgets/boton_volver_widget';
import { useEstiloColumna } from '../../widgets/columna_widget';
import IconosMaterial from '../../widgets/iconos_material';
import { ImagenWidget } from '../../widgets/imagen_widget';
import { BarraApp, Divisor, Texto } from '../../widgets/material';
import { primeraImagen, textoVisible } from './noticias_page';

const ALTO_IMAGEN = 300;
/** The panel starts this far down, so it covers the lower 50 of the picture. */
const PANEL_ARRIBA = 250;
const PANEL_MARGEN = 16;
const PANEL_RELLENO = 16;
const PANEL_RADIO = 5;
const ESPACIO = 8;
const TAMANO_RSS = 18;
const FONDO = 'white';
/** A faint shadow, so the white panel reads as lying over the picture and not on the page. */
const SOMBRA_PANEL = '0px 1px 4px rgba(0, 0, 0, 0.2)';

/** One news item in full: its picture with a panel of title, date, source and body over it. */
export function NoticiaDetallePage() {
  const argumento = useArgumento();
  // Opened from a web address there is no item: the page keeps only its bar.
  const noticia = argumento instanceof NoticiaModel ? argumento : undefined;
  const columna = useEstiloColumna('lectura');

  return (
    <View style={styles.pagina}>
      <BarraApp inicio={<BotonVolverWidget />} />
      {noticia && (
        <ScrollView style={styles.cuerpo} contentContainerStyle={columna}>
          <View style={styles.capas}>
            <View style={styles.imagen} testID="imagen-noticia">
              <ImagenWidget url={primeraImagen(noticia)} />
            </View>
            <PanelNoticia noticia={noticia} />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/** The texts of the item; a missing one leaves no blank row, and nothing at all no panel. */
function PanelNoticia({ noticia }: { noticia: NoticiaModel }) {
  const titulo = textoVisible(noticia.titulo);
  const fecha = textoVisible(noticia.fecha);
  const fuente = textoVisible(noticia.fuente);
  const cuerpo = textoVisible(noticia.cuerpo);
  const cabecera = titulo !== null || fecha !== null;
  const detalle = fuente !== null || cuerpo !== null;
  if (!cabecera && !detalle) return null;

  return (
    <View style={styles.panel} testID="panel-noticia">
      {titulo !== null && (
        <Texto variante="bodyMedium" accessibilityRole="header">
          {titulo}
        </Texto>
      )}
      {fecha !== null && <Texto>{fecha}</Texto>}
      {cabecera && detalle && <Divisor testID="divisor" />}
      {fuente !== null && (
        <View style={styles.fuente}>
          <IconosMaterial
            name="rss-feed"
            size={TAMANO_RSS}
            color={theme.colors.onSurfaceVariant}
            // A named picture: on the web a plain text box may not carry a name.
            role="img"
            accessibilityLabel="Fuente"
          />
          <Texto style={styles.textoFuente}>{fuente}</Texto>
        </View>
      )}
      {/* Shown as plain text: markup in the body stays visible as written. */}
      {cuerpo !== null && <Texto style={styles.textoCuerpo}>{cuerpo}</Texto>}
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: FONDO },
  cuerpo: { flex: 1 },
  // As tall as the picture at least; a long panel makes it taller and the page scrolls.
  capas: { minHeight: ALTO_IMAGEN },
  imagen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: ALTO_IMAGEN,
    backgroundColor: theme.colors.surfaceVariant,
  },
  panel: {
    marginLeft: PANEL_MARGEN,
    marginTop: PANEL_ARRIBA,
    marginRight: PANEL_MARGEN,
    marginBottom: PANEL_MARGEN,
    padding: PANEL_RELLENO,
    borderRadius: PANEL_RADIO,
    backgroundColor: FONDO,
    boxShadow: SOMBRA_PANEL,
    gap: ESPACIO,
  },
  fuente: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO / 2 },
  textoFuente: { flexShrink: 1, textAlign: 'left' },
  textoCuerpo: { textAlign: 'left' },
});
