/*
 * Checks that a video record is read without converting its values, refuses a wrong type in its
 * fields, and is written back with its keys in order.
 */
import { leyendoFalla } from '../test_utils/fixtures';
import { VideoModel } from './video_model';

const VIDEO = { IdVideo: 'abc123', Titulo: 'Final', EnVivo: 0 };

describe('VideoModel', () => {
  it('reads the three fields unchanged', () => {
    expect({ ...VideoModel.fromJson(VIDEO) }).toEqual({
      idVideo: 'abc123',
      titulo: 'Final',
      enVivo: 0,
    });
  });

  // "EnVivo" has to be a whole number already: the text "1" is not converted and 0.5 is not
  // rounded.
  it.each<[string, unknown]>([
    ['IdVideo', 123],
    ['IdVideo', null],
    ['Titulo', undefined],
    ['EnVivo', '1'],
    ['EnVivo', 0.5],
    ['EnVivo', null],
  ])('fails with a TypeError naming "%s" when it holds %p', (clave, valor) => {
    expect(() => VideoModel.fromJson({ ...VIDEO, [clave]: valor })).toThrow(
      leyendoFalla(`"${clave}"`),
    );
  });

  it('writes "IdVideo", "Titulo", "EnVivo" in order', () => {
    const json = VideoModel.fromJson(VIDEO).toJson();
    expect(Object.keys(json)).toEqual(['IdVideo', 'Titulo', 'EnVivo']);
    expect(json).toEqual(VIDEO);
  });
});
