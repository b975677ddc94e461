import { createContext, memo, useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Noticiabloc } from '../../bloc/noticia_bloc';
import { sinEsperar } from '../../bloc/sin_esperar';
import { useStream } from '../../bloc/use_stream';
import type { NoticiaModel } from '../../models/noticia_model';
import { pushNamed } from '../../routes/navigator';
import { theme } from '../../theme';
import { BotonVolverWidget } from '../../widgets/boton_volver_widget';
import IconosComunidad from '../../widgets/iconos_comunidad';
import { useEstiloColumna } from '../../widgets/columna_widget';
import { ImagenWidget } from '../../widgets/imagen_widget';
import { CargandoWidget } from '../../widgets/cargando_widget';
import { useDestacadaPrimero } from '../../widgets/use_destacada_primero';
import { BarraApp, Pulsable, Tarjeta, Texto } from '../../widgets/material';

const ALTO_IMAGEN = 200;
const RADIO_TARJETA = 10;
const ELEVACION_TARJETA = 4;
const MARGEN_TARJETA = 8;
const ESPACIO_TEXTO = 16;
/** The badge sits across the lower edge of the picture. */
const INSIGNIA_IZQUIERDA = 20;
const INSIGNIA_ARRIBA = 190;
const TAMANO_SIMBOLO = 15;
const RELLENO_INSIGNIA = 5;
const ALTO_INSIGNIA = TAMANO_SIMBOLO + 2 * RELLENO_INSIGNIA;
/** Material's standard green, not the brand's. */
const VERDE_INSIGNIA = '#4CAF50';
const COLOR_TITULO = 'rgba(0, 0, 0, 0.87)';
const LETRA_TITULO = 20;
/** Material grey 700: grey, and still 4.5:1 on the card's tinted surface, hovered too. */
const COLOR_FECHA = '#616161';
const LETRA_FECHA = 14;
const FONDO = 'white';

/** Only the text "1" marks an article; everything else, none included, is a video item. */
const TIPO_ARTICULO = '1';

/** A text worth a line of its own: none and blank texts are left out, not drawn empty. */
export function textoVisible(texto: string | null | undefined): string | null {
  return typeof texto === 'string' && texto.trim() !== '' ? texto : null;
}

/** The picture the screens show for an item: its first attachment's. */
export function primeraImagen(noticia: NoticiaModel): string | null {
  return noticia.archivo[0]?.urlImg ?? null;
}

/** Whether the cards' pictures still wait for the first card's, and how that one says it is done. */
const FotosEnEspera = createContext({ enEspera: false, terminar: () => undefined as void });

const claveNoticia = (noticia: NoticiaModel, index: number) => `${index}:${noticia.id ?? ''}`;

// The first card's picture is the page's largest thing in sight as it opens.
const _crearItem: ListRenderItem<NoticiaModel> = ({ item, index }) => (
  <TarjetaNoticia noticia={item} primera={index === 0} />
);

/**
 * The club's news: one card per item, in the order the news service sent them. Handed a list
 * already received (a news address whose item is gone), it shows that one and asks nothing.
 */
export function NoticiasPage({ recibidas }: { recibidas?: NoticiaModel[] }) {
  const [bloc] = useState(() => new Noticiabloc());
  const stream = useMemo(() => bloc.noticiasStream, [bloc]);
  const delBloc = useStream(stream);
  const [dadas] = useState(recibidas);
  const noticias = dadas ?? delBloc;
  const columna = useEstiloColumna('lectura');
  const espera = useDestacadaPrimero(noticias !== undefined);

  // One request per opening of the page; nothing reloads it while it is open.
  useEffect(() => {
    if (dadas === undefined) sinEsperar(bloc.traerNoticias());
    return () => bloc.dispose();
  }, [bloc, dadas]);

  const _crearListNoticias = () => {
    if (noticias === undefined) {
      return <CargandoWidget etiqueta="Cargando noticias" />;
    }
    return (
      <FotosEnEspera.Provider value={espera}>
        <FlatList
          data={noticias}
          keyExtractor={claveNoticia}
          renderItem={_crearItem}
          // A named region: a plain box may not carry a name on the web.
          role="region"
          accessibilityLabel="Noticias"
          style={styles.lista}
          contentContainerStyle={[styles.contenido, columna]}
        />
      </FotosEnEspera.Provider>
    );
  };

  return (
    <View style={styles.pagina}>
      <BarraApp titulo="Noticias" inicio={<BotonVolverWidget />} />
      {_crearListNoticias()}
    </View>
  );
}

/** One item: picture, title and date, with its kind badge across the picture's edge. */
const TarjetaNoticia = memo(function TarjetaNoticia({
  noticia,
  primera,
}: {
  noticia: NoticiaModel;
  primera: boolean;
}) {
  const titulo = textoVisible(noticia.titulo);
  const fecha = textoVisible(noticia.fecha);
  const articulo = noticia.idTipo === TIPO_ARTICULO;
  const { enEspera, terminar } = useContext(FotosEnEspera);

  const abrir = () => {
    console.log('click card');
    pushNamed('noticia_detalle', noticia);
  };

  return (
    <Tarjeta elevacion={ELEVACION_TARJETA} style={styles.tarjeta}>
      <Pulsable onPress={abrir} accessibilityRole="button" style={styles.toque}>
        <View>
          {/* The neutral box frames the picture and stands in for one that is missing. */}
          <View style={styles.imagen}>
            <ImagenWidget
              url={primeraImagen(noticia)}
              destacada={primera}
              enEspera={!primera && enEspera}
              alTerminar={primera ? terminar : undefined}
            />
          </View>
          <View style={styles.textos}>
            {titulo !== null && <Texto style={styles.titulo}>{titulo}</Texto>}
            {fecha !== null && <Texto style={styles.fecha}>{fecha}</Texto>}
          </View>
          <View
            style={styles.insignia}
            accessible
            accessibilityRole="image"
            accessibilityLabel={articulo ? 'Artículo' : 'Video'}
          >
            <IconosComunidad
              name={articulo ? 'newspaper-variant-outline' : 'video'}
              size={TAMANO_SIMBOLO}
              color="white"
            />
          </View>
        </View>
      </Pulsable>
    </Tarjeta>
  );
});

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: FONDO },
  lista: { flex: 1, backgroundColor: FONDO },
  contenido: { padding: MARGEN_TARJETA },
  tarjeta: { margin: MARGEN_TARJETA, borderRadius: RADIO_TARJETA },
  toque: { borderRadius: RADIO_TARJETA, overflow: 'hidden' },
  imagen: { height: ALTO_IMAGEN, backgroundColor: theme.colors.surfaceVariant },
  // Room above the title for the badge that hangs below the picture.
  textos: {
    paddingTop: ALTO_INSIGNIA - (ALTO_IMAGEN - INSIGNIA_ARRIBA) + MARGEN_TARJETA,
    paddingHorizontal: ESPACIO_TEXTO,
    paddingBottom: ESPACIO_TEXTO,
    gap: MARGEN_TARJETA / 2,
  },
  titulo: { color: COLOR_TITULO, fontSize: LETRA_TITULO, fontWeight: '700' },
  fecha: { color: COLOR_FECHA, fontSize: LETRA_FECHA, textAlign: 'left' },
  insignia: {
    position: 'absolute',
    left: INSIGNIA_IZQUIERDA,
    top: INSIGNIA_ARRIBA,
    padding: RELLENO_INSIGNIA,
    backgroundColor: VERDE_INSIGNIA,
  },
});
