/*
 * Renders the whole app, opened cold from a link or by a push from inside, and compares three
 * things: the stack of routes, the texts on the visible screen and the requests the test server
 * received. The server answers from routes set before each test, and the answers carry the id
 * asked for, so a wrong screen shows in its text. The last block is checked by the type checker
 * rather than at run time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setupTestServer } from '../../jest/test_server';
import { EquipoModel } from '../models/equipo_model';
import { NoticiaModel } from '../models/noticia_model';
import { VideoModel } from '../models/video_model';
import { preferencias } from '../parameters/preferencias';
import { EQUIPO, JUGADOR, NOTICIA, VIDEO } from '../test_utils/fixtures';
import { pilaDeRutas, renderApp } from '../test_utils/render_app';
import {
  navigationRef,
  PANTALLA_INICIO_NUEVA,
  PANTALLA_VIDEO,
  pushInterna,
  pushNamed,
} from './navigator';

// The player as a plain element, so the test reads the id the page hands it.
jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  // React is required inside the function because Jest lifts this mock above the imports, where
  // the file's own variables are not ready yet.
  default: (props: object) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react').createElement('YoutubePlayer', props),
}));

const JUGADORES = '/api/Movil/TraerJugadorxIdEquipo';
const NOTICIAS = '/noticiaadmin/rest/getnoticiasall/1/20';
const VIDEOS = '/api/youtube';
const LARGO = 'x'.repeat(2000);

const srv = setupTestServer('backendHost', 'photoHost', 'newsHost', 'thumbnailHost');
let log: jest.SpyInstance;

/**
 * The title repeats the id, so the text on screen tells which item was opened.
 */
const noticia = (Id: string) => ({ ...NOTICIA, Id, Titulo: `Noticia ${Id}` });
/**
 * Besides plain ids, the list holds markup, a slash and 2,000 characters: ids an address can carry
 * only if it is encoded and decoded without loss.
 */
const NOTICIAS_SERVIDAS = ['1', '2', '<b>3</b>', 'a/b', LARGO].map(noticia);

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The player's name echoes the query: asking for team 17 shows "Jugadora de IdEquipo=17".
  srv.route(JUGADORES, (p) => ({
    body: { Estado: 'ok', Jugador: [{ ...JUGADOR, NombreCompleto: `Jugadora de ${p.query}` }] },
  }));
  srv.route(NOTICIAS, { body: { error: false, datos: { noticias: NOTICIAS_SERVIDAS } } });
  srv.route(VIDEOS, { body: { Estado: 'ok', Youtube: [VIDEO] } });
});
afterEach(() => jest.restoreAllMocks());

/** Lets every answer arrive and every list lay itself out. */
async function asentar() {
  // Real time, spent inside `act` so that the state updates the answers cause are applied before
  // the test reads the screen.
  await act(() => new Promise((ok) => setTimeout(ok, 150)));
}

/** Opens the app cold from a link, as the phone hands it over. */
async function abrirDireccion(camino: string) {
  // React Native's own stand-in: it hands over this link once, then none, as a phone does.
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('lorvanta://' + camino.slice(1));
  // The link has to be in place before the app renders, or the start would find none.
  await renderApp();
  await asentar();
}

const pedidos = () => srv.sent.map((r) => r.url);

/** The texts a person sees on the screen on top (covered screens are hidden). */
function textosVisibles(): string[] {
  // The type is compared with a string, so only the drawn `Text` elements match, not the
  // components that wrap them. Children given in pieces are joined into one text: "Noticia " and
  // "2" read as "Noticia 2".
  return screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text', {
    deep: true,
  })
    .filter((n) => !oculto(n))
    .map((n) => [n.props.children].flat().join(''));
}

function oculto(nodo: ReactTestInstance): boolean {
  // Climbs to the root, because a covered screen carries the mark on a container far above its
  // texts.
  for (let n: ReactTestInstance | null = nodo; n; n = n.parent) {
    // The marks differ by platform: `aria-hidden` and the Android property here, the iOS one
    // below. One is enough.
    if (
      n.props['aria-hidden'] === true ||
      n.props.importantForAccessibility === 'no-hide-descendants'
    )
      return true;
    if (n.props.accessibilityElementsHidden === true) return true;
  }
  return false;
}

