import { act, fireEvent, screen } from '@testing-library/react-native';

import { type Peticion, type Respuesta, setupTestServer } from '../../../jest/test_server';
import { preferencias } from '../../parameters/preferencias';
import { EQUIPO, FILA, GOLEADOR } from '../../test_utils/fixtures';
import { abrirSobrePortada } from '../../test_utils/render_app';
import { ContenedorPage } from './contenedor_page';

// Races a hurried user makes: the screen must end consistent, and nothing may be raised.

const CATEGORIAS = '/api/Movil/TraerCategorias';
const EQUIPOS = '/api/Movil/TraerEquiposFiltroCadena';
const TABLA = '/api/Movil/TraerTablaCadena';
const GOLEADORES = '/api/Movil/TraerGoleadoresCadena';
const JORNADAS = '/api/Movil/TraerJornadasCadena';
const VARONES = ['Sub-9', 'Sub-11', 'Sub-13', 'Sub-15'];

const srv = setupTestServer('backendHost', 'photoHost');
let errores: jest.SpyInstance;
let log: jest.SpyInstance;
/** Rejections nobody handled while the test ran. */
const sinManejar: unknown[] = [];
const anotar = (motivo: unknown) => sinManejar.push(motivo);
beforeAll(() => process.on('unhandledRejection', anotar));
afterAll(() => process.off('unhandledRejection', anotar));

/** Nothing went wrong that a user or a developer would see. */
function nadaFallo() {
  expect(errores).not.toHaveBeenCalled();
  expect(sinManejar).toEqual([]);
  // No transport error was logged (an unreadable answer prints nothing at all).
  expect(log.mock.calls.filter(([linea]) => /^Error /.test(String(linea)))).toEqual([]);
}

/** The teams of a category, named after it, so the screen tells which answer it shows. */
const equiposDe = (categoria: string) =>
  [1, 2, 3].map((n) => ({ ...EQUIPO, IdEquipo: n, Nombre: `${categoria} equipo ${n}` }));

const categoriaDe = (p: Peticion) => new URLSearchParams(p.query).get('idcategoria') ?? '';

/** Answers after a delay that changes from one request to the next, so answers cross. */
function conRetraso(respuesta: (p: Peticion) => Respuesta) {
  let n = 0;
  return (p: Peticion) => ({ ...respuesta(p), delay: ((n++ * 37) % 90) + 5 });
}

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errores = jest.spyOn(console, 'error');
  sinManejar.length = 0;
  srv.route(CATEGORIAS, (p) => {
    const nombres = p.query === 'genero=Damas' ? ['Sub-14'] : VARONES;
    return { body: { Estado: 'ok', categorias: nombres.map((n) => ({ NombreCategoria: n })) } };
  });
  srv.route(
    EQUIPOS,
    conRetraso((p) => ({ body: { Estado: 'ok', Equipo: equiposDe(categoriaDe(p)) } })),
  );
  srv.route(
    TABLA,
    conRetraso(() => ({ body: { Grupos: [{ nombre: 'Grupo A', Equipos: [FILA] }] } })),
  );
  srv.route(
    GOLEADORES,
    conRetraso(() => ({ body: { Estado: 'ok', Goleadores: [GOLEADOR] } })),
  );
  srv.route(
    JORNADAS,
    conRetraso(() => ({ body: { Estado: 'ok', jornadas: [] } })),
  );
  preferencias.torneo = 3;
  preferencias.titulo = 'Copa Lorvanta - Oro';
  preferencias.genero = '';
  preferencias.categoria = '';
});

afterEach(() => jest.restoreAllMocks());

async function abrirContenedor() {
  await abrirSobrePortada({ contenedor: ContenedorPage }, 'contenedor');
  await screen.findByText('Copa Lorvanta - Oro');
}

function elegirEnMenu(texto: string) {
  fireEvent.press(screen.getByLabelText('Abrir menú'));
  fireEvent.press(screen.getByRole('button', { name: texto }));
}

/** Long enough for every answer (at most 95 ms late) to arrive and be drawn. */
const hastaQueCalle = () => act(() => new Promise((ok) => setTimeout(ok, 600)));

const equiposEnPantalla = () =>
  screen.queryAllByText(/ equipo \d$/).map((t) => String(t.props.children));

it('ten category changes within a second end on one whole answer, the choice stored, nothing raised', async () => {
  await abrirContenedor();
  elegirEnMenu('Equipos');
  await hastaQueCalle();

  const elegidas: string[] = [];
  for (let i = 0; i < 10; i++) {
    const categoria = VARONES[i % VARONES.length]!;
    elegidas.push(categoria);
    fireEvent(screen.getByLabelText('Categoría'), 'change', {
      nativeEvent: { newValue: categoria, newIndex: VARONES.indexOf(categoria) },
    });
    await act(() => new Promise((ok) => setTimeout(ok, 60)));
  }
  await hastaQueCalle();

  const ultima = elegidas.at(-1)!;
  expect(preferencias.categoria).toBe(ultima);
  // Every change asked once, with the category chosen at that moment.
  const pedidas = srv.sent.filter((r) => r.path === EQUIPOS).map(categoriaDe);
  expect(pedidas.slice(-10)).toEqual(elegidas);
  // The list is one answer, whole: three teams of one category, none mixed in.
  const mostrados = equiposEnPantalla();
  expect(mostrados).toHaveLength(3);
  const [categoria] = mostrados[0]!.split(' equipo ');
  expect(mostrados).toEqual(equiposDe(categoria!).map((e) => e.Nombre));
  nadaFallo();
});

it('switching sections and closing the container while every answer is on its way raises nothing', async () => {
  await abrirContenedor();
  for (const seccion of ['Equipos', 'Fixture', 'Tabla', 'Equipos', 'Fixture']) {
    elegirEnMenu(seccion);
    await act(() => new Promise((ok) => setTimeout(ok, 10)));
  }
  elegirEnMenu('Inicio');
  expect(await screen.findByText('Portada')).toBeTruthy();
  await hastaQueCalle();

  nadaFallo();
});
