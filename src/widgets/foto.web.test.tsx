/*
 * Renders the browser's picture and inspects the `img` element it produces: address, alternative
 * text, fit class, loading mode and fetch priority. It then fires the element's own load and error
 * events to see them reach the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

// The browser's own, by its file: under Jest a plain import brings the phones'.
import { Foto } from './foto.web';

const URL = 'http://127.0.0.1:9/fotos/noticias/1.png';
/**
 * `find` throws unless exactly one node matches, so each use also proves that a single `img` is
 * drawn.
 */
const imagen = () => screen.UNSAFE_root.find((n) => n.type === 'img');

describe("the browser's Foto", () => {
  it('draws a plain picture of the address, named for a screen reader, fitted as told', () => {
    render(<Foto fuente={{ uri: URL }} ajuste="cover" etiqueta="Bandera de Bolivia" />);
    expect(imagen().props).toMatchObject({ src: URL, alt: 'Bandera de Bolivia' });
    // Looked up as a part, since the class attribute also holds the shared `foto` class.
    expect(imagen().props.className).toContain('foto-cubre');
  });

  it.each([
    ['by default it waits to come near the view, at the usual priority', {}, 'lazy', undefined],
    ['asked for at once and ahead', { inmediata: true, prioridad: 'high' }, 'eager', 'high'],
    ['asked for at once but after the rest', { inmediata: true, prioridad: 'low' }, 'eager', 'low'],
  ] as const)('%s', (_caso, props, loading, prioridad) => {
    render(<Foto fuente={{ uri: URL }} ajuste="contain" etiqueta="" {...props} />);
    expect(imagen().props).toMatchObject({ loading, fetchPriority: prioridad });
  });

  it('tells when the picture has loaded and when it failed', () => {
    const alCargar = jest.fn();
    const alFallar = jest.fn();
    render(<Foto fuente={{ uri: URL }} ajuste="contain" etiqueta="" {...{ alCargar, alFallar }} />);
    fireEvent(imagen(), 'load');
    fireEvent(imagen(), 'error');
    expect(alCargar).toHaveBeenCalledTimes(1);
    expect(alFallar).toHaveBeenCalledTimes(1);
  });
});