function seleccionada(nombre: string): boolean {
  // Throws when no button has that name, so false means the button is there but not selected.
  return screen.getByRole('button', { name: nombre }).props.accessibilityState?.selected === true;
}

describe('opening an address cold', () => {
  // Each row gives the address, the stack bottom first, a text to find and the exact requests. The
  // two tabs add no screen to the stack, and `%31%37` is 17 written in escapes. A text that begins
  // with "YoutubePlayer:" is not looked for on the screen: what follows it is the id the player
  // must receive.
  it.each<[string, string[], string, string[]]>([
    ['/', ['/'], 'Copa Lorvanta', []],
    ['/video', ['/'], VIDEO.Titulo, [`${VIDEOS}?Envivo=0`]],
    ['/en-vivo', ['/'], VIDEO.Titulo, [`${VIDEOS}?Envivo=1`]],
    ['/jugadores/17', ['/', 'jugadores'], 'Jugadora de IdEquipo=17', [`${JUGADORES}?IdEquipo=17`]],
    [
      '/jugadores/%31%37',
      ['/', 'jugadores'],
      'Jugadora de IdEquipo=17',
      [`${JUGADORES}?IdEquipo=17`],
    ],
    ['/noticias', ['/', 'noticias'], 'Noticia 1', [NOTICIAS]],
    ['/noticias/2', ['/', 'noticia_detalle'], 'Noticia 2', [NOTICIAS]],
    ['/noticias/%3Cb%3E3%3C%2Fb%3E', ['/', 'noticia_detalle'], 'Noticia <b>3</b>', [NOTICIAS]],
    ['/noticias/a%2Fb', ['/', 'noticia_detalle'], 'Noticia a/b', [NOTICIAS]],
    [`/noticias/${LARGO}`, ['/', 'noticia_detalle'], `Noticia ${LARGO}`, [NOTICIAS]],
    ['/video/Qm3vLr8TzaE', ['/', PANTALLA_VIDEO], 'YoutubePlayer:Qm3vLr8TzaE', []],
  ])('%s shows its screen with exactly its requests', async (camino, pila, texto, esperados) => {
    await abrirDireccion(camino);
    expect(pilaDeRutas()).toEqual(pila);
    if (texto.startsWith('YoutubePlayer:')) {
      const [player] = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'YoutubePlayer');
      expect(player?.props.videoId).toBe(texto.slice('YoutubePlayer:'.length));
      expect(screen.queryByText('Video no disponible')).toBeNull();
    } else {
      expect(textosVisibles()).toContain(texto);
    }
    // The page's own spinner is gone (a thumbnail may still be on its way).
    expect(screen.queryByLabelText(/^Cargando (jugadores|noticias|noticia|videos)$/)).toBeNull();
    // Count and order matter: a second request for the same list would fail here.
    expect(pedidos()).toEqual(esperados);
    // Only the line for an address without a screen is ruled out; other log lines do not fail this
    // test.
    expect(log.mock.calls.filter(([l]) => String(l).startsWith('Ruta llamda'))).toEqual([]);
  });

  it.each([
    ['..', '/noticias/..'],
    ['an encoded slash', '/noticias/%2F'],
    ['markup', '/noticias/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E'],
    ['2,000 characters', `/noticias/${'y'.repeat(2000)}`],
  ])(
    'a news id of %s that is not in the list shows the list, asked once',
    async (_caso, camino) => {
      await abrirDireccion(camino);
      // The route is still the detail one: the list appears inside that screen, not by going to
      // `noticias`. The single request below shows that the list drawn is the one already fetched
      // to look for the id.
      expect(pilaDeRutas()).toEqual(['/', 'noticia_detalle']);
      expect(textosVisibles()).toEqual(
        expect.arrayContaining(['Noticias', 'Noticia 1', 'Noticia 2']),
      );
      expect(pedidos()).toEqual([NOTICIAS]);
    },
  );

  it.each([
    ['..', '/video/..'],
    ['markup', '/video/%3Cscript%3E'],
    ['an encoded slash', '/video/%2F'],
  ])('a video id of %s never reaches the player', async (_caso, camino) => {
    // These ids decode to "..", "<script>" and "/". The address itself is accepted, so the video
    // screen opens, and it is that screen that turns the id down.
    await abrirDireccion(camino);
    expect(pilaDeRutas()).toEqual(['/', PANTALLA_VIDEO]);
    expect(screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'YoutubePlayer')).toEqual([]);
    expect(screen.getByText('Video no disponible')).toBeOnTheScreen();
    expect(pedidos()).toEqual([]);
  });

  it.each([
    ['/equipos'],
    ['/jugadores/..'],
    ['/jugadores/%2F'],
    ['/jugadores/%3Cb%3E'],
    [`/jugadores/${'1'.repeat(2000)}`],
    ['/jugadores/'],
    ['/noticias/1/2'],
    ['/contenedor?torneo=9'],
  ])('%s logs it and opens a fresh home page, asking nothing', async (camino) => {
    await abrirDireccion(camino);
    expect(log).toHaveBeenCalledWith('Ruta llamda: ' + camino);
    // The fresh home page lies on top of the root one, so going back still has somewhere to go.
    expect(pilaDeRutas()).toEqual(['/', PANTALLA_INICIO_NUEVA]);
    expect(textosVisibles()).toContain('Copa Lorvanta');
    expect(pedidos()).toEqual([]);
  });

  it.each([
    ['/jugadores/17', 'Jugadora de IdEquipo=17'],
    ['/noticias', 'Noticia 1'],
    ['/equipos', 'Copa Lorvanta'],
  ])('%s builds the home page below it only once it comes to the front', async (camino, texto) => {
    // The count of home titles just below includes hidden screens. For `/equipos` the screen in
    // front is itself a home page, hence one; a second would mean the page underneath had been
    // built too.
    await abrirDireccion(camino);
    // Hidden ones included: the page below is not there at all, only its white ground.
    expect(screen.queryAllByText('Copa Lorvanta', { includeHiddenElements: true })).toHaveLength(
      texto === 'Copa Lorvanta' ? 1 : 0,
    );
    expect(textosVisibles()).toContain(texto);
    // Leaving the front screen is what makes the home page below build itself, so its title can be
    // expected only from here on.
    await act(() => navigationRef.goBack());
    await asentar();
    expect(pilaDeRutas()).toEqual(['/']);
    expect(textosVisibles()).toContain('Copa Lorvanta');
    expect(seleccionada('Inicio')).toBe(true);
  });

  it('the tab bar follows the address, and a tab chosen changes the address', async () => {
    await abrirDireccion('/en-vivo');
    expect(seleccionada('En Vivo')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    expect(seleccionada('Video')).toBe(true);
    // The tab lives in the route's params, which is where its address comes from.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ pestana: 'video' });
    fireEvent.press(screen.getByRole('button', { name: 'Inicio' }));
    // The first tab has no name of its own in the params: choosing it clears `pestana`, which
    // gives the plain root address.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ pestana: undefined });
    // Lets whatever the tabs started finish inside this test and not during the next one.
    await asentar();
  });
});

