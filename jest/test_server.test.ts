import { startTestServer } from './test_server';

test('records the raw query and answers the programmed route', async () => {
  const srv = await startTestServer();
  srv.route('/a', { body: { ok: 1 } });
  const res = await fetch(`http://${srv.host}/a?x=&y=1`);
  expect(await res.json()).toEqual({ ok: 1 });
  expect(srv.requests).toEqual([{ method: 'GET', url: '/a?x=&y=1', path: '/a', query: 'x=&y=1' }]);
  await srv.close();
});
