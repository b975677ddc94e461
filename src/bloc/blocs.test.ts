/*
 * Runs the blocs against a local test server and checks what their streams emit before, during and
 * after a fetch. Blocs that empty their list and then push the answer share one suite, driven by
 * the `CASOS` table; `JugadorBloc` and `VideoBloc` push differently and have suites of their own.
 * Lists are compared by marks, one short string per record, so an expectation such as `[[], ['b',
 * 'a']]` reads as the sequence of emissions. `retener` holds server answers back and `hasta` waits
 * for a condition, which lets a test choose the order of events. The last suite swaps in a server
 * that never answers, to check what `dispose` does to an open request.
 */
import { Observable } from 'rxjs';

import { Respuesta, setupTestServer } from '../../jest/test_server';
import { settings } from '../parameters/settings';
import * as BASE from '../test_utils/fixtures';
import { servidorColgado, type ServidorColgado } from '../test_utils/servidor_colgado';
import { Bloc } from './bloc';
import { EquipoBloc } from './equipo_bloc';
import { GoleadorBloc } from './goleador_bloc';
import { JornadaBloc } from './jornada_bloc';
import { JugadorBloc } from './jugador_bloc';
import { Noticiabloc } from './noticia_bloc';
import { sinEsperar } from './sin_esperar';
import { TablaBloc } from './tabla_bloc';
import { VideoBloc } from './video_bloc';

// The shared records, with the neutral names these cases were written with.
const EQUIPO = { ...BASE.EQUIPO, Nombre: 'x' };
const JUGADOR = { ...BASE.JUGADOR, Nombre: 'x' };
const GOLEADOR = { ...BASE.GOLEADOR, Jugador: 'x' };
const PARTIDO = {
  Codigo: 'P1',
  nombreequipoa: 'A',
  logoa: '1.png',
  nombreequipob: 'B',
  logob: '2.png',
  iniciopartido: '10:00',
  estadopartido: 'Por jugar',
  ra: '',
  rb: '',
  idcancha: '5',
  latitud: '0',
  longitud: '0',
  direccion: 'Av. Sol 1',
  cancha: 'Cancha 1',
};
const NOTICIA = {
  Id: '1',
  Titulo: 'x',
  Cuerpo: null,
  Fuente: null,
  IdTipo: '1',
  Fecha: 'hoy',
  FechaUnix: null,
  Archivo: [],
};

/**
 * What a shared test needs from any bloc, whatever its own method names. `stream` is a function so
 * that each call reads the bloc's getter again.
 */
interface Vista {
  bloc: Bloc;
  stream: () => Observable<unknown[]>;
  traer: () => Promise<void>;
}

interface CasoBloc {
  nombre: string;
  ruta: string;
  crear: () => Vista;
  /** An answer holding one record per mark, in order. */
  respuesta: (...marcas: string[]) => unknown;
  /**
   * Reads back from a parsed record the mark that `respuesta` put in the raw one. The field names
   * differ between the two: `Jugador` goes out and `jugador` comes back.
   */
  marca: (registro: unknown) => string;
  /** An answer its provider rejects, when it has one. */
  malformada?: unknown;
}

const nombre = (r: unknown) => (r as { nombre: string }).nombre;

/**
 * A row without `malformada` gets no malformed-answer test; that is the case for `TablaBloc` and
 * `Noticiabloc`.
 */
