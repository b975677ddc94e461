import { lazy, Suspense, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Boton, Texto } from '../widgets/material';

type Cargar = () => Promise<ComponentType>;

/** Every deferred screen's loader, so they can all be fetched ahead of the first tap. */
const cargadores: (() => Promise<unknown>)[] = [];

/** Shown when a screen's code could not be fetched (on the web, e.g. while offline). */
function FalloCarga({ reintentar }: { reintentar: () => void }) {
  return (
    <View style={styles.centro}>
      <Texto>No se pudo abrir esta pantalla</Texto>
      <View style={styles.espacio} />
      <Boton texto="Reintentar" onPress={reintentar} />
    </View>
  );
}

/** A plain white page: what a deferred screen shows while its code arrives, unless told. */
function PaginaEnBlanco() {
  return <View style={styles.espera} />;
}

/**
 * A screen whose code loads the first time it is shown, so the start-up bundle carries only
 * the home page. On the web each one becomes a chunk of its own; while it arrives the screen
 * shows `Espera`. Once loaded, later showings draw it at once.
 */
export function pantallaDiferida(
  cargar: Cargar,
  Espera: ComponentType = PaginaEnBlanco,
): ComponentType {
  let cargada: ComponentType | undefined;
  let pendiente: Promise<ComponentType> | undefined;
  const traer = () => {
    pendiente ??= cargar().then(
      (pagina) => (cargada = pagina),
      (error: unknown) => {
        // The next showing or retry fetches again.
        pendiente = undefined;
        throw error;
      },
    );
    return pendiente;
  };
  cargadores.push(traer);

  return function PantallaDiferida() {
    // Fixed per showing: switching from the lazy path to the loaded one would remount the page.
    const [Pagina] = useState<ComponentType | undefined>(() => cargada);
    const [intento, setIntento] = useState(0);
    const Perezosa = useMemo(
      () =>
        lazy<ComponentType>(() =>
          traer().then(
            (pagina) => ({ default: pagina }),
            () => ({
              default: function Fallo() {
                return <FalloCarga reintentar={() => setIntento(intento + 1)} />;
              },
            }),
          ),
        ),
      [intento],
    );
    if (Pagina) return <Pagina />;
    return (
      <Suspense fallback={<Espera />}>
        <Perezosa />
      </Suspense>
    );
  };
}

/** Fetches every deferred screen's code; a failure is left for the screen's own showing. */
export function precargarPantallas(): Promise<void> {
  return Promise.allSettled(cargadores.map((traer) => traer())).then(() => undefined);
}

const styles = StyleSheet.create({
  espera: { flex: 1, backgroundColor: 'white' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  espacio: { height: 10 },
});
