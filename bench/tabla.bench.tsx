/*
 * Measures how a very large standings answer performs, first as bytes turned into models and then
 * as a page loaded through the bloc. Both tests build the same body, but only the second fetches
 * it, from the local server that has to be running and set as the backend host before the bloc
 * asks. The page test loads twice into one mounted tree. Figures go to informar, and no time limit
 * is asserted.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { startTestServer, type TestServer } from '../jest/test_server';
import { BlocProvider } from '../src/bloc/bloc_provider';
import { TablaBloc } from '../src/bloc/tabla_bloc';
import { TablaModel } from '../src/models/tabla_model';
import { TablaPage } from '../src/pages/copa/tabla_page';
import { settings } from '../src/parameters/settings';
import { decodificarTexto } from '../src/providers/decodificar_texto';
import { renderConTema } from '../src/test_utils/render_app';
import { informar, mediana } from './informe';

const GRUPOS = 40;
const EQUIPOS = 20;

/** The largest standings we plan for: 40 groups of 20 teams. */
function respuestaGrande() {
  // Team numbers run on across groups, so the 800 names are distinct. Each row adds up: the last
  // team (e = 19) has 1 win and 19 losses in 20 games, 3 points, and 31 - 29 = 2 goals of
  // difference.
  return {
    Estado: 'ok',
    Grupos: Array.from({ length: GRUPOS }, (_, g) => ({
      nombre: `Grupo ${g + 1}`,
      Equipos: Array.from({ length: EQUIPOS }, (_, e) => ({
        nombre: `Club Deportivo Número ${g * EQUIPOS + e + 1}`,
        Pt: String(60 - e * 3),
        Pj: '20',
        Pg: String(20 - e),
        Pe: '0',
        Pp: String(e),
        Gf: String(50 - e),
        Gc: String(10 + e),
        Di: String(40 - 2 * e),
      })),
    })),
  };
}

let srv: TestServer;

beforeAll(async () => {
  srv = await startTestServer();
  srv.route('/api/Movil/TraerTablaCadena', { body: respuestaGrande() });
  settings.backendHost = srv.host;
});
afterAll(() => srv.close());

test('reading 40 groups of 20 teams', async () => {
  // Encoded once out here, so the timed function only decodes, parses and builds models.
  const bytes = new TextEncoder().encode(JSON.stringify(respuestaGrande()));
  const leer = () => {
    const json = JSON.parse(decodificarTexto(bytes, 'application/json; charset=utf-8')) as {
      Grupos: unknown[];
    };
    return json.Grupos.map((g) => TablaModel.fromJson(g));
  };
  // An extra call whose time is not taken, so first-call costs stay out of the figures.
  leer();
  const ms = await mediana(30, leer);
  informar('tabla-lectura', { bytes: bytes.length, 'ms/respuesta': ms.toFixed(2) });
});

test('standings list with 40 groups of 20 teams', async () => {
  const bloc = new TablaBloc();
  let commits = 0;
  let render = 0;
  const medir: ProfilerOnRenderCallback = (_id, _fase, duracion) => {
    commits += 1;
    render += duracion;
  };
  renderConTema(
    <Profiler id="tabla" onRender={medir}>
      <BlocProvider bloc={bloc}>
        <TablaPage />
      </BlocProvider>
    </Profiler>,
  );

  const cargar = async (): Promise<number> => {
    // Drops what the mount or the previous load added, so the counters cover this load alone.
    commits = 0;
    render = 0;
    const inicio = performance.now();
    await act(() => bloc.traerTabla(3, 'Varones', 'Sub-15'));
    // A string matches the whole text, so "Grupo 10" does not count as "Grupo 1".
    await screen.findByText('Grupo 1');
    return performance.now() - inicio;
  };

  const primera = await cargar();
  // Each mounted row is one accessible element labelled with its team name first.
  const filas = screen.queryAllByLabelText(/^Club Deportivo/).length;
  informar('tabla-primera-carga', {
    'filas-montadas': `${filas}/${GRUPOS * EQUIPOS}`,
    commits,
    'render-ms': render.toFixed(1),
    'total-ms': primera.toFixed(1),
  });

  // Same bloc and mounted page, so this measures an update over existing rows.
  const recarga = await cargar();
  informar('tabla-recarga', {
    commits,
    'render-ms': render.toFixed(1),
    'total-ms': recarga.toFixed(1),
  });
});
