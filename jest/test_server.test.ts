/*
 * Checks the HTTP test server with real fetch calls, first on one started and closed by hand, then
 * on one whose hooks wrap fetch to log what is sent.
 */
import { settings } from '../src/parameters/settings';
import { closedPort, setupTestServer, startTestServer } from './test_server';

test('records the raw query and answers the programmed route', async () => {
  const srv = await startTestServer();
  srv.route('/a', { body: { ok: 1 } });
  const res = await fetch(`http://${srv.host}/a?x=&y=1`);
  expect(await res.json()).toEqual({ ok: 1 });
  expect(srv.requests).toEqual([{ method: 'GET', url: '/a?x=&y=1', path: '/a', query: 'x=&y=1' }]);
  await srv.close();
});

describe('setupTestServer', () => {
  const srv = setupTestServer('backendHost');

  it('points settings at the server and lists what was sent to it in sending order', async () => {
    srv.route('/lenta', { body: {}, delay: 50 });
    srv.route('/rapida', { body: {} });
    // Another port fails the prefix check, so this refused request must stay out of `sent`.
    const otroServidor = `http://127.0.0.1:${await closedPort()}/otro`;
    await Promise.all([
      fetch(`http://${settings.backendHost}/lenta?n=1`),
      fetch(new URL(`http://${srv.host}/rapida`), { method: 'GET' }),
      fetch(otroServidor).catch(() => undefined),
    ]);
    expect(srv.sent.map((p) => p.url)).toEqual(['/lenta?n=1', '/rapida']);
  });

  // The test above left entries in both lists; `beforeEach` empties them in place.
  it('starts each test with nothing sent', () => {
    expect(srv.sent).toEqual([]);
    expect(srv.requests).toEqual([]);
  });
});
