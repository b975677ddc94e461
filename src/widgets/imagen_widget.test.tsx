/*
 * Follows a network picture through loading, failing, being refused for its address and being
 * covered by another screen. The tests look for picture views with a source and for the test IDs
 * of the two empty boxes, which tell a refused or failed picture from one that is waiting. The
 * last group uses a real navigator, since covering a screen is what makes a picture wait.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ImagenWidget } from './imagen_widget';

const URL = 'http://127.0.0.1:9/fotos/equipos/1.png';

/** The picture views on screen, with what they were asked to load. */
const imagenes = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && /image/i.test(n.type) && n.props.source !== undefined,
  );

function fila(url: string | null) {
  return (
    <View>
      <ImagenWidget url={url} />
      <Text>Halcones</Text>
    </View>
  );
}

describe('ImagenWidget', () => {
  it('loads the address as given, from memory only, fitted and never enlarged', () => {
    render(fila(URL));
    const [imagen] = imagenes();
    // Searched as text, so the check holds whether the source is passed on as an object or a list.
    expect(JSON.stringify(imagen?.props.source)).toContain(URL);
    expect(imagen?.props.contentFit).toBe('scale-down');
  });

  it('a picture that fails leaves its slot empty and is not asked for again', () => {
    const { rerender } = render(fila(URL));
    fireEvent(imagenes()[0]!, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(imagenes()).toEqual([]);
    expect(screen.getByTestId('imagen-vacia')).toBeTruthy();
    expect(screen.getByText('Halcones')).toBeTruthy();
    // The same address on the same element: the remembered failure still matches, so no new
    // request is made.
    rerender(fila(URL));
    expect(imagenes()).toEqual([]);
  });

  it.each([
    ['empty', ''],
    ['missing', null],
    ['not an address', 'logo.png'],
    ['another scheme', 'file:///etc/passwd'],
  ])('an address that is %s shows nothing', (_caso, url) => {
    render(fila(url));
    expect(imagenes()).toEqual([]);
    expect(screen.getByTestId('imagen-vacia')).toBeTruthy();
  });
});

describe('ImagenWidget under a covered screen', () => {
  type Rutas = { abajo: undefined; arriba: undefined };
  const Pila = createNativeStackNavigator<Rutas>();
  // A second address, so that the digit in each tells which picture is still asked for.
  const OTRA = 'http://127.0.0.1:9/fotos/equipos/2.png';

  function Abajo() {
    return (
      <View>
        <ImagenWidget url={URL} />
        <ImagenWidget url={OTRA} />
      </View>
    );
  }
  const Arriba = () => <Text>Jugadores</Text>;

  /** What the screen below asks for, by address. */
  const pedidas = () =>
    imagenes().map((n) => JSON.stringify(n.props.source).match(/equipos\/(\d)\.png/)?.[1]);

  it('lets go of the pictures it has not loaded and asks again once uncovered', async () => {
    const nav = createNavigationContainerRef<Rutas>();
    render(
      <NavigationContainer ref={nav}>
        <Pila.Navigator>
          <Pila.Screen name="abajo" component={Abajo} />
          <Pila.Screen name="arriba" component={Arriba} />
        </Pila.Navigator>
      </NavigationContainer>,
    );
    expect(pedidas()).toEqual(['1', '2']);
    // The first one arrives; the second still hangs.
    fireEvent(imagenes()[0]!, 'load', { nativeEvent: {} });

    await act(async () => nav.navigate('arriba'));
    expect(await screen.findByText('Jugadores')).toBeTruthy();
    // Picture 1 had loaded, so it stays drawn under the new screen; only picture 2 gives way to
    // the waiting box.
    expect(pedidas()).toEqual(['1']);
    // Hidden elements are included because the box sits on the covered screen, which queries may
    // otherwise skip.
    expect(screen.getAllByTestId('imagen-en-espera', { includeHiddenElements: true })).toHaveLength(
      1,
    );

    await act(async () => nav.goBack());
    // The screen below stayed mounted, so picture 1 never left and picture 2 takes its place after
    // it again.
    await waitFor(() => expect(pedidas()).toEqual(['1', '2']));
    expect(screen.queryAllByTestId('imagen-en-espera', { includeHiddenElements: true })).toEqual(
      [],
    );
  });
});
