#!/usr/bin/env node
// `npm start`: the demo backend plus `expo start --web`, stopped together.
// `npm start -- --port 8082 --demo-port 8091` moves them off the default ports 8081 and 8090;
// `npm start -- --lan` serves the demo to the local network so a phone scanning the QR reaches it;
// `npm start -- --help` says so.
/* global __dirname, Buffer */
const { spawn } = require('node:child_process');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const {
  HELP,
  HOST_KEYS,
  configuredHosts,
  expoStartCommand,
  envFileValues,
  parseStartArgs,
  pointsAtDemo,
  portProblem,
  publicValues,
  recordHosts,
} = require('./start_opciones');

const ROOT = path.resolve(__dirname, '..');
// Metro's transform cache does not key on EXPO_PUBLIC_* values: when they change since the
// last start, the bundle would keep the old hosts unless the cache is cleared.
const HOSTS_STAMP = path.join(ROOT, '.expo', 'start-hosts.json');

function lanAddress() {
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return undefined;
}

/** GETs `path` from Metro on `port`; `done(error, status, body)` once the whole answer is in. */
function metroGet(port, path, done, timeout) {
  // A fresh connection each time: Metro closes idle ones, which a reused one would meet as a reset.
  const request = http.get({ host: '127.0.0.1', port, path, timeout, agent: false }, (res) => {
    const chunks = [];
    res.on('data', (chunk) => chunks.push(chunk));
    res.on('end', () => done(null, res.statusCode, Buffer.concat(chunks).toString()));
    res.on('error', done);
  });
  request.on('timeout', () => request.destroy(new Error('timed out')));
  request.on('error', done);
}

/** Addresses of the web bundles a bundle's code loads later (its screens), as Metro names them. */
function lazyBundles(code) {
  return [...code.matchAll(/"(\/[^"]*\.bundle\?platform=web&[^"]*)"/g)].map((m) => m[1]);
}

/**
 * Calls `ready` once the app is ready to open: Metro answers and has built the web bundle the
 * page loads and every screen's bundle it loads next (the same requests the browser makes, so
 * they cost no second build, and Metro's progress lines are over when `ready` prints). Gives up
 * quietly when Metro never answers.
 */
function whenAppReady(port, ready, triesLeft = 240) {
  metroGet(
    port,
    '/status',
    (error, status) => {
      if (error || status !== 200) {
        if (triesLeft > 1) setTimeout(() => whenAppReady(port, ready, triesLeft - 1), 500);
        return;
      }
      metroGet(port, '/', (pageError, pageStatus, page) => {
        const src = pageError ? null : /<script[^>]*\ssrc="([^"]*\.bundle[^"]*)"/.exec(page);
        if (!src) {
          ready();
          return;
        }
        const asked = new Set();
        let open = 0;
        const fetchBundle = (address) => {
          if (asked.has(address)) return;
          asked.add(address);
          open += 1;
          metroGet(port, address, (bundleError, bundleStatus, code) => {
            if (!bundleError && bundleStatus === 200) lazyBundles(code).forEach(fetchBundle);
            open -= 1;
            if (open === 0) ready();
          });
        };
        fetchBundle(src[1].replaceAll('&amp;', '&'));
      });
    },
    2000,
  );
}

async function main() {
  let options;
  try {
    options = parseStartArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  if (options.help) {
    console.log(HELP);
    process.exit(0);
  }
  const { port, demoPort, lan } = options;
  // `expo start` runs in development unless the shell says otherwise, and loads these same files.
  const fileEnv = envFileValues(ROOT, process.env.NODE_ENV || 'development');
  const hosts = configuredHosts(process.env, fileEnv);
  const demoKeys = HOST_KEYS.filter((key) => pointsAtDemo(hosts[key], demoPort));
  const env = { ...process.env };

  let bind = '127.0.0.1';
  let reachAs = '127.0.0.1';
  if (demoKeys.length > 0 && lan) {
    const ip = lanAddress();
    if (ip) {
      bind = '0.0.0.0';
      reachAs = ip;
    } else {
      console.warn('No LAN IPv4 address found; the demo stays on 127.0.0.1.');
    }
  }

  // Metro listens on every interface, so a listener on any of them takes its port.
  const problems = await Promise.all([
    portProblem(port, undefined, '--port'),
    demoKeys.length > 0 ? portProblem(demoPort, bind, '--demo-port') : null,
  ]);
  const problem = problems.find(Boolean);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }

  const children = [];
  let demoNote;
  if (demoKeys.length > 0) {
    for (const key of demoKeys) env[key] = `${reachAs}:${demoPort}`;
    demoNote = `demo backend at http://${reachAs}:${demoPort}`;
    const tsx = require.resolve('tsx/cli', { paths: [ROOT] });
    children.push(
      start('demo', process.execPath, [
        tsx,
        'demo/server.ts',
        '--port',
        String(demoPort),
        '--host',
        bind,
      ]),
    );
  } else {
    demoNote = 'no demo: all hosts point at real services';
  }

  const expo = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const command = expoStartCommand({ port, lan }, env);
  // A first start has nothing to compare with, and no cache of this checkout to be stale.
  if (recordHosts(HOSTS_STAMP, publicValues(env, fileEnv)) === 'changed') {
    console.log('Hosts changed since the last start; clearing the bundler cache.');
    command.args.push('--clear');
  }
  children.push(start('expo', process.execPath, [expo, ...command.args], command.env));
  // Printed last, below Expo's own key help, so it is the line in sight once the app is ready.
  const address = `http://localhost:${port}`;
  const line = lan
    ? `Open the app at ${address}, or scan the QR above on a phone (${demoNote}).`
    : `Open the app at ${address} (${demoNote}). For a phone: npm start -- --lan`;
  whenAppReady(port, () => console.log(line));

  let stopping = false;
  function stop(signal) {
    if (stopping) return;
    stopping = true;
    for (const child of children) {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    }
  }
  // Ctrl-C reaches the children through the terminal too; forwarding covers `kill` of this process.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  let remaining = children.length;
  let status = 0;
  for (const child of children) {
    child.on('exit', (code, signal) => {
      if (!stopping) {
        console.log(`${child.label} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
        status = code || 1;
        stop('SIGTERM');
      }
      remaining -= 1;
      if (remaining === 0) process.exit(status);
    });
  }
}

function start(label, command, args, env = process.env) {
  const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit' });
  child.label = label;
  child.on('error', (error) => {
    console.error(`Could not start ${label}: ${error.message}`);
  });
  return child;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
