/*
 * Checks that a top scorer is kept exactly as received, that a value of another type is refused by
 * key, and that writing gives back the same object.
 */
import { leyendoFalla } from '../test_utils/fixtures';
import { GoleadorModel } from './goleador_model';

const GOLEADOR = {
  Pos: '1',
  Jugador: 'Luis',
  Equipo: 'Halcones',
  Gol: '7',
  Logo: '3.png',
  Foto: '9.jpg',
};

describe('GoleadorModel', () => {
  it('keeps every text as received, logo and photo included', () => {
    expect({ ...GoleadorModel.fromJson(GOLEADOR) }).toEqual({
      pos: '1',
      jugador: 'Luis',
      equipo: 'Halcones',
      gol: '7',
      logo: '3.png',
      foto: '9.jpg',
    });
  });

  // Digits must arrive as text: '7' is read, but the number 7 is refused. Unlike a team's logo, a
  // null "Logo" fails here.
  it.each<[string, unknown]>([
    ['Gol', 7],
    ['Pos', 1],
    ['Jugador', null],
    ['Equipo', undefined],
    ['Logo', null],
    ['Foto', 9],
  ])('fails with a TypeError naming "%s" when it holds %p', (clave, valor) => {
    expect(() => GoleadorModel.fromJson({ ...GOLEADOR, [clave]: valor })).toThrow(
      leyendoFalla(`"${clave}"`),
    );
  });

  it('writes the six keys in order with the stored texts', () => {
    const json = GoleadorModel.fromJson(GOLEADOR).toJson();
    expect(Object.keys(json)).toEqual(['Pos', 'Jugador', 'Equipo', 'Gol', 'Logo', 'Foto']);
    // Equal to the whole input, since reading changes no value; the line above covers the order.
    expect(json).toEqual(GOLEADOR);
  });
});
