#!/usr/bin/env node
// `npm start`: the demo backend on port 8090 plus `expo start --web`, stopped together.
// `npm start -- --lan` serves the demo to the local network so a phone scanning the QR reaches it.
/* global __dirname */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const DEMO_PORT = 8090;
const HOST_KEYS = ['EXPO_PUBLIC_BACKEND_HOST', 'EXPO_PUBLIC_PHOTO_HOST', 'EXPO_PUBLIC_NEWS_HOST'];
// Expo reads these for `expo start`, most specific first; the shell's own variables win over all.
const ENV_FILES = ['.env.development.local', '.env.local', '.env.development', '.env'];

/** KEY=VALUE lines of a dotenv file; enough for host settings. */
function readEnvFile(file) {
  const values = {};
  let text;
  try {
    text = fs.readFileSync(path.join(ROOT, file), 'utf8');
  } catch {
    return values;
  }
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match) continue;
    values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

function configuredHosts() {
  const hosts = {};
  for (const key of HOST_KEYS) {
    const fromShell = process.env[key]?.trim();
    const fromFile = ENV_FILES.map((file) => readEnvFile(file)[key]?.trim()).find(Boolean);
    hosts[key] = fromShell || fromFile || '';
  }
  return hosts;
}

/** A host left unset or naming the demo's port on this machine means "use the demo". */
function pointsAtDemo(host) {
  return host === '' || new RegExp(`^(127\\.0\\.0\\.1|localhost):${DEMO_PORT}$`).test(host);
}

// Metro's transform cache does not key on EXPO_PUBLIC_* values: when they change since the
// last start, the bundle would keep the old hosts unless the cache is cleared.
const HOSTS_STAMP = path.join(ROOT, '.expo', 'start-hosts.json');

function hostsChanged(env) {
  const current = {};
  for (const key of Object.keys(env).sort()) {
    if (key.startsWith('EXPO_PUBLIC_')) current[key] = env[key];
  }
  for (const file of ENV_FILES) {
    for (const [key, value] of Object.entries(readEnvFile(file))) {
      if (key.startsWith('EXPO_PUBLIC_') && !(key in current)) current[key] = value;
    }
  }
  const stamp = JSON.stringify(current);
  let previous = null;
  try {
    previous = fs.readFileSync(HOSTS_STAMP, 'utf8');
  } catch {}
  if (previous === stamp) return false;
  fs.mkdirSync(path.dirname(HOSTS_STAMP), { recursive: true });
  fs.writeFileSync(HOSTS_STAMP, stamp);
  return true;
}

function lanAddress() {
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return undefined;
}

function main() {
  const lan = process.argv.slice(2).includes('--lan');
  const hosts = configuredHosts();
  const demoKeys = HOST_KEYS.filter((key) => pointsAtDemo(hosts[key]));
  const env = { ...process.env };
  const children = [];

  if (demoKeys.length > 0) {
    let bind = '127.0.0.1';
    let reachAs = '127.0.0.1';
    if (lan) {
      const ip = lanAddress();
      if (ip) {
        bind = '0.0.0.0';
        reachAs = ip;
      } else {
        console.warn('No LAN IPv4 address found; the demo stays on 127.0.0.1.');
      }
    }
    for (const key of demoKeys) env[key] = `${reachAs}:${DEMO_PORT}`;
    console.log(
      `Demo backend on ${bind}:${DEMO_PORT}, reached by the app as ${reachAs}:${DEMO_PORT}`,
    );
    const tsx = require.resolve('tsx/cli', { paths: [ROOT] });
    children.push(
      start('demo', process.execPath, [
        tsx,
        'demo/server.ts',
        '--port',
        String(DEMO_PORT),
        '--host',
        bind,
      ]),
    );
  } else {
    console.log('All hosts point at real services; the demo backend is not started.');
  }

  const expo = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const expoArgs = [expo, 'start', '--web'];
  if (hostsChanged(env)) {
    console.log('Hosts changed since the last start; clearing the bundler cache.');
    expoArgs.push('--clear');
  }
  children.push(start('expo', process.execPath, expoArgs, env));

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

main();
