import { Picker } from '@react-native-picker/picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { preferencias } from '../parameters/preferencias';
import { CategoriaProvider } from '../providers/categoria_provider';
import { describirError } from '../providers/describir_error';
import { theme } from '../theme';
import { Icono, Spinner, Texto } from './material';

const ALTO_FILA = 50;
const MARGEN_LATERAL = 10;
/** 48 high for a finger, inside the selector's 50-unit row. */
const ALTO_CONTROL_WEB = 48;
const ESPACIO_MITADES = 8;
/** Material's outlined field: its label sits on the outline, over a patch of the background. */
const LETRA_ETIQUETA = 12;
/** The outline drawn inside the 48-unit select, so its label stays inside the 50-unit row. */
const MARGEN_CONTORNO = 5;
const RELLENO_CAMPO = 12;
const ANCHO_FLECHA = 24;
/** Shown only when the list does not hold the selection: a `<select>` always shows some item. */
const SIN_VALOR = '';

interface DropdownCategoriaWidgetProps {
  /** The screen's reload, called with the settled gender and category. */
  onCambio: (genero: string, categoria: string) => void;
  /**
   * Changes each time the screen builds the selector again; a catalogue that has not loaded
   * by then is asked for again (a loaded one is kept by the provider).
   */
  construccion?: number;
}

interface Seleccion {
  genero: string;
  categoria: string;
}

/** How far the gender catalogue has got; drawings read this instead of asking again. */
type EstadoGeneros =
  | { tipo: 'cargando' }
  | { tipo: 'error'; descripcion: string }
  | { tipo: 'listo'; generos: string[] };

/** Gender and category selector: loads the catalogue, stores the choice and calls the screen back. */
export function DropdownCategoriaWidget({ onCambio, construccion }: DropdownCategoriaWidgetProps) {
  const proveedor = useRef<CategoriaProvider | null>(null);
  const montado = useRef(false);
  // The first filling: running, and whether it has ever settled the selection.
  const llenando = useRef(false);
  const lleno = useRef(false);
  const [estadoGeneros, setEstadoGeneros] = useState<EstadoGeneros>({ tipo: 'cargando' });
  const [categorias, setCategorias] = useState<string[]>([]);
  // Starts from the stored choice; the catalogue then settles it.
  const [seleccion, setSeleccion] = useState<Seleccion>(() => ({
    genero: preferencias.genero,
    categoria: preferencias.categoria,
  }));
  // The async steps need the latest selection and call-back, not the ones of their render.
  const actual = useRef<Seleccion>(seleccion);
  const avisar = useRef(onCambio);
  useEffect(() => {
    avisar.current = onCambio;
  }, [onCambio]);

  const seleccionar = useCallback((nueva: Seleccion) => {
    actual.current = nueva;
    setSeleccion(nueva);
  }, []);

  const _updateCategorias = useCallback(
    async (genero: string) => {
      const lista = await proveedor.current!.traerCategoria(genero, preferencias.torneo);
      if (!montado.current) return;
      const previa = actual.current.categoria;
      const categoria = lista.length === 0 ? '' : lista.includes(previa) ? previa : lista[0]!;
      const elegida = { genero: actual.current.genero, categoria };
      setCategorias(lista);
      seleccionar(elegida);
      preferencias.genero = elegida.genero;
      preferencias.categoria = elegida.categoria;
      lleno.current = true;
      avisar.current(elegida.genero, elegida.categoria);
    },
    [seleccionar],
  );

  const _loadInitialData = useCallback(async () => {
    llenando.current = true;
    try {
      let generos: string[];
      try {
        generos = (await proveedor.current!.traerTorneoCategoria()).generos;
      } catch (error) {
        if (montado.current) {
          setEstadoGeneros({ tipo: 'error', descripcion: describirError(error) });
        }
        return;
      }
      if (!montado.current) return;
      setEstadoGeneros({ tipo: 'listo', generos });
      if (actual.current.genero === '' && generos.length > 0) {
        seleccionar({ ...actual.current, genero: generos[0]! });
      }
      await _updateCategorias(actual.current.genero).catch(() => undefined);
    } finally {
      llenando.current = false;
    }
  }, [_updateCategorias, seleccionar]);

  useEffect(() => {
    montado.current = true;
    // Made here rather than while drawing: its preload is a request.
    proveedor.current = new CategoriaProvider();
    void _loadInitialData();
    return () => {
      montado.current = false;
      proveedor.current?.cerrar();
    };
  }, [_loadInitialData]);

  // Built again by the screen: a catalogue that failed is asked for once more. Keyed on the
  // count alone, so a failure's own state update cannot start another load.
  const construida = useRef(construccion);
  useEffect(() => {
    if (construida.current === construccion) return;
    construida.current = construccion;
    if (lleno.current || llenando.current) return;
    setEstadoGeneros({ tipo: 'cargando' });
    void _loadInitialData();
  }, [construccion, _loadInitialData]);

  const elegirGenero = (genero: string) => {
    if (genero === SIN_VALOR) return;
    seleccionar({ ...actual.current, genero });
    _updateCategorias(genero).catch(() => undefined);
  };

  const elegirCategoria = (categoria: string) => {
    if (categoria === SIN_VALOR) return;
    const elegida = { ...actual.current, categoria };
    seleccionar(elegida);
    preferencias.categoria = categoria;
    avisar.current(elegida.genero, elegida.categoria);
  };

  return (
    <View style={styles.fila}>
      <View style={styles.mitad}>
        {estadoGeneros.tipo === 'cargando' ? (
          <Spinner etiqueta="Cargando géneros" />
        ) : estadoGeneros.tipo === 'error' ? (
          <Texto style={styles.aviso}>{'Error: ' + estadoGeneros.descripcion}</Texto>
        ) : estadoGeneros.generos.length > 0 ? (
          <Lista
            etiqueta="Género"
            valores={estadoGeneros.generos}
            valor={seleccion.genero}
            onElegir={elegirGenero}
          />
        ) : (
          <Texto style={styles.aviso}>No data available</Texto>
        )}
      </View>
      <View style={styles.mitad}>
        <Lista
          etiqueta="Categoría"
          valores={categorias}
          valor={seleccion.categoria}
          onElegir={elegirCategoria}
        />
      </View>
    </View>
  );
}

