/*
 * Runs `Repository` and `CategoriaProvider` with real requests against the demo server, which
 * starts once for all the tests and closes after them. Before each test the three hosts in
 * `settings` are pointed at it, and `console.log` is silenced and watched. Any line logged during
 * a test makes it fail in `afterEach`, even when its own checks passed.
 */
import { DemoServer, startDemoServer } from '../../demo/server';
import { settings } from '../parameters/settings';
import { CategoriaProvider } from '../providers/categoria_provider';
import { Repository } from './repository';

let demo: DemoServer;
let log: jest.SpyInstance;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(() => demo.close());
beforeEach(() => {
  settings.backendHost = demo.host;
  settings.photoHost = demo.host;
  settings.newsHost = demo.host;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Nothing failed on the way: no request error line was written.
  expect(log).not.toHaveBeenCalled();
  log.mockRestore();
});

/** The picture behind a built address answers as an image. */
async function esImagen(direccion: string): Promise<boolean> {
  const respuesta = await fetch(direccion);
  // Reads the body to its end, so a transfer that breaks off rejects here instead of passing on
  // its headers alone.
  await respuesta.arrayBuffer();
  return respuesta.status === 200 && respuesta.headers.get('content-type') === 'image/png';
}

describe('the repository against the demo backend', () => {
  // A new repository per call, each with its own abort signal: no request depends on the state of
  // another.
  const repo = () => new Repository();

  it('reads the teams and players of a cup, with pictures that load', async () => {
    const equipos = await repo().traerEquipos(3, 'Varones', 'Sub-15');
    expect(equipos.length).toBeGreaterThan(0);
    const [equipo] = equipos;
    expect(equipo!.nombre).not.toBe('');
    expect(equipo!.foto.startsWith(`http://${demo.host}/fotos/equipos/`)).toBe(true);
    expect(await esImagen(equipo!.foto)).toBe(true);

    // The id comes from the first answer, so the demo's teams and players must agree with each
    // other for this to pass.
    const jugadores = await repo().traerJugadores(equipo!.idEquipo);
    expect(jugadores.length).toBeGreaterThan(0);
    expect(jugadores.every((j) => j.idEquipo === equipo!.idEquipo)).toBe(true);
    expect(jugadores[0]!.nombreCompleto).not.toBe('');
    expect(await esImagen(jugadores[0]!.foto)).toBe(true);
  });

  it('reads the standings, scorers and fixture of a cup', async () => {
    const [grupos, goleadores, jornadas] = await Promise.all([
      repo().traerTabla(3, 'Varones', 'Sub-15'),
      repo().traerGoleadores(3, 'Varones', 'Sub-15'),
      repo().traerJornada(3, 'Varones', 'Sub-15'),
    ]);
    expect(grupos.length).toBeGreaterThan(0);
    expect(grupos[0]!.equipos.length).toBeGreaterThan(0);
    expect(goleadores.length).toBeGreaterThan(0);
    // The goals arrive as text: `toMatch` fails on a number.
    expect(goleadores[0]!.gol).toMatch(/^\d+$/);
    expect(jornadas.length).toBeGreaterThan(0);
    // Flattens the rounds first, so a first round without matches does not hide the matches of a
    // later one.
    const partido = jornadas.flatMap((j) => j.partidos)[0];
    expect(partido!.nombreequipoa).not.toBe('');
    expect(await esImagen(partido!.logoa)).toBe(true);
  });

  it('reads the tournament without categories too', async () => {
    expect((await repo().traerTabla(1, '', '')).length).toBeGreaterThan(0);
    expect((await repo().traerEquipos(1, '', '')).length).toBeGreaterThan(0);
  });

  it('reads the news and both video lists', async () => {
    const noticias = await repo().traerNoticias();
    expect(noticias.length).toBeGreaterThan(0);
    expect(noticias[0]!.titulo).toBeTruthy();
    const videos = await repo().traerYoutubeVideoLocal(0);
    expect(videos.length).toBeGreaterThan(0);
    expect(videos[0]!.idVideo).not.toBe('');
    // No live video is a valid answer: only the type is checked here, while the list for 0 must
    // have items.
    expect(Array.isArray(await repo().traerYoutubeVideoLocal(1))).toBe(true);
  });

  it('loads the category catalogue', async () => {
    // `Repository` has no method for the catalogue, so the provider is asked directly. The order
    // of the categories counts too.
    const proveedor = new CategoriaProvider();
    await expect(proveedor.traerCategoria('Varones', 3)).resolves.toEqual([
      'Sub-13',
      'Sub-15',
      'Sub-17',
    ]);
    await expect(proveedor.traerCategoria('Damas', 3)).resolves.toEqual(['Sub-14', 'Sub-16']);
    expect((await proveedor.traerTorneoCategoria()).generos).toEqual(['Varones', 'Damas']);
  });
});
