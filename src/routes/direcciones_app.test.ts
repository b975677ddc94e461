/*
 * Checks the translation between addresses and navigation state in both directions, without
 * rendering anything. `estadoDeDireccion` turns a path into a stack of routes and
 * `direccionDeEstado` turns a stack back into a path; several tests chain the two to show that
 * nothing is lost. The log is silenced and watched, because a line in it marks an address that
 * fell back to a fresh home page.
 */
import { EquipoModel } from '../models/equipo_model';
import { NoticiaModel } from '../models/noticia_model';
import { VideoModel } from '../models/video_model';
import { preferencias } from '../parameters/preferencias';
import { EQUIPO, NOTICIA } from '../test_utils/fixtures';
import { direccionDeEstado, direccionPublica, estadoDeDireccion, linking } from './direcciones_app';
import { PANTALLA_INICIO_NUEVA, PANTALLA_VIDEO } from './navigator';

type Fila = { name: string; params?: object };

/** The stack an address opens, bottom first, with what each screen reads. */
function pila(camino: string): Fila[] {
  // Keeps only name and params, so any other field a route carries stays out of the comparison.
  return estadoDeDireccion(camino).routes.map(({ name, params }) =>
    params === undefined ? { name } : { name, params },
  );
}

/**
 * What a refused address opens: the root home page with a fresh one on top.
 */