describe('a push from inside the app and its address build the same screen', () => {
  /** What is on screen and what was asked, after opening by `abrir`. */
  async function resultado(abrir: () => Promise<void>) {
    // Empties the server's own array in place, so the second opening of a test counts only its own
    // requests.
    srv.sent.length = 0;
    await abrir();
    await asentar();
    // Read before the unmount, which takes the screen and its texts away.
    const visto = { pila: pilaDeRutas(), textos: textosVisibles(), pedidos: pedidos() };
    screen.unmount();
    return visto;
  }

  async function empujar(accion: () => void) {
    // Starts without a link, so the push lands on the ordinary home page. `resultado` does the
    // waiting afterwards.
    await renderApp();
    act(accion);
  }

  it('the players of a team', async () => {
    const equipo = EquipoModel.fromJson({ ...EQUIPO, IdEquipo: 17 });
    const empujada = await resultado(() => empujar(() => pushNamed('jugadores', equipo)));
    const direccion = await resultado(() => abrirDireccion('/jugadores/17'));
    // The push hands over a team record and the address only the number 17, yet stack, texts and
    // requests must all match.
    expect(direccion).toEqual(empujada);
    expect(empujada.pedidos).toEqual([`${JUGADORES}?IdEquipo=17`]);
  });

  it('a news item, which its push hands over whole: no request', async () => {
    const item = NoticiaModel.fromJson(NOTICIAS_SERVIDAS[1]);
    const empujada = await resultado(() => empujar(() => pushNamed('noticia_detalle', item)));
    const direccion = await resultado(() => abrirDireccion('/noticias/2'));
    expect(empujada.pedidos).toEqual([]);
    expect(direccion.pedidos).toEqual([NOTICIAS]);
    // The requests are meant to differ, one for the address and none for the push, so they are
    // blanked before the rest is compared.
    expect({ ...direccion, pedidos: [] }).toEqual(empujada);
  });

  it('a video, whose address leaves the title out', async () => {
    const video = VideoModel.fromJson(VIDEO);
    // Gives undefined when no player is drawn. Two missing players would count as equal, which is
    // why the id is also compared with the fixture's below.
    const reproducido = () =>
      screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'YoutubePlayer')[0]?.props.videoId;
    await empujar(() => pushInterna(PANTALLA_VIDEO, video));
    const empujado = reproducido();
    screen.unmount();
    await abrirDireccion(`/video/${VIDEO.IdVideo}`);
    expect(reproducido()).toBe(empujado);
    expect(empujado).toBe(VIDEO.IdVideo);
    expect(pedidos()).toEqual([]);
  });

  it('a cup: the address stores its tournament and title as the menu entry does', async () => {
    const tocada = await resultado(async () => {
      await renderApp();
      fireEvent.press(screen.getByText('Copa Lorvanta'));
      fireEvent.press(screen.getByText('Copa de Oro'));
    });
    // Stores another cup first. The tap above left its own values behind, and without this change
    // the check at the end would pass even if the address stored nothing.
    preferencias.torneo = 4;
    preferencias.titulo = 'Copa Lorvanta - Plata';
    const direccion = await resultado(() => abrirDireccion('/contenedor?torneo=3'));
    expect(direccion).toEqual(tocada);
    expect(direccion.textos).toContain('Copa Lorvanta - Oro');
    expect([preferencias.torneo, preferencias.titulo]).toEqual([3, 'Copa Lorvanta - Oro']);
    // `every` is true for an empty list, so the check below needs at least one request to mean
    // anything.
    expect(direccion.pedidos.length).toBeGreaterThan(0);
    // Requests that name no tournament are allowed; one that names a tournament must name 3.
    expect(
      direccion.pedidos.every((p) => p.includes('idtorneo=3') || !p.includes('idtorneo')),
    ).toBe(true);
  });
});

describe('typed pushes', () => {
  it('tsc refuses a push with the wrong argument', () => {
    const equipo = EquipoModel.fromJson(EQUIPO);
    const noticiaModel = NoticiaModel.fromJson(NOTICIA);
    // Only checked by the type checker: none of these run.
    const comprobar = () => {
      // @ts-expect-error the players page reads a team
      pushNamed('jugadores');
      // @ts-expect-error the players page reads a team, not a news item
      pushNamed('jugadores', noticiaModel);
      // @ts-expect-error the news detail reads a news item
      pushNamed('noticia_detalle', equipo);
      // @ts-expect-error the news list reads nothing
      pushNamed('noticias', noticiaModel);
      // @ts-expect-error the player reads a video
      pushInterna(PANTALLA_VIDEO, equipo);
      // @ts-expect-error a plain object is not a team record
      pushNamed('jugadores', { idEquipo: 7 });
      // These four must compile, including the name no screen has: a route unknown to the types is
      // still accepted as a plain string.
      pushNamed('jugadores', equipo);
      pushNamed('noticia_detalle', noticiaModel);
      pushNamed('contenedor');
      pushNamed('una_ruta_que_no_existe');
    };
    expect(typeof comprobar).toBe('function');
  });
});
