/**
 * Exercises the launcher's helpers against real sockets and real files, not mocks. Cases that need
 * a project folder get one from `carpeta`, which notes it in `temporales` for the file-wide
 * `afterEach` to delete. Cases that need a taken port open a listener with `ocupar`, and that
 * block's own `afterEach` closes it. The rest are tables of input and expected output, one test
 * per row.
 */
const { afterEach, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const {
  HELP,
  configuredHosts,
  envFileValues,
  expoStartCommand,
  parseStartArgs,
  pointsAtDemo,
  portProblem,
  publicValues,
  recordHosts,
} = require('./start_opciones');

const temporales = [];

/**
 * Writes each entry of `archivos` straight under a new temporary folder. Only that top folder is
 * created, so a name containing a subfolder would fail to write.
 */
function carpeta(archivos = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-'));
  temporales.push(dir);
  for (const [nombre, texto] of Object.entries(archivos)) {
    fs.writeFileSync(path.join(dir, nombre), texto);
  }
  return dir;
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so a folder is removed once and
  // the next test starts with none recorded.
  for (const dir of temporales.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('parseStartArgs', () => {
  it.each([
    [[], { port: 8081, demoPort: 8090, lan: false, help: false }],
    [
      ['--port', '8082', '--demo-port', '8091'],
      { port: 8082, demoPort: 8091, lan: false, help: false },
    ],
    [['--demo-port=9000', '--lan'], { port: 8081, demoPort: 9000, lan: true, help: false }],
    [['--lan', '--port=3000'], { port: 3000, demoPort: 8090, lan: true, help: false }],
    [['--help'], { port: 8081, demoPort: 8090, lan: false, help: true }],
    [['-h', '--port', '3000'], { port: 3000, demoPort: 8090, lan: false, help: true }],
  ])('%j', (argv, esperado) => {
    // Options left out of `argv` must come back with their defaults, so every row spells out all
    // four fields.
    expect(parseStartArgs(argv)).toEqual(esperado);
  });

  it.each([
    [['--port'], '--port needs a port number from 1 to 65535, got nothing'],
    [['--port', 'abc'], '--port needs a port number from 1 to 65535, got "abc"'],
    [['--demo-port', '70000'], '--demo-port needs a port number from 1 to 65535, got "70000"'],
    [['--port', '0'], '--port needs a port number from 1 to 65535, got "0"'],
    [['--port', '--lan'], '--port needs a port number from 1 to 65535, got "--lan"'],
    [['--demo-port', '8081'], 'The app and the demo cannot share port 8081'],
    [['--puerto', '8082'], 'Unknown option --puerto'],
  ])('rejects %j', (argv, mensaje) => {
    // A string given to `toThrow` matches any part of the message, which lets the last two rows
    // leave out its ending. `--port --lan` fails because the parser takes the next argument as the
    // value whatever it looks like, and `--demo-port 8081` fails because it meets the default app
    // port.
    expect(() => parseStartArgs(argv)).toThrow(mensaje);
  });
});

describe('the help text', () => {
  it('names every option the parser takes', () => {
    for (const option of ['--port N', '--demo-port N', '--lan', '--help']) {
      expect(HELP).toContain(option);
    }
  });
});

describe('expoStartCommand', () => {
  const shell = { PATH: '/usr/bin', EXPO_PUBLIC_BACKEND_HOST: '127.0.0.1:8090' };

  it('keeps a start without --lan on this machine: loopback, offline, no QR, no advertising', () => {
    const { args, env } = expoStartCommand({ port: 8082, lan: false }, shell);
    expect(args).toEqual(['start', '--web', '--port', '8082', '--localhost']);
    // Compares the whole environment: the shell's own variables must pass through, and a further
    // variable with a value would fail the test.
    expect(env).toEqual({
      ...shell,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_BONJOUR: '0',
      EXPO_NO_QR_CODE: '1',
    });
  });

  it('serves the LAN with a QR code for a phone under --lan, still offline', () => {
    const { args, env } = expoStartCommand({ port: 8081, lan: true }, shell);
    expect(args).toEqual(['start', '--web', '--port', '8081', '--lan']);
    expect(env).toEqual({ ...shell, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });
  });
});

describe('portProblem', () => {
  let ocupante;

  afterEach(async () => {
    // Waits for the close callback, so the port is released before the next test runs. A test that
    // closed its listener itself leaves `ocupante` undefined, and there is nothing to wait for.
    await new Promise((resolve) => (ocupante ? ocupante.close(resolve) : resolve()));
    ocupante = undefined;
  });

  async function ocupar() {
    ocupante = net.createServer();
    // Port 0 asks the system for any free port, so no fixed number can clash with something
    // already running. The number is known only once the server is listening.
    await new Promise((resolve) => ocupante.listen(0, '127.0.0.1', resolve));
    return ocupante.address().port;
  }

  // The demo checks the address it will bind; the app checks every interface, as Metro binds.
  it.each([
    ['127.0.0.1', '--demo-port'],
    ['0.0.0.0', '--demo-port'],
    [undefined, '--port'],
  ])('names the option when the port is taken (checked on %s)', async (host, opcion) => {
    // The listener holds loopback only, yet a probe of every interface must still report the
    // clash.
    const port = await ocupar();
    await expect(portProblem(port, host, opcion)).resolves.toBe(
      `Port ${port} is busy: choose another with ${opcion}`,
    );
  });

  it('says nothing of a free port, and leaves it free', async () => {
    const port = await ocupar();
    await new Promise((resolve) => ocupante.close(resolve));
    ocupante = undefined;
    await expect(portProblem(port, '127.0.0.1', '--demo-port')).resolves.toBeNull();
    // The second probe would find the port busy if the first had left its own server listening.
    await expect(portProblem(port, '127.0.0.1', '--demo-port')).resolves.toBeNull();
  });
});

describe('hosts from the .env files', () => {
  it.each([
    ['an inline comment', 'EXPO_PUBLIC_NEWS_HOST=10.0.0.5:9000 # club server\n', '10.0.0.5:9000'],
    ['quotes and export', 'export EXPO_PUBLIC_NEWS_HOST="10.0.0.6:80"\n', '10.0.0.6:80'],
    ['a variable', 'BASE=10.0.0.7\nEXPO_PUBLIC_NEWS_HOST=${BASE}:81\n', '10.0.0.7:81'],
  ])('reads .env.local with %s', (_caso, texto, esperado) => {
    const root = carpeta({ '.env.local': texto });
    const hosts = configuredHosts({}, envFileValues(root, 'development'));
    expect(hosts.EXPO_PUBLIC_NEWS_HOST).toBe(esperado);
  });

  it('lets .env.development.local win over .env.local, and the shell over both', () => {
    const root = carpeta({
      '.env.local': 'EXPO_PUBLIC_NEWS_HOST=a:1\nEXPO_PUBLIC_PHOTO_HOST=a:2\n',
      '.env.development.local': 'EXPO_PUBLIC_NEWS_HOST=b:1\nEXPO_PUBLIC_PHOTO_HOST=b:2\n',
    });
    // Each key shows one level of precedence: the news host is in both files and takes `b:1`, the
    // photo host is also in the shell and takes `c:2`, and the backend host is set nowhere and
    // becomes an empty string.
    const hosts = configuredHosts(
      { EXPO_PUBLIC_PHOTO_HOST: 'c:2' },
      envFileValues(root, 'development'),
    );
    expect(hosts).toEqual({
      EXPO_PUBLIC_BACKEND_HOST: '',
      EXPO_PUBLIC_NEWS_HOST: 'b:1',
      EXPO_PUBLIC_PHOTO_HOST: 'c:2',
    });
  });
});

describe('pointsAtDemo', () => {
  it.each([
    ['', true],
    ['127.0.0.1:8091', true],
    ['localhost:8091', true],
    // A copy of .env.example keeps the default port and should still reach the demo.
    ['127.0.0.1:8090', true],
    ['127.0.0.1:9000', false],
    ['192.168.1.20:8091', false],
    ['club.example:8091', false],
  ])('%j with the demo on 8091: %s', (host, esperado) => {
    expect(pointsAtDemo(host, 8091)).toBe(esperado);
  });
});

describe('recordHosts', () => {
  it('says nothing of a change on a fresh clone, then notices one', () => {
    // The `.expo` folder does not exist yet, so the first record also has to create it.
    const sello = path.join(carpeta(), '.expo', 'start-hosts.json');
    const a = publicValues({ EXPO_PUBLIC_NEWS_HOST: '127.0.0.1:8090', HOME: '/x' }, {});
    const b = publicValues({ EXPO_PUBLIC_NEWS_HOST: '127.0.0.1:8091' }, {});
    // The calls run in order on one file, each compared with the one before. The final `a` counts
    // as changed although it was recorded earlier, because only the latest start is remembered.
    expect([a, a, b, b, a].map((valores) => recordHosts(sello, valores))).toEqual([
      'first',
      'same',
      'changed',
      'same',
      'changed',
    ]);
  });

  it('records the files’ values under the environment’s, in a fixed order', () => {
    const valores = publicValues(
      { EXPO_PUBLIC_NEWS_HOST: 'shell:1', PATH: '/bin' },
      { EXPO_PUBLIC_PHOTO_HOST: 'file:2', EXPO_PUBLIC_BACKEND_HOST: 'file:3' },
    );
    // Compared as text because `toEqual` ignores key order, while `recordHosts` compares the
    // serialized text and would take a new order for a change.
    expect(JSON.stringify(valores)).toBe(
      JSON.stringify({
        EXPO_PUBLIC_BACKEND_HOST: 'file:3',
        EXPO_PUBLIC_NEWS_HOST: 'shell:1',
        EXPO_PUBLIC_PHOTO_HOST: 'file:2',
      }),
    );
  });
});
