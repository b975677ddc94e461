import { startTransition, useEffect, useState, type ComponentType } from 'react';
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
    // Set once the code is in, and kept for the whole showing.
    const [Pagina, setPagina] = useState<ComponentType | undefined>(() => cargada);
    const [fallida, setFallida] = useState(false);
    const [intento, setIntento] = useState(0);
    // A state change rather than a suspended lazy component: React holds the content of a
    // boundary that has just shown its fallback for up to 300 ms, which a deep link paid on
    // every deferred screen's first showing. In a transition, the page is still built in
    // slices that give way, as a suspended one was.
    useEffect(() => {
      if (Pagina) return undefined;
      let vigente = true;
      traer().then(
        (pagina) => {
          if (vigente) startTransition(() => setPagina(() => pagina));
        },
        () => {
          if (vigente) setFallida(true);
        },
      );
      return () => {
        vigente = false;
      };
    }, [Pagina, intento]);
    if (Pagina) return <Pagina />;
    if (fallida) {
      return (
        <FalloCarga
          reintentar={() => {
            setFallida(false);
            setIntento((n) => n + 1);
          }}
        />
      );
    }
    return <Espera />;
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
