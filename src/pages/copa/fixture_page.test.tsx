/*
 * Renders the matchday tab on its own, with match records parsed from one shared JSON sample and
 * passed in as props, then reads the result back from the drawn tree. The checks cover texts left
 * as received, logos that fail to load and the map link behind the location button. No backend
 * takes part: logo failures are fired by hand, and `Linking.openURL` is a spy in the tests that
 * press the button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Partido } from '../../models/jornada_model';
import { settings } from '../../parameters/settings';
import { PARTIDO } from '../../test_utils/fixtures';
import { renderConTema } from '../../test_utils/render_app';
import { FixturePage } from './fixture_page';

beforeEach(() => {
  // The logo test compares addresses that start with this host, so it has to be a known value
  // before anything is drawn.
  settings.photoHost = '127.0.0.1:9';
});

afterEach(() => jest.restoreAllMocks());

/**
 * Changes are laid over the raw JSON before parsing, so they use the backend's key names and go
 * through `Partido.fromJson` like a real answer.
 */
const partido = (cambios: Partial<typeof PARTIDO> = {}) =>
  Partido.fromJson({ ...PARTIDO, ...cambios });

/** The picture views on screen, with what they were asked to load. */
const imagenes = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && /image/i.test(n.type) && n.props.source !== undefined,
  );

/** The nearest drawn box around an element: the line it sits on. */
function lineaDe(elemento: ReactTestInstance): ReactTestInstance {
  let nodo = elemento.parent;
  // Component nodes sit between the drawn boxes in the parent chain, so the climb goes on until it
  // meets a host `View`. For a team name that is its row, not the whole card.
  while (nodo && (nodo.type as unknown) !== 'View') nodo = nodo.parent;
  return nodo!;
}

/** The test set-up mocks `openURL` once for the whole file: start each test from no calls. */
function espiarMapas() {
  return jest.spyOn(Linking, 'openURL').mockClear();
}

/**
 * Matches the label with or without a ground after it, giving the cards' buttons in card order.
 */
const ubicaciones = () => screen.getAllByRole('button', { name: /^Ubicación/ });

it('shows every text exactly as received, one card per match in order', () => {
  renderConTema(
    <FixturePage
      partidos={[
        partido({ cancha: 'Cancha Los Almendros', estadopartido: 'En juego', ra: '0', rb: '' }),
        partido({
          nombreequipoa: 'Lobos',
          nombreequipob: 'Cóndores',
          iniciopartido: '9:45 hrs.',
          estadopartido: 'Suspendido (lluvia)',
          ra: '03',
          rb: 'W.O.',
          cancha: '',
        }),
      ]}
    />,
  );

  expect(screen.getByText('Cancha : Cancha Los Almendros')).toBeTruthy();
  // The match is on the whole text, so the first card's longer line cannot satisfy it: an empty
  // ground still draws its prefix.
  expect(screen.getByText('Cancha : ')).toBeTruthy();
  // `getByText` fails on two matches as well as on none, so these values must differ from one
  // another. '03' keeps its zero because goals are treated as text.
  for (const texto of ['En juego', 'Suspendido (lluvia)', '9:45 hrs.', '09:45', '03', 'W.O.']) {
    expect(screen.getByText(texto)).toBeTruthy();
  }
  const nombres = ['Halcones', 'Pumas', 'Lobos', 'Cóndores'];
  // One anchored pattern for the four names returns them in tree order, which checks the order of
  // the cards and of the two teams inside each.
  expect(
    screen.getAllByText(new RegExp(`^(${nombres.join('|')})$`)).map((t) => t.props.children),
  ).toEqual(nombres);
  // With an empty ground the label is the bare word, with no comma left hanging.
  expect(ubicaciones().map((b) => b.props.accessibilityLabel)).toEqual([
    'Ubicación, Cancha Los Almendros',
    'Ubicación',
  ]);
  // The codes, coordinates and address stay in the record.
  expect(screen.queryByText(/3010101|-17\.7541|Ceibos/)).toBeNull();
});

it('keeps a long name on one line, cut with an ellipsis, its score beside it', () => {
  const largo = 'Asociación Deportiva Juvenil Los Halcones Dorados del Valle Alto';
  renderConTema(<FixturePage partidos={[partido({ nombreequipoa: largo, ra: '4' })]} />);

  const nombre = screen.getByText(largo);
  expect(nombre.props.numberOfLines).toBe(1);
  // React Native cuts at the tail when the prop is not set, so an unset value passes too.
  expect(nombre.props.ellipsizeMode ?? 'tail').toBe('tail');
  // Searching inside the name's own row proves that the score shares its line, not just its card.
  expect(within(lineaDe(nombre)).getByText('4')).toBeTruthy();
});

it('a logo that does not load leaves the names and scores', () => {
  renderConTema(<FixturePage partidos={[partido()]} />);
  const logos = imagenes();
  expect(logos.map((l) => JSON.stringify(l.props.source))).toEqual([
    expect.stringContaining('http://127.0.0.1:9/fotos/equipos/1.png'),
    expect.stringContaining('http://127.0.0.1:9/fotos/equipos/2.png'),
  ]);

  // The views were collected before any failure, since a failed logo is replaced and could not be
  // found afterwards.
  for (const logo of logos) fireEvent(logo, 'error', { nativeEvent: { error: 'HTTP 404' } });

  expect(imagenes()).toEqual([]);
  expect(screen.getAllByTestId('imagen-vacia')).toHaveLength(2);
  for (const texto of ['Halcones', 'Pumas', '2', '1']) expect(screen.getByText(texto)).toBeTruthy();
});

describe('"Ubicación"', () => {
  it('opens the ground in the map app, from its coordinates and encoded address', async () => {
    const abrir = espiarMapas().mockResolvedValue(undefined);
    // The second match lacks a latitude, so its link falls back to the address alone. That address
    // holds `&`, `=` and `#`, which would split the query if they were not encoded.
    renderConTema(
      <FixturePage partidos={[partido(), partido({ latitud: '', direccion: 'x&q=evil#frag' })]} />,
    );

    fireEvent.press(ubicaciones()[0]!);
    fireEvent.press(ubicaciones()[1]!);

    // jest-expo renders as iOS.
    expect(abrir.mock.calls).toEqual([
      ['https://maps.apple.com/?ll=-17.7541,-63.2097&q=Calle%20Los%20Ceibos%201450%2C%20Velmar'],
      ['https://maps.apple.com/?q=x%26q%3Devil%23frag'],
    ]);
  });

  it('without coordinates or address only gives touch feedback', () => {
    const abrir = espiarMapas().mockResolvedValue(undefined);
    // Zero coordinates and an address of one space both count as having no location.
    renderConTema(
      <FixturePage partidos={[partido({ latitud: '0', longitud: '0', direccion: ' ' })]} />,
    );

    fireEvent.press(ubicaciones()[0]!);

    expect(abrir).not.toHaveBeenCalled();
  });

  it('a phone without a maps app leaves the card as it was, with no stray failure', async () => {
    espiarMapas().mockRejectedValue(new Error('no handler'));
    const sueltas = jest.fn();
    process.on('unhandledRejection', sueltas);
    renderConTema(<FixturePage partidos={[partido()]} />);

    fireEvent.press(ubicaciones()[0]!);
    // Node reports an unhandled rejection only after pending promise work has run, so the listener
    // has to stay on for a moment after the press.
    await act(() => new Promise((listo) => setTimeout(listo, 10)));
    process.off('unhandledRejection', sueltas);

    expect(sueltas).not.toHaveBeenCalled();
    expect(screen.getByText('Halcones')).toBeTruthy();
  });
});
