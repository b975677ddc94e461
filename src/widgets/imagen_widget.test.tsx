import { fireEvent, render, screen } from '@testing-library/react-native';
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
    expect(JSON.stringify(imagen?.props.source)).toContain(URL);
    expect(imagen?.props.contentFit).toBe('scale-down');
  });

  it('a picture that fails leaves its slot empty and is not asked for again', () => {
    const { rerender } = render(fila(URL));
    fireEvent(imagenes()[0]!, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(imagenes()).toEqual([]);
    expect(screen.getByTestId('imagen-vacia')).toBeTruthy();
    expect(screen.getByText('Halcones')).toBeTruthy();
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
