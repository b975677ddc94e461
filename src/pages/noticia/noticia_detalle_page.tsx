import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Noticiabloc } from '../../bloc/noticia_bloc';
import { sinEsperar } from '../../bloc/sin_esperar';
import { useStream } from '../../bloc/use_stream';
import type { NoticiaModel } from '../../models/noticia_model';
import { useArgumento, useParametros } from '../../routes/navigator';
import { theme } from '../../theme';
import { BotonCompartirWidget } from '../../widgets/boton_compartir_widget';
import { BotonVolverWidget } from '../../widgets/boton_volver_widget';
import { CargandoWidget } from '../../widgets/cargando_widget';
import { useEstiloColumna } from '../../widgets/columna_widget';
import IconosMaterial from '../../widgets/iconos_material';
import { ImagenWidget } from '../../widgets/imagen_widget';
import { BarraApp, Divisor, Texto } from '../../widgets/material';
import { NoticiasPage, primeraImagen, textoVisible } from './noticias_page';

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
  const pasada = useArgumento('noticia_detalle');
  const id = useParametros<'noticia_detalle'>()?.id;
  // Settled once: an address whose item is gone drops its id below and stays on the list.
  const [deDireccion] = useState(pasada === undefined ? id : undefined);
  if (deDireccion !== undefined) return <NoticiaDeDireccion id={deDireccion} />;
  // Pushed with nothing, the page keeps only its bar.
  return <DetalleNoticia noticia={pasada} />;
}

/**
 * An item its address names by id: the news list, asked once as the list page asks it, gives
 * the item, or the list itself when the item is no longer in it.
 */
function NoticiaDeDireccion({ id }: { id: string }) {
  const [bloc] = useState(() => new Noticiabloc());
  const stream = useMemo(() => bloc.noticiasStream, [bloc]);
  const noticias = useStream(stream);
  const [respondida, setRespondida] = useState(false);
  const navegacion = useNavigation();

  useEffect(() => {
    sinEsperar(bloc.traerNoticias().finally(() => setRespondida(true)));
    return () => bloc.dispose();
  }, [bloc]);

  const noticia = respondida ? noticias?.find((n) => n.id === id) : undefined;
  const perdida = respondida && noticias !== undefined && noticia === undefined;
  // The list shown instead has the list's address: a reload or a shared link lands there.
  useEffect(() => {
    if (perdida) navegacion.setParams({ id: undefined });
  }, [perdida, navegacion]);

  if (!respondida || noticias === undefined) return <DetalleNoticia cargando />;
  return noticia ? <DetalleNoticia noticia={noticia} /> : <NoticiasPage recibidas={noticias} />;
}

function DetalleNoticia({ noticia, cargando }: { noticia?: NoticiaModel; cargando?: boolean }) {
  const columna = useEstiloColumna('lectura');

  return (
    <View style={styles.pagina}>
      <BarraApp
        inicio={<BotonVolverWidget />}
        fin={noticia && <BotonCompartirWidget titulo={textoVisible(noticia.titulo)} />}
      />
      {cargando && <CargandoWidget etiqueta="Cargando noticia" />}
      {noticia && (
        <ScrollView style={styles.cuerpo} contentContainerStyle={columna}>
          <View style={styles.capas}>
            <View style={styles.imagen} testID="imagen-noticia">
              <ImagenWidget url={primeraImagen(noticia)} destacada />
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