interface ListaProps {
  etiqueta: string;
  valores: string[];
  valor: string;
  onElegir: (valor: string) => void;
}

/**
 * One drop-down list; a selection the list does not hold shows as a blank item. A name the
 * backend repeats is offered once: both items would pick the same value.
 */
function Lista({ etiqueta, valores, valor, onElegir }: ListaProps) {
  const tieneValor = valores.includes(valor);
  const unicos = [...new Set(valores)];
  const lista = (
    <Picker
      accessibilityLabel={etiqueta}
      selectedValue={tieneValor ? valor : SIN_VALOR}
      onValueChange={(elegido) => onElegir(String(elegido))}
      style={styles.lista}
      // iOS draws a wheel 216 high; one row of it fits the selector's line.
      itemStyle={styles.itemIos}
    >
      {tieneValor ? null : <Picker.Item label="" value={SIN_VALOR} />}
      {unicos.map((v) => (
        <Picker.Item key={v} label={v} value={v} />
      ))}
    </Picker>
  );
  if (Platform.OS !== 'web') return lista;
  // The browser's own select, for touch and screen readers, drawn as Material's outlined
  // field: the label on the outline and a chevron at the end, both out of the pointer's way.
  return (
    <View style={styles.campo}>
      <View style={styles.contorno} pointerEvents="none" />
      {lista}
      <View style={styles.flecha} pointerEvents="none">
        <Icono nombre="chevron-down" color={theme.colors.onSurfaceVariant} />
      </View>
      <Texto style={styles.etiqueta} pointerEvents="none" aria-hidden numberOfLines={1}>
        {etiqueta}
      </Texto>
    </View>
  );
}

const styles = StyleSheet.create({
  fila: {
    height: ALTO_FILA,
    marginLeft: MARGEN_LATERAL,
    marginRight: MARGEN_LATERAL,
    flexDirection: 'row',
    columnGap: ESPACIO_MITADES,
  },
  mitad: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  aviso: { textAlign: 'center' },
  lista: Platform.select({
    // The browser's own <select>, dressed like the app's other controls.
    web: {
      width: '100%',
      height: ALTO_CONTROL_WEB,
      paddingLeft: RELLENO_CAMPO,
      paddingRight: RELLENO_CAMPO + ANCHO_FLECHA,
      borderWidth: 0,
      backgroundColor: 'transparent',
      color: theme.colors.onSurface,
      fontFamily: theme.fonts.default.fontFamily,
      fontSize: 16,
      // The browser's own arrow gives way to the chevron drawn over the field.
      appearance: 'none',
      cursor: 'pointer',
    } as object,
    default: { width: '100%' },
  }),
  itemIos: { height: ALTO_FILA },
  // The outline lies over the select (it is laid out absolutely), so it only draws a border.
  campo: { width: '100%', justifyContent: 'center' },
  contorno: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: MARGEN_CONTORNO,
    bottom: MARGEN_CONTORNO,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: theme.colors.outline,
  },
  flecha: {
    position: 'absolute',
    right: RELLENO_CAMPO / 2,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  etiqueta: {
    position: 'absolute',
    left: RELLENO_CAMPO - 4,
    top: MARGEN_CONTORNO - LETRA_ETIQUETA / 2 - 1,
    paddingHorizontal: 4,
    fontSize: LETRA_ETIQUETA,
    lineHeight: LETRA_ETIQUETA + 2,
    color: theme.colors.onSurfaceVariant,
    backgroundColor: 'white',
  },
});
