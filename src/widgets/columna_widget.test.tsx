/*
 * Checks that the column's box has a fixed style whatever the window width, and that resizing
 * never remounts its content. The window is simulated through Dimensions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { ColumnaWidget, type AnchoColumna } from './columna_widget';

const ventana = (width: number) => ({ width, height: 800, scale: 1, fontScale: 1 });

function abrirVentana(width: number) {
  act(() => Dimensions.set({ window: ventana(width), screen: ventana(width) }));
}

/** The style of the box right around the content, flattened. */
function estiloAlrededor() {
  // The first parent is the Text component around the host element found by the id, the second the
  // box holding it.
  const padre = screen.getByTestId('contenido').parent?.parent;
  return padre && typeof padre.type === 'string'
    ? StyleSheet.flatten(padre.props.style as object)
    : undefined;
}

// Returns the shared window size to the narrow width.
afterAll(() => abrirVentana(412));

describe('ColumnaWidget', () => {
  it.each<[AnchoColumna, number]>([
    ['normal', 840],
    ['lectura', 720],
  ])('holds the %s content in a full-width column no wider than %i', (tipo, max) => {
    render(
      <ColumnaWidget ancho={tipo}>
        <Text testID="contenido">Goles del domingo</Text>
      </ColumnaWidget>,
    );
    expect(estiloAlrededor()).toEqual({ width: '100%', maxWidth: max, alignSelf: 'center' });
  });

  it('keeps what it holds mounted, in the same box, as the window crosses 840 both ways', () => {
    const montajes = jest.fn();
    function Contenido() {
      // Runs once per mount, so a second call would mean the content was rebuilt and its state
      // lost.
      useEffect(() => montajes(), []);
      return <Text testID="contenido">Goles del domingo</Text>;
    }
    abrirVentana(412);
    render(
      <ColumnaWidget>
        <Contenido />
      </ColumnaWidget>,
    );
    const estrecha = estiloAlrededor();
    // Crosses the limit down (1280 to 839), up (839 to 840) and down again (840 to 412).
    for (const ancho of [1280, 839, 840, 412]) {
      abrirVentana(ancho);
      expect(estiloAlrededor()).toEqual(estrecha);
    }
    expect(montajes).toHaveBeenCalledTimes(1);
  });
});