const FALLBACK: Fila[] = [{ name: '/' }, { name: PANTALLA_INICIO_NUEVA }];
const LARGO = 'a'.repeat(2000);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('addresses', () => {
  // The types matter as much as the values: a tournament and a team id come out as numbers, a news
  // or video id stays text, so `/noticias/118` gives '118'. `/jugadores/-0` must give plain 0,
  // since `toEqual` tells -0 from 0.
  it.each<[string, Fila[]]>([
    ['/', [{ name: '/' }]],
    ['/video', [{ name: '/', params: { pestana: 'video' } }]],
    ['/en-vivo', [{ name: '/', params: { pestana: 'en-vivo' } }]],
    ['/contenedor', [{ name: '/' }, { name: 'contenedor' }]],
    ['/contenedor?torneo=3', [{ name: '/' }, { name: 'contenedor', params: { torneo: 3 } }]],
    ['/contenedor?torneo=1', [{ name: '/' }, { name: 'contenedor', params: { torneo: 1 } }]],
    [
      '/contenedor?torneo=3&seccion=equipos',
      [{ name: '/' }, { name: 'contenedor', params: { torneo: 3, seccion: 'equipos' } }],
    ],
    [
      '/contenedor?seccion=fixture',
      [{ name: '/' }, { name: 'contenedor', params: { seccion: 'fixture' } }],
    ],
    // What chat apps append to a link is not part of it.
    [
      '/contenedor?torneo=4&fbclid=x',
      [{ name: '/' }, { name: 'contenedor', params: { torneo: 4 } }],
    ],
    ['/jugadores/17', [{ name: '/' }, { name: 'jugadores', params: { id: 17 } }]],
    ['/jugadores/%31%37', [{ name: '/' }, { name: 'jugadores', params: { id: 17 } }]],
    ['/jugadores/-3', [{ name: '/' }, { name: 'jugadores', params: { id: -3 } }]],
    ['/jugadores/-0', [{ name: '/' }, { name: 'jugadores', params: { id: 0 } }]],
    ['/noticias', [{ name: '/' }, { name: 'noticias' }]],
    ['/noticias/118', [{ name: '/' }, { name: 'noticia_detalle', params: { id: '118' } }]],
    [
      '/video/Qm3vLr8TzaE',
      [{ name: '/' }, { name: PANTALLA_VIDEO, params: { id: 'Qm3vLr8TzaE' } }],
    ],
    ['/inicio', [{ name: '/' }, { name: PANTALLA_INICIO_NUEVA }]],
    [
      '/inicio/video',
      [{ name: '/' }, { name: PANTALLA_INICIO_NUEVA, params: { pestana: 'video' } }],
    ],
  ])('%s opens %j', (camino, esperada) => {
    expect(pila(camino)).toEqual(esperada);
    expect(log).not.toHaveBeenCalled();
  });

  // The paths are written just as `encodeURIComponent` writes them, with the parentheses left
  // bare. Otherwise the way back at the end of the test could not give the same characters.
  it.each<[string, string, string]>([
    ['..', '/noticias/..', '..'],
    ['an encoded slash', '/noticias/a%2Fb', 'a/b'],
    ['markup', '/noticias/%3Cscript%3Ealert(1)%3C%2Fscript%3E', '<script>alert(1)</script>'],
    ['a 2,000-character id', `/noticias/${LARGO}`, LARGO],
    ['spaces and accents', '/noticias/gran%20final%20%C3%B1', 'gran final ñ'],
  ])('an id with %s goes in as one segment and comes out decoded', (_caso, camino, id) => {
    expect(pila(camino)).toEqual([{ name: '/' }, { name: 'noticia_detalle', params: { id } }]);
    // Only the first segment changes, so the same id is tried on the video screen as well.
    expect(pila(camino.replace('/noticias/', '/video/'))).toEqual([
      { name: '/' },
      { name: PANTALLA_VIDEO, params: { id } },
    ]);
    // And back: the same one segment.
    expect(direccionDeEstado(estadoDeDireccion(camino))).toBe(camino);
  });

  // Some of these would slip past a looser check. `Number('+3')` is 3, and seventeen nines convert
  // to a number too, but one beyond the safe limit of 9007199254740991. The last row ends in an
  // escape cut short, which cannot be decoded. The section `tabla` is refused because the first
  // section is already reached without naming it.
  it.each([
    ['an unknown path', '/equipos'],
    ['an unknown deeper path', '/noticias/1/fotos'],
    ['an id with a slash', '/video/a/b'],
    ['an empty id', '/jugadores/'],
    ['an empty news id', '/noticias/'],
    ['an empty video id', '/video/'],
    ['an empty segment', '/noticias//118'],
    ['an unknown tab', '/inicio/fotos'],
    ['a team that is not a number', '/jugadores/abc'],
    ['a team of ..', '/jugadores/..'],
    ['a team with markup', '/jugadores/%3Cb%3E1%3C%2Fb%3E'],
    ['a team past the safe integers', `/jugadores/${'9'.repeat(2000)}`],
    ['a team below the safe integers', `/jugadores/-${'9'.repeat(17)}`],
    ['a team with a plus sign', '/jugadores/+3'],
    ['a tournament the menu does not offer', '/contenedor?torneo=9'],
    ['a tournament that is not a number', '/contenedor?torneo=oro'],
    ['a section the container does not have', '/contenedor?torneo=3&seccion=goles'],
    ['the first section by a name it does not need', '/contenedor?torneo=3&seccion=tabla'],
    ['a broken escape', '/noticias/%E0%A4%A'],
  ])('%s logs it and opens a fresh home page', (_caso, camino) => {
    expect(pila(camino)).toEqual(FALLBACK);
    // Exactly one line, with the address as it came in, still encoded.
    expect(log.mock.calls).toEqual([['Ruta llamda: ' + camino]]);
  });
});

