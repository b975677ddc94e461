/*
 * Opens the news detail in the running app and checks what it draws for whole, partial and
 * unusable arguments. Most tests change a few fields of the NOTICIA fixture, parse the result into
 * a NoticiaModel and push the route with it over the home page. The screen is then read by text,
 * label and test id. A local server stands by so that a request from the page would be noticed.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setupTestServer } from '../../../jest/test_server';
import { NoticiaModel } from '../../models/noticia_model';
import { NOTICIA } from '../../test_utils/fixtures';
import { empujarSinTipos, pilaDeRutas, renderApp, screen } from '../../test_utils/render_app';

// The detail asks nothing; the server is there to prove it.
const srv = setupTestServer('backendHost', 'photoHost', 'newsHost');

/** The news pictures on screen, as the addresses they were asked to load. */
const imagenes = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && /image/i.test(n.type) && n.props.source !== undefined,
  )
    .map((n) => JSON.stringify(n.props.source))
    .filter((fuente) => fuente.includes('/fotos/noticias/'));

/**
 * Gives one plain object whatever form the style prop has, so single values can be compared.
 */
const estilo = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The app with the detail of `argumento` pushed over the home page. */
async function abrirDetalle(argumento?: unknown) {
  // The home page comes first, so the detail has a screen under it for "Volver" to return to.
  await renderApp();
  act(() => empujarSinTipos('noticia_detalle', argumento));
}

/**
 * The changes are spread last and so win over the fixture. They use the backend's own keys, and a
 * null goes through the parser just as a null in an answer would.
 */
const leer = (cambios: Record<string, unknown> = {}) =>
  NoticiaModel.fromJson({ ...NOTICIA, ...cambios });

describe('NoticiaDetallePage', () => {
  it('shows the picture, then title, date, source and body in a panel over it', async () => {
    await abrirDetalle(
      leer({ Fecha: '18/12/2026 19:30', Cuerpo: 'Primera línea.\n\nSegunda línea, más larga.' }),
    );

    // Compared as a whole list, so a second news picture would fail as surely as a missing one.
    expect(imagenes()).toEqual([expect.stringContaining(NOTICIA.Archivo[0]!.UrlImg)]);
    for (const texto of ['Gran final', '18/12/2026 19:30', 'Club']) {
      expect(screen.getByText(texto)).toBeOnTheScreen();
    }
    expect(screen.getByText('Primera línea.\n\nSegunda línea, más larga.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Gran final' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Fuente')).toBeOnTheScreen();
    // Everything above came from the argument alone.
    expect(srv.sent).toEqual([]);
  });

  it('lays the panel 250 down the scrolling content, over the lower 50 of a 300 picture', async () => {
    await abrirDetalle(leer());

    // Being absolute, the picture takes no room in the flow, so the panel's top margin counts from
    // the top of the content: 300 - 250 leaves the 50 of overlap.
    expect(estilo('imagen-noticia')).toMatchObject({ position: 'absolute', top: 0, height: 300 });
    expect(estilo('panel-noticia')).toMatchObject({
      marginLeft: 16,
      marginTop: 250,
      marginRight: 16,
      marginBottom: 16,
      borderRadius: 5,
    });
  });

  it('has nothing to tap but the back and share controls; back returns', async () => {
    await abrirDetalle(leer());

    // The full list in screen order, so any further button, such as a tappable picture, would fail
    // here.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Volver',
      'Compartir',
    ]);
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(pilaDeRutas()).toEqual(['/']);
  });

  it('shows markup in the body as written', async () => {
    // The exact string has to come back: tags neither stripped nor rendered, and the ampersand not
    // turned into an entity.
    await abrirDetalle(leer({ Cuerpo: '<b>x</b> & <script>y</script>' }));
    expect(screen.getByText('<b>x</b> & <script>y</script>')).toBeOnTheScreen();
  });

  // What a full item shows; the rows below switch off only the part their missing field removes.
  const todo = { fuente: true, divisor: true };
  // Each row holds a name, the changed fields, the texts that must remain, and whether the source
  // and the divider are drawn. The divider goes when one whole side is empty: without title and
  // date nothing is above it, without source and body nothing is below.
  it.each<[string, Record<string, unknown>, string[], { fuente: boolean; divisor: boolean }]>([
    ['no attachments', { Archivo: [] }, ['Gran final', NOTICIA.Fecha, 'Club', 'Texto'], todo],
    ['no title', { Titulo: null }, [NOTICIA.Fecha, 'Club', 'Texto'], todo],
    ['a blank title', { Titulo: ' ' }, [NOTICIA.Fecha, 'Club', 'Texto'], todo],
    ['no date', { Fecha: null }, ['Gran final', 'Club', 'Texto'], todo],
    [
      'no source',
      { Fuente: null },
      ['Gran final', NOTICIA.Fecha, 'Texto'],
      { ...todo, fuente: false },
    ],
    ['no body', { Cuerpo: null }, ['Gran final', NOTICIA.Fecha, 'Club'], todo],
    [
      'no title nor date',
      { Titulo: null, Fecha: null },
      ['Club', 'Texto'],
      { ...todo, divisor: false },
    ],
    [
      'no source nor body',
      { Fuente: null, Cuerpo: '' },
      ['Gran final'],
      { fuente: false, divisor: false },
    ],
  ])('an item with %s leaves out only what is missing', async (_caso, cambios, textos, hay) => {
    await abrirDetalle(leer(cambios));

    for (const texto of textos) expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.getByTestId('panel-noticia')).toBeOnTheScreen();
    // No row drawn empty and no placeholder word for a missing value.
    // (The share control's status region is empty until it has something to say.)
    expect(within(screen.getByTestId('panel-noticia')).queryAllByText(/^\s*$/)).toHaveLength(0);
    // Catches a missing value turned into a word by string building, anywhere on the screen.
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    expect(screen.queryAllByLabelText('Fuente')).toHaveLength(hay.fuente ? 1 : 0);
    // A divider only between something above it and something below it.
    expect(screen.queryAllByTestId('divisor')).toHaveLength(hay.divisor ? 1 : 0);
    // Only the row that changes Archivo loses its picture; the others keep the fixture's and skip
    // this check.
    if ('Archivo' in cambios) {
      expect(imagenes()).toHaveLength(0);
      expect(screen.getByTestId('imagen-vacia')).toBeOnTheScreen();
    }
  });

  it('an item with no texts and no picture shows the neutral picture area only', async () => {
    await abrirDetalle(
      leer({ Titulo: null, Fecha: null, Fuente: null, Cuerpo: null, Archivo: [] }),
    );

    expect(screen.getByTestId('imagen-noticia')).toBeOnTheScreen();
    // With no text at all the panel itself is left out, unlike the cases above, where one
    // remaining text keeps it.
    expect(screen.queryByTestId('panel-noticia')).toBeNull();
  });

  // The second argument has all the fixture's fields but is a plain object that never went through
  // NoticiaModel.fromJson. Having the right fields is not enough for the page to draw it.
  it.each<[string, unknown]>([
    ['no argument, as from a web address', undefined],
    ['an argument that is no news item', { ...NOTICIA }],
  ])('with %s shows an empty page with its bar', async (_caso, argumento) => {
    await abrirDetalle(argumento);

    // The bar stays even with nothing to show, so the reader can still leave the page.
    expect(screen.getByLabelText('Volver')).toBeOnTheScreen();
    expect(screen.queryByTestId('imagen-noticia')).toBeNull();
    expect(screen.queryByTestId('panel-noticia')).toBeNull();
    expect(screen.queryByText('Gran final')).toBeNull();
  });
});