const CASOS: CasoBloc[] = [
  {
    nombre: 'TablaBloc',
    ruta: '/api/Movil/TraerTablaCadena',
    crear: () => {
      const bloc = new TablaBloc();
      return {
        bloc,
        stream: () => bloc.tablaStream,
        traer: () => bloc.traerTabla(3, 'Varones', 'Sub-15'),
      };
    },
    respuesta: (...m) => ({ Grupos: m.map((nombre) => ({ nombre, Equipos: [] })) }),
    marca: nombre,
  },
  {
    nombre: 'GoleadorBloc',
    ruta: '/api/Movil/TraerGoleadoresCadena',
    crear: () => {
      const bloc = new GoleadorBloc();
      return {
        bloc,
        stream: () => bloc.goleadoresStream,
        traer: () => bloc.traerGoleadores(3, '', ''),
      };
    },
    respuesta: (...m) => ({ Goleadores: m.map((Jugador) => ({ ...GOLEADOR, Jugador })) }),
    marca: (r) => (r as { jugador: string }).jugador,
    malformada: { Goleadores: [{ ...GOLEADOR, Gol: 7 }] },
  },
  {
    nombre: 'EquipoBloc',
    ruta: '/api/Movil/TraerEquiposFiltroCadena',
    crear: () => {
      const bloc = new EquipoBloc();
      return {
        bloc,
        stream: () => bloc.equiposStream,
        traer: () => bloc.traerEquipos(3, 'Damas', 'Sub-14'),
      };
    },
    respuesta: (...m) => ({ Equipo: m.map((Nombre) => ({ ...EQUIPO, Nombre })) }),
    marca: nombre,
    malformada: { Equipo: [{ ...EQUIPO, IdEquipo: '1' }] },
  },
  {
    nombre: 'JornadaBloc',
    ruta: '/api/Movil/TraerJornadasCadena',
    crear: () => {
      const bloc = new JornadaBloc();
      return {
        bloc,
        stream: () => bloc.jornadaStream,
        traer: () => bloc.traerJornada(3, 'Varones', 'Sub-13'),
      };
    },
    // Every matchday carries a match because `JornadaBloc` drops those without one, and the marks
    // would then never reach the listener.
    respuesta: (...m) => ({
      jornadas: m.map((fecha) => ({ fecha, idjornada: fecha, partidos: [PARTIDO] })),
    }),
    marca: (r) => (r as { fecha: string }).fecha,
    malformada: { jornadas: [{ fecha: 'F', idjornada: '1', partidos: [{ ...PARTIDO, ra: 2 }] }] },
  },
  {
    nombre: 'Noticiabloc',
    ruta: '/noticiaadmin/rest/getnoticiasall/1/20',
    crear: () => {
      const bloc = new Noticiabloc();
      return { bloc, stream: () => bloc.noticiasStream, traer: () => bloc.traerNoticias() };
    },
    respuesta: (...m) => ({
      error: false,
      datos: { noticias: m.map((Titulo) => ({ ...NOTICIA, Titulo })) },
    }),
    marca: (r) => (r as { titulo: string }).titulo,
  },
];

const srv = setupTestServer('backendHost', 'newsHost');
let log: jest.SpyInstance;

/** Server answers held back until the test lets them go, by order of arrival. */
let soltar: ((r: Respuesta) => void)[] = [];

/**
 * Clears `soltar`, so its indexes count requests from this call on: `soltar[0]` answers the first
 * to arrive. The server sends nothing for a request until its entry is called.
 */
function retener(ruta: string): void {
  soltar = [];
  srv.route(ruta, () => new Promise<Respuesta>((ok) => soltar.push(ok)));
}

async function hasta(condicion: () => boolean): Promise<void> {
  // Polls every 5 ms for up to 400 rounds, at least two seconds in all, and then throws, so a
  // condition that never comes true fails by name rather than by the test's own timeout.
  for (let i = 0; i < 400 && !condicion(); i++) await new Promise((ok) => setTimeout(ok, 5));
  if (!condicion()) throw new Error('condition never met');
}

/** Every list a listener receives, as lists of marks. */
function escuchar(stream: Observable<unknown[]>, marca: (r: unknown) => string): string[][] {
  // The subscription stays open and the caller keeps this same array, so later emissions show up
  // in it without listening again.
  const vistos: string[][] = [];
  stream.subscribe((lista) => vistos.push(lista.map(marca)));
  return vistos;
}

