import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

/** The entrance waits 300 ms per unit of `delay`: the 1.5 every caller passes gives 450 ms. */
const ESPERA_POR_UNIDAD_MS = 300;
const DURACION_MS = 500;
/** Starts this far to the right of its place. */
const DESPLAZAMIENTO = 130;
/** The ease-out curve of CSS. */
const CURVA = Easing.bezier(0, 0, 0.58, 1);

interface FadeInProps {
  delay: number;
  children: ReactNode;
}

/**
 * Reveals its content once, shortly after it is first shown: a fade in while it slides in from
 * the right. Later renders of the same element never restart it.
 */
export function FadeIn({ delay, children }: FadeInProps) {
  // Made once per element: a redraw keeps the clock where it is.
  const [valor] = useState(() => new Animated.Value(0));
  const [desplazamiento] = useState(() =>
    valor.interpolate({ inputRange: [0, 1], outputRange: [DESPLAZAMIENTO, 0] }),
  );
  // The first delay decides; the entrance is scheduled once.
  const [espera] = useState(() => Math.max(0, delay) * ESPERA_POR_UNIDAD_MS);

  useEffect(() => {
    let animacion: Animated.CompositeAnimation | undefined;
    const temporizador = setTimeout(() => {
      animacion = Animated.timing(valor, {
        toValue: 1,
        duration: DURACION_MS,
        easing: CURVA,
        useNativeDriver: false,
      });
      animacion.start();
    }, espera);
    return () => {
      clearTimeout(temporizador);
      animacion?.stop();
    };
  }, [valor, espera]);

  return (
    <Animated.View
      style={[styles.contenido, { opacity: valor, transform: [{ translateX: desplazamiento }] }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  contenido: { flex: 1 },
});
