/*
 * Opens the squad page through its route, with an argument that may be a team, some other object
 * or nothing. A real team makes the page request its players by number, while the other cases must
 * send no request. The tests compare what is on screen with the requests the fake server recorded.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';

import { setupTestServer } from '../../../jest/test_server';
import { EquipoModel } from '../../models/equipo_model';
import { navigationRef } from '../../routes/navigator';
import { EQUIPO, JUGADOR } from '../../test_utils/fixtures';
import { abrirSobrePortada } from '../../test_utils/render_app';
import { JugadoresPage } from './jugadores_page';

const JUGADORES = '/api/Movil/TraerJugadorxIdEquipo';

const srv = setupTestServer('backendHost', 'photoHost');
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

async function abrir(argumento?: unknown) {
  await abrirSobrePortada({ jugadores: JugadoresPage }, 'jugadores', argumento);
  // The title bar is drawn whether or not a list has arrived, so this wait also works for the
  // cases that stay on the spinner.
  await screen.findByText('Jugadores');
}

/**
 * Parsing gives a real `EquipoModel`, which the page accepts as an argument; a plain object with
 * the same key is not enough.
 */
const equipo = (IdEquipo: number) => EquipoModel.fromJson({ ...EQUIPO, IdEquipo });
/**
 * Called with no names it gives a successful answer with an empty squad.
 */
const plantel = (...nombres: string[]) => ({
  Estado: 'ok',
  Jugador: nombres.map((NombreCompleto) => ({ ...JUGADOR, NombreCompleto })),
});

describe('players page', () => {
  it.each([
    ['no argument', undefined],
    ['something that is not a team', { IdEquipo: 7 }],
  ])('with %s asks nothing and keeps its spinner', async (_caso, argumento) => {
    await abrir(argumento);
    // A request that should not happen cannot be awaited, so a stray one gets 50 ms to show up.
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
    expect(screen.getByLabelText('Cargando jugadores')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Solicitando Datos');
    expect(srv.sent).toEqual([]);
  });

  it("lists the team's players with their position, asked by the team's number", async () => {
    srv.route(JUGADORES, {
      body: {
        Estado: 'ok',
        Jugador: [
          { ...JUGADOR, NombreCompleto: 'Ana Rojas Vega', NombrePosicion: 'Arquera' },
          { ...JUGADOR, NombreCompleto: 'Eva Sol', NombrePosicion: 'Delantera' },
        ],
      },
    });
    await abrir(equipo(4));
    expect(await screen.findByText('Ana Rojas Vega')).toBeTruthy();
    expect(screen.getByText('Arquera')).toBeTruthy();
    expect(screen.getByText('Eva Sol')).toBeTruthy();
    // Comparing the whole list also proves that the team was asked for once.
    expect(srv.sent.map((r) => r.url)).toEqual([`${JUGADORES}?IdEquipo=4`]);
    expect(screen.getByLabelText('Volver')).toBeTruthy();
  });

  it('an empty squad shows the bar over an empty area', async () => {
    srv.route(JUGADORES, { body: plantel() });
    await abrir(equipo(4));
    await waitFor(() => expect(screen.queryByLabelText('Cargando jugadores')).toBeNull());
    expect(screen.getByText('Jugadores')).toBeTruthy();
    // This finds the list by its label, where the line above finds the title by its text: the list
    // stays mounted with no rows.
    expect(screen.getByLabelText('Jugadores')).toBeTruthy();
    expect(screen.queryByText('Defensa')).toBeNull();
  });

  it('handed a team anew, asks again and keeps the shown squad until the answer', async () => {
    // Team 5's answer is held back 150 ms, leaving time to see what the page shows while it waits.
    srv.route(JUGADORES, (p) =>
      p.query === 'IdEquipo=4'
        ? { body: plantel('Ana Rojas') }
        : { delay: 150, body: plantel('Eva Sol') },
    );
    await abrir(equipo(4));
    await screen.findByText('Ana Rojas');

    // Changing the parameters of the open route hands a new team to the mounted page, which keeps
    // its bloc and its list. Opening the page afresh would start from the spinner.
    act(() => navigationRef.dispatch(CommonActions.setParams({ argumento: equipo(5) })));
    // The old squad proves something only once the second request is out and still unanswered.
    await waitFor(() => expect(srv.sent).toHaveLength(2));
    expect(screen.getByText('Ana Rojas')).toBeTruthy();
    expect(await screen.findByText('Eva Sol')).toBeTruthy();
    expect(srv.sent.map((r) => r.query)).toEqual(['IdEquipo=4', 'IdEquipo=5']);
  });
});
