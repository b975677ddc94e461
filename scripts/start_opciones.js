// The pieces of `npm start` that need no child process: options, ports, hosts and their record.
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

/** Ports used when the command line names none. */
const DEFAULT_PORTS = { port: 8081, demoPort: 8090 };

/** Host settings the demo backend can stand in for. */
const HOST_KEYS = ['EXPO_PUBLIC_BACKEND_HOST', 'EXPO_PUBLIC_PHOTO_HOST', 'EXPO_PUBLIC_NEWS_HOST'];

const PORT_OPTIONS = { '--port': 'port', '--demo-port': 'demoPort' };

const USAGE = 'npm start -- [--port N] [--demo-port N] [--lan] [--help]';

/** What `npm start -- --help` prints. */
const HELP = `Usage: ${USAGE}

Starts the demo backend on 127.0.0.1 and the app's development server, and opens the app in
the browser. Ctrl-C stops both.

  --port N       the app's port (default ${DEFAULT_PORTS.port})
  --demo-port N  the demo backend's port (default ${DEFAULT_PORTS.demoPort})
  --lan          for a phone on the same network: the demo listens on every interface, the app
                 is built against this machine's LAN address and a QR code opens it in Expo Go
  --help         this text`;

/**
 * `--port N`, `--demo-port N` (or `--port=N`), `--lan` and `--help`; throws with a message for
 * the user.
 */
function parseStartArgs(argv) {
  const options = { ...DEFAULT_PORTS, lan: false, help: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--lan') {
      options.lan = true;
      continue;
    }
    if (arg === '--help' || arg === '-h') {
      options.help = true;
      continue;
    }
    const [name, inline] = arg.split(/=(.*)/s, 2);
    const key = PORT_OPTIONS[name];
    if (!key) throw new Error(`Unknown option ${arg}. Usage: ${USAGE}`);
    const value = inline ?? argv[++i];
    const port = Number(value);
    if (value === undefined || !/^\d+$/.test(value) || port < 1 || port > 65535) {
      throw new Error(
        `${name} needs a port number from 1 to 65535, got ${value === undefined ? 'nothing' : `"${value}"`}`,
      );
    }
    options[key] = port;
  }
  if (options.port === options.demoPort) {
    throw new Error(
      `The app and the demo cannot share port ${options.port}: change --port or --demo-port`,
    );
  }
  return options;
}

/**
 * The arguments and environment of `expo start` for these options. Nothing in it reaches past
 * this machine: offline mode skips Expo's own services (and, patched, the DevTools download),
 * and without `--lan` the server names itself by loopback, advertises nothing on the network
 * and shows no QR code, which a phone could not use.
 */
function expoStartCommand({ port, lan }, env) {
  const args = ['start', '--web', '--port', String(port), lan ? '--lan' : '--localhost'];
  // The variable, not `--offline`: that flag cannot go with a host type.
  const expoEnv = { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  if (!lan) {
    expoEnv.EXPO_UNSTABLE_BONJOUR = '0';
    expoEnv.EXPO_NO_QR_CODE = '1';
  }
  return { args, env: expoEnv };
}

/**
 * Resolves to null when `port` can be listened on at `host` (every interface when omitted),
 * or to a message naming `option` when it is taken.
 */
function portProblem(port, host, option) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', (error) => {
      if (error.code === 'EADDRINUSE') {
        resolve(`Port ${port} is busy: choose another with ${option}`);
      } else if (error.code === 'EACCES') {
        resolve(`Port ${port} needs more rights than this user has: choose another with ${option}`);
      } else {
        reject(error);
      }
    });
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(null)));
  });
}

// The same parser and file order `expo start` uses, taken from Expo's own CLI so both agree.
function expoEnv() {
  const cli = require.resolve('@expo/cli/package.json', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  });
  return require(require.resolve('@expo/env', { paths: [path.dirname(cli)] }));
}

/** Variables from the project's `.env*` files for `mode`, most specific file winning. */
function envFileValues(root, mode) {
  return expoEnv().parseProjectEnv(root, { mode, silent: true }).env;
}

/** The three club hosts: the shell's value, else the `.env*` files', else ''. */
function configuredHosts(shellEnv, fileEnv) {
  const hosts = {};
  for (const key of HOST_KEYS) {
    hosts[key] = shellEnv[key]?.trim() || fileEnv[key]?.trim() || '';
  }
  return hosts;
}

/**
 * An unset host, or one on this machine at the demo's port, means "use the demo". The default
 * port counts too: `.env.example` names it, and a copy of it should follow `--demo-port`.
 */
function pointsAtDemo(host, demoPort) {
  const match = /^(?:127\.0\.0\.1|localhost):(\d+)$/.exec(host);
  return host === '' || (match !== null && [demoPort, DEFAULT_PORTS.demoPort].includes(+match[1]));
}

/** The `EXPO_PUBLIC_*` values the bundle will see: the child's environment over the files'. */
function publicValues(childEnv, fileEnv) {
  const values = {};
  for (const [key, value] of Object.entries({ ...fileEnv, ...childEnv })) {
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) values[key] = value;
  }
  return Object.fromEntries(Object.entries(values).sort(([a], [b]) => a.localeCompare(b)));
}

/**
 * Compares `values` with the ones recorded in `file` by the last start, then records them.
 * 'first' when there was no record (a fresh clone), else 'same' or 'changed'.
 */
function recordHosts(file, values) {
  const stamp = JSON.stringify(values);
  let previous = null;
  try {
    previous = fs.readFileSync(file, 'utf8');
  } catch {}
  if (previous === stamp) return 'same';
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, stamp);
  return previous === null ? 'first' : 'changed';
}

module.exports = {
  DEFAULT_PORTS,
  HELP,
  HOST_KEYS,
  expoStartCommand,
  parseStartArgs,
  portProblem,
  envFileValues,
  configuredHosts,
  pointsAtDemo,
  publicValues,
  recordHosts,
};