beforeEach(() => {
  settings.photoHost = 'fotos.test';
  // Keeps the blocs' log lines out of the output and records them for the tests that check them.
  // It is restored after each test, so calls do not carry over.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe.each(CASOS)('$nombre', (caso) => {
  it('holds no list before its first fetch', () => {
    const { stream } = caso.crear();
    // `[]` means nothing was emitted, while `[[]]` would mean one empty list was.
    expect(escuchar(stream(), caso.marca)).toEqual([]);
  });

  it('shows an empty list, then the answer in order; the fetch ends once it is pushed', async () => {
    srv.route(caso.ruta, { body: caso.respuesta('b', 'a') });
    const { stream, traer } = caso.crear();
    const vistos = escuchar(stream(), caso.marca);
    const fin = traer();
    // Checked before any `await`, so the empty list must be pushed during the call itself and not
    // when the answer comes.
    expect(vistos).toEqual([[]]);
    await fin;
    // The marks go out as b, a, so a bloc that sorted its list would fail here.
    expect(vistos).toEqual([[], ['b', 'a']]);
  });

  it('gives a late listener the latest list at once, on a new view each time', async () => {
    srv.route(caso.ruta, { body: caso.respuesta('a') });
    const { stream, traer } = caso.crear();
    await traer();
    // Two reads of the getter give two objects, yet each one replays the latest list to its
    // listener.
    expect(stream()).not.toBe(stream());
    expect(escuchar(stream(), caso.marca)).toEqual([['a']]);
    expect(escuchar(stream(), caso.marca)).toEqual([['a']]);
  });

  it('two overlapping fetches show empty, empty, then each answer as it arrives', async () => {
    retener(caso.ruta);
    const { stream, traer } = caso.crear();
    const vistos = escuchar(stream(), caso.marca);
    const primera = traer();
    const segunda = traer();
    await hasta(() => soltar.length === 2);
    // Answers the second request first. The older answer then lands last and replaces the newer
    // one: arrival order decides what the stream holds, not the order of the calls.
    soltar[1]!({ body: caso.respuesta('segunda') });
    await segunda;
    soltar[0]!({ body: caso.respuesta('primera') });
    await primera;
    expect(vistos).toEqual([[], [], ['segunda'], ['primera']]);
  });

  it('drops an answer that arrives after dispose, without an error', async () => {
    retener(caso.ruta);
    const { bloc, stream, traer } = caso.crear();
    let terminado = false;
    stream().subscribe({ complete: () => (terminado = true) });
    const fin = traer();
    // Disposing before the request has reached the server would leave no held answer to release
    // afterwards.
    await hasta(() => soltar.length === 1);
    bloc.dispose();
    expect(terminado).toBe(true);
    soltar[0]!({ body: caso.respuesta('tarde') });
    await expect(fin).resolves.toBeUndefined();
    // A closed stream still replays what it held; the late answer is not among it.
    expect(escuchar(stream(), caso.marca)).toEqual([[]]);
  });

  if (caso.malformada !== undefined) {
    // The constant keeps the type narrowed by the check inside the test's callbacks, where
    // TypeScript would not carry over the narrowing of a property.
    const malformada = caso.malformada;
    it('a malformed answer rejects the fetch and leaves the empty list', async () => {
      srv.route(caso.ruta, { body: caso.respuesta('a') });
      const { stream, traer } = caso.crear();
      // A good fetch first fills the list with `a`. Ending on an empty list then shows that the
      // failed fetch had already cleared it and did not put the old one back.
      await traer();
      srv.route(caso.ruta, { body: malformada });
      await expect(traer()).rejects.toThrow(TypeError);
      expect(escuchar(stream(), caso.marca)).toEqual([[]]);
    });
  }
});

describe('JugadorBloc', () => {
  const RUTA = '/api/Movil/TraerJugadorxIdEquipo';
  const jugadores = (...m: string[]) => ({
    Jugador: m.map((NombreCompleto) => ({ ...JUGADOR, NombreCompleto })),
  });
  const marca = (r: unknown) => (r as { nombreCompleto: string }).nombreCompleto;

  it('pushes no empty list: nothing until the first answer, then the previous list until the next', async () => {
    retener(RUTA);
    const bloc = new JugadorBloc();
    const vistos = escuchar(bloc.jugadoresStream, marca);
    const primera = bloc.traerJugadores(7);
    await hasta(() => soltar.length === 1);
    // The request is already at the server and still nothing has been emitted, unlike the blocs in
    // `CASOS`, which would have shown an empty list by now.
    expect(vistos).toEqual([]);
    soltar[0]!({ body: jugadores('Ana', 'Eva') });
    await primera;
    const segunda = bloc.traerJugadores(8);
    // `retener` is not called again, so the second request is added after the first and its answer
    // is `soltar[1]`.
    await hasta(() => soltar.length === 2);
    expect(vistos).toEqual([['Ana', 'Eva']]);
    soltar[1]!({ body: jugadores() });
    await segunda;
    // The empty list here is the server's own answer for team 8, not a clearing before the fetch.
    expect(vistos).toEqual([['Ana', 'Eva'], []]);
    expect(srv.requests.map((r) => r.query)).toEqual(['IdEquipo=7', 'IdEquipo=8']);
  });

  it('a malformed answer rejects the fetch and keeps what the stream held', async () => {
    srv.route(RUTA, { body: jugadores('Ana') });
    const bloc = new JugadorBloc();
    await bloc.traerJugadores(7);
    srv.route(RUTA, { body: { Jugador: [{ ...JUGADOR, CI: 1 }] } });
    await expect(bloc.traerJugadores(7)).rejects.toThrow(TypeError);
    // Ana survives the failure because this bloc does not empty its list before asking.
    expect(escuchar(bloc.jugadoresStream, marca)).toEqual([['Ana']]);
  });
});

