import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { ColumnaWidget, type AnchoColumna } from './columna_widget';

const ventana = (width: number) => ({ width, height: 800, scale: 1, fontScale: 1 });

function abrirVentana(width: number) {
  act(() => Dimensions.set({ window: ventana(width), screen: ventana(width) }));
}

const contenido = <Text testID="contenido">Goles del domingo</Text>;

/** The style of the box right around the content, flattened; none when it sits at the root. */
function estiloAlrededor() {
  const padre = screen.getByTestId('contenido').parent?.parent;
  return padre && typeof padre.type === 'string'
    ? StyleSheet.flatten(padre.props.style as object)
    : undefined;
}

afterAll(() => abrirVentana(412));

describe('ColumnaWidget', () => {
  it.each([320, 412, 839])('leaves the content as it is on a window %i wide', (ancho) => {
    abrirVentana(ancho);
    const solo = render(contenido).toJSON();
    const envuelto = render(<ColumnaWidget ancho="lectura">{contenido}</ColumnaWidget>).toJSON();
    expect(envuelto).toEqual(solo);
  });

  it.each<[number, AnchoColumna, number]>([
    [840, 'normal', 840],
    [1280, 'normal', 840],
    [840, 'lectura', 720],
    [1920, 'lectura', 720],
  ])('on a window %i wide puts the %s content in a centred column of %i', (ancho, tipo, max) => {
    abrirVentana(ancho);
    render(<ColumnaWidget ancho={tipo}>{contenido}</ColumnaWidget>);
    expect(estiloAlrededor()).toEqual({ width: '100%', maxWidth: max, alignSelf: 'center' });
  });

  it('takes up the column and drops it again as the window is resized', () => {
    abrirVentana(412);
    render(<ColumnaWidget>{contenido}</ColumnaWidget>);
    expect(estiloAlrededor()).toBeUndefined();
    abrirVentana(1280);
    expect(estiloAlrededor()).toMatchObject({ maxWidth: 840 });
    abrirVentana(839);
    expect(estiloAlrededor()).toBeUndefined();
  });
});