describe('the address of a screen', () => {
  // A stack of two with the upper screen in front: `index` 1 makes the second route the one whose
  // address is asked for.
  const sobreInicio = (name: string, params?: object) => ({
    index: 1,
    routes: [
      { name: '/', key: 'a' },
      { name, key: 'b', params },
    ],
  });
  const equipo = EquipoModel.fromJson({ ...EQUIPO, IdEquipo: 17 });
  const noticia = (Id: string | null) => NoticiaModel.fromJson({ ...NOTICIA, Id });
  // The title has a space and an ampersand, so it would be plain to see if it got into the
  // address.
  const video = (idVideo: string) =>
    new VideoModel({ idVideo, titulo: 'Fiesta & goles', enVivo: 0 });

  // A screen holds either `argumento`, the record a push handed over, or `id`, read from an
  // address; both must give the same path. In 'a/b?c#d' the slash, the question mark and the hash
  // are all escaped, or the id would split into a deeper path, a query and a fragment. A video
  // with an empty id falls back to `/video`, as a news item without one does to its list.
  it.each<[string, object | undefined, string]>([
    ['/', undefined, '/'],
    ['/', { pestana: 'video' }, '/video'],
    ['/', { pestana: 'en-vivo' }, '/en-vivo'],
    ['jugadores', { argumento: equipo }, '/jugadores/17'],
    ['jugadores', { id: 17 }, '/jugadores/17'],
    ['noticias', { argumento: undefined }, '/noticias'],
    ['noticia_detalle', { argumento: noticia('118') }, '/noticias/118'],
    ['noticia_detalle', { argumento: noticia('a/b?c#d') }, '/noticias/a%2Fb%3Fc%23d'],
    ['noticia_detalle', { id: '..' }, '/noticias/..'],
    // An item without an id has no address of its own: its list's.
    ['noticia_detalle', { argumento: noticia(null) }, '/noticias'],
    [PANTALLA_VIDEO, { argumento: video('Qm3vLr8TzaE') }, '/video/Qm3vLr8TzaE'],
    [PANTALLA_VIDEO, { argumento: video('') }, '/video'],
    [PANTALLA_INICIO_NUEVA, {}, '/inicio'],
    [PANTALLA_INICIO_NUEVA, { pestana: 'en-vivo' }, '/inicio/en-vivo'],
  ])('%s with %o is at %s, the record itself left out', (nombre, params, camino) => {
    expect(direccionDeEstado(sobreInicio(nombre, params))).toBe(camino);
  });

  // Both ends of the safe range are included: one step further and the same digits would be
  // refused on the way back.
  it.each([-7, 0, 17, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER])(
    'a team whose record reads IdEquipo %d opens again from its address',
    (IdEquipo) => {
      const argumento = EquipoModel.fromJson({ ...EQUIPO, IdEquipo });
      const camino = direccionDeEstado(sobreInicio('jugadores', { argumento }));
      expect(camino).toBe(`/jugadores/${IdEquipo}`);
      // The record becomes a bare number on the way: the address brings back the id, not the team.
      expect(pila(camino)).toEqual([
        { name: '/' },
        { name: 'jugadores', params: { id: IdEquipo } },
      ]);
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('the container pushed from the menu names the stored tournament', () => {
    // Pushed from the menu, the route has no tournament in its params, so the stored 4 is used. In
    // the second check the params say 3, and that wins over the stored value.
    preferencias.torneo = 4;
    expect(direccionDeEstado(sobreInicio('contenedor', { argumento: undefined }))).toBe(
      '/contenedor?torneo=4',
    );
    expect(direccionDeEstado(sobreInicio('contenedor', { torneo: 3 }))).toBe(
      '/contenedor?torneo=3',
    );
  });

  // Without a section the query leaves `seccion` out altogether instead of writing it empty.
  it.each([
    [undefined, '/contenedor?torneo=3'],
    ['equipos', '/contenedor?torneo=3&seccion=equipos'],
    ['fixture', '/contenedor?torneo=3&seccion=fixture'],
  ])('the container on section %s is at %s', (seccion, camino) => {
    expect(direccionDeEstado(sobreInicio('contenedor', { torneo: 3, seccion }))).toBe(camino);
  });

  it('a news item is never written into its address', () => {
    const camino = direccionDeEstado(sobreInicio('noticia_detalle', { argumento: noticia('7') }));
    expect(camino).not.toContain('Gran');
    // The name of the param in the path would mean that the params had been written out as a
    // query.
    expect(camino).not.toContain('argumento');
  });

  it('phones share the app-scheme link when no public origin is set', () => {
    // The leading slash gives way to the scheme's two, while the escaped slash inside the id stays
    // escaped.
    expect(direccionPublica('/noticias/a%2Fb')).toBe('lorvanta://noticias/a%2Fb');
    expect(linking.prefixes[0]).toMatch(/^lorvanta:\/\//);
  });
});