describe('JornadaBloc matchday filter', () => {
  const RUTA = '/api/Movil/TraerJornadasCadena';
  // The date doubles as the id, so one string identifies a matchday.
  const jornada = (fecha: string, partidos: unknown[]) => ({ fecha, idjornada: fecha, partidos });
  const fecha = (r: unknown) => (r as { fecha: string }).fecha;

  it('drops matchdays without matches for every listener, keeping the order', async () => {
    srv.route(RUTA, {
      body: {
        jornadas: [jornada('F1', [PARTIDO]), jornada('F2', []), jornada('F3', [PARTIDO, PARTIDO])],
      },
    });
    const bloc = new JornadaBloc();
    const antes = escuchar(bloc.jornadaStream, fecha);
    await bloc.traerJornada(3, 'Varones', 'Sub-15');
    // F2 has no matches and is left out. The early listener also saw the empty list pushed at the
    // start, while the later ones get only the latest, already filtered.
    expect(antes).toEqual([[], ['F1', 'F3']]);
    expect(escuchar(bloc.jornadaStream, fecha)).toEqual([['F1', 'F3']]);
    expect(escuchar(bloc.jornadaStream, fecha)).toEqual([['F1', 'F3']]);
  });

  it('gives an empty list when every matchday is empty', async () => {
    srv.route(RUTA, { body: { jornadas: [jornada('F1', []), jornada('F2', [])] } });
    const bloc = new JornadaBloc();
    await bloc.traerJornada(3, '', '');
    // One emission holding nothing: a filter that removes every matchday still tells the listener
    // that the answer came.
    expect(escuchar(bloc.jornadaStream, fecha)).toEqual([[]]);
  });

  it('hands each listener a list of its own, so one cannot spoil another', async () => {
    srv.route(RUTA, { body: { jornadas: [jornada('F1', [PARTIDO]), jornada('F2', [])] } });
    const bloc = new JornadaBloc();
    await bloc.traerJornada(3, '', '');
    const listas: unknown[][] = [];
    bloc.jornadaStream.subscribe((l) => listas.push(l));
    // Empties the first listener's array in place. If the stream handed everyone the same array,
    // the next listener would receive an empty list instead of F1.
    listas[0]!.length = 0;
    expect(escuchar(bloc.jornadaStream, fecha)).toEqual([['F1']]);
  });
});

describe('VideoBloc', () => {
  const RUTA = '/api/youtube';
  const VIDEO = { IdVideo: 'abc', Titulo: 'x', EnVivo: 0 };
  const marca = (r: unknown) => (r as { titulo: string }).titulo;

  it('logs "vaciando" after emptying the list and "tiene data" after pushing the answer', async () => {
    srv.route(RUTA, { body: { Youtube: [{ ...VIDEO, Titulo: 'Final' }] } });
    const bloc = new VideoBloc();
    const sucesos: string[] = [];
    // Log lines and emitted lists go into one array, which is what makes their relative order
    // checkable.
    log.mockImplementation((linea: string) => sucesos.push(`log ${linea}`));
    bloc.youtubeStream.subscribe((l) => sucesos.push(`lista [${l.map(marca).join()}]`));
    await bloc.traerYoutubeVideo(0);
    expect(sucesos).toEqual(['lista []', 'log vaciando', 'lista [Final]', 'log tiene data']);
    expect(srv.requests.map((r) => r.query)).toEqual(['Envivo=0']);
  });

  it('two back-to-back fetches send one request: three empty lists, then the answer', async () => {
    retener(RUTA);
    const bloc = new VideoBloc();
    const vistos = escuchar(bloc.youtubeStream, marca);
    const primera = bloc.traerYoutubeVideo(1);
    const segunda = bloc.traerYoutubeVideo(1);
    // The second call settles while the only request is still held back, so it does not wait for
    // the first one's answer.
    await segunda;
    await hasta(() => soltar.length === 1);
    soltar[0]!({ body: { Youtube: [{ ...VIDEO, Titulo: 'En vivo' }] } });
    await primera;
    // A listener sees one empty list more than there were calls, all of them before the answer.
    // Code that takes an empty list to mean a finished fetch would be wrong here.
    expect(vistos).toEqual([[], [], [], ['En vivo']]);
    expect(srv.requests.map((r) => r.query)).toEqual(['Envivo=1']);
  });

  it('a malformed answer rejects the fetch before "tiene data" and leaves the empty list', async () => {
    // `EnVivo` is a number in a valid record; as the string '0' it makes the parser throw.
    srv.route(RUTA, { body: { Youtube: [{ ...VIDEO, EnVivo: '0' }] } });
    const bloc = new VideoBloc();
    await expect(bloc.traerYoutubeVideo(0)).rejects.toThrow(TypeError);
    // The clearing line is logged before the request fails, and the line that follows a push never
    // is.
    expect(log.mock.calls).toEqual([['vaciando']]);
    expect(escuchar(bloc.youtubeStream, marca)).toEqual([[]]);
  });
});

