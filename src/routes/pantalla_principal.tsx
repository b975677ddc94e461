import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ComponentRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { enfocarAlLlegar } from './enfocar_pantalla';

/**
 * A screen of the stack as the page's main landmark. Each time the screen comes on top (pushed
 * or gone back to, but not the first one at start-up) the focus moves into it, so keyboard and
 * screen-reader users are not left on the page's body.
 */
export function conPantallaPrincipal(Pagina: ComponentType): ComponentType {
  return function PantallaPrincipal() {
    const caja = useRef<ComponentRef<typeof View>>(null);
    const navegacion = useContext(NavigationContext);

    useEffect(
      () => navegacion?.addListener('focus', () => enfocarAlLlegar(caja.current)),
      [navegacion],
    );

    return (
      <View ref={caja} role="main" style={styles.pantalla}>
        <Pagina />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  pantalla: { flex: 1 },
});
