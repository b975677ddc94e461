/*
 * Checks the state a YoutubeProvider carries from call to call: the busy flag, which turns an
 * overlapping call into an empty list, and the address taken at construction. Each test works on a
 * single instance, because a new one would start with the flag clear and read the address again.
 */
import { closedPort, setupTestServer } from '../../jest/test_server';
import { settings } from '../parameters/settings';
import { YoutubeProvider } from './youtube_provider';

const VIDEO = { IdVideo: 'abc', Titulo: 'Final', EnVivo: 1 };

const srv = setupTestServer('backendHost');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('YoutubeProvider busy flag', () => {
  it('answers a call made while one is outstanding at once with an empty list, sending nothing', async () => {
    // The 50 ms delay keeps the first call outstanding while the second one is made.
    srv.route('/api/youtube', { delay: 50, body: { Youtube: [VIDEO] } });
    const proveedor = new YoutubeProvider();
    // Not awaited: traerYoutube sets the flag before its first await, so the next call already
    // finds it set.
    const primera = proveedor.traerYoutube(1);
    await expect(proveedor.traerYoutube(1)).resolves.toEqual([]);
    expect((await primera).map((v) => v.idVideo)).toEqual(['abc']);
    expect(srv.requests).toHaveLength(1);
  });

  it.each<[string, () => Promise<void>]>([
    ['an answer', async () => srv.route('/api/youtube', { body: { Youtube: [] } })],
    ['"Estado": "error"', async () => srv.route('/api/youtube', { body: { Estado: 'error' } })],
    ['a status of 503', async () => srv.route('/api/youtube', { status: 503, body: {} })],
    [
      'a malformed answer',
      async () => srv.route('/api/youtube', { body: { Youtube: [{ ...VIDEO, EnVivo: '1' }] } }),
    ],
  ])('is clear again after %s, so the next call sends a request', async (_, preparar) => {
    await preparar();
    const proveedor = new YoutubeProvider();
    // The malformed answer makes this call reject. The error is swallowed because only the flag
    // matters here, and the finally block clears it on success and failure alike.
    await proveedor.traerYoutube(0).catch(() => undefined);
    srv.route('/api/youtube', { body: { Youtube: [VIDEO] } });
    // Counted after the first call, so the difference measures the second call alone.
    const antes = srv.requests.length;
    expect(await proveedor.traerYoutube(0)).toHaveLength(1);
    expect(srv.requests.length).toBe(antes + 1);
  });

  it('is clear again after a refused connection: the retry tries the network again', async () => {
    settings.backendHost = `127.0.0.1:${await closedPort()}`;
    const proveedor = new YoutubeProvider();
    await proveedor.traerYoutube(0);
    await proveedor.traerYoutube(0);
    // Two lines prove two attempts: a call stopped by the flag would also give an empty list, but
    // without logging.
    expect(console.log).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenLastCalledWith(
      'Error Traer youtube Network Error (ECONNREFUSED)',
    );
  });

  it('keeps the address it was made with', async () => {
    const proveedor = new YoutubeProvider();
    // The order matters: the provider took its address when it was made, so this change comes too
    // late to affect it and the request still reaches srv.
    settings.backendHost = `127.0.0.1:${await closedPort()}`;
    srv.route('/api/youtube', { body: { Youtube: [VIDEO] } });
    expect(await proveedor.traerYoutube(0)).toHaveLength(1);
  });
});