describe('a fetch started the way screens start it', () => {
  it('a malformed answer ends silently, unhandled nowhere, and the stream keeps its empty list', async () => {
    srv.route('/api/Movil/TraerEquiposFiltroCadena', {
      body: { Equipo: [{ ...EQUIPO, Sigla: 1 }] },
    });
    const sueltas = jest.fn();
    process.on('unhandledRejection', sueltas);
    const bloc = new EquipoBloc();
    const vistos = escuchar(bloc.equiposStream, nombre);
    sinEsperar(bloc.traerEquipos(3, '', ''));
    // Once the answer has been sent, the extra 50 ms gives the client time to parse it and any
    // stray rejection time to surface; that nothing happens can only be checked after a wait.
    await hasta(() => srv.sent.length > 0);
    await new Promise((listo) => setTimeout(listo, 50));
    // Removed before the assertions, so a failing one cannot leave this listener on the process
    // for later tests.
    process.off('unhandledRejection', sueltas);
    // Not one of the app's log lines: nothing is printed for it.
    expect(log).not.toHaveBeenCalled();
    expect(sueltas).not.toHaveBeenCalled();
    expect(vistos).toEqual([[]]);
  });
});

describe('disposing a bloc whose request hangs', () => {
  // Adds the two blocs missing from `CASOS`. `stream` is left out because these tests look at the
  // connection and the log, not at the lists.
  const TODOS: { nombre: string; crear: () => Omit<Vista, 'stream'>; lineas?: string[][] }[] = [
    ...CASOS.map(({ nombre, crear }) => ({ nombre, crear })),
    {
      nombre: 'JugadorBloc',
      crear: () => {
        const bloc = new JugadorBloc();
        return { bloc, traer: () => bloc.traerJugadores(7) };
      },
    },
    {
      nombre: 'VideoBloc',
      crear: () => {
        const bloc = new VideoBloc();
        return { bloc, traer: () => bloc.traerYoutubeVideo(0) };
      },
      // Its own lines; no transport error among them.
      lineas: [['vaciando'], ['tiene data']],
    },
  ];

  let colgado: ServidorColgado;
  const sinManejar = jest.fn();
  beforeEach(async () => {
    colgado = await servidorColgado();
    // Both hosts point at the hanging server, so whichever one a bloc uses, its request stays open
    // until one side closes it.
    settings.backendHost = colgado.host;
    settings.newsHost = colgado.host;
    process.on('unhandledRejection', sinManejar);
  });
  afterEach(async () => {
    process.off('unhandledRejection', sinManejar);
    // The mock is shared by every row, so its calls are cleared to keep one bloc's stray rejection
    // from failing the next.
    sinManejar.mockClear();
    await colgado.cerrar();
  });

  it.each(TODOS)(
    '$nombre closes the connection; the fetch ends quietly',
    async ({ crear, lineas = [] }) => {
      const { bloc, traer } = crear();
      const fin = traer();
      await hasta(() => colgado.peticiones.length === 1);
      // Shows the connection was still open before `dispose`, so the close awaited below comes
      // after it and not from the request ending by itself.
      expect(colgado.cerradas).toEqual([]);

      bloc.dispose();

      await hasta(() => colgado.cerradas.length === 1);
      await expect(fin).resolves.toBeUndefined();
      // A fetch asked of the closed bloc sends nothing.
      await traer();
      // A request sent by mistake would need a moment to reach the server; without this pause the
      // count could be read too early.
      await new Promise((ok) => setTimeout(ok, 20));
      expect(colgado.peticiones).toHaveLength(1);
      // `lineas` appears twice because `traer` ran twice, once before and once after `dispose`.
      // `VideoBloc` therefore logs four lines, and the blocs without `lineas` must log none, not
      // even an error for the cut connection.
      expect(log.mock.calls).toEqual([...lineas, ...lineas]);
      expect(sinManejar).not.toHaveBeenCalled();
    },
  );
});
