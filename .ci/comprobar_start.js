#!/usr/bin/env node
// `npm start` as a person meets it: typed in a terminal, on a free pair of ports. The menu must
// draw in Chromium, the addresses line must come after Expo's own help, Ctrl-C must stop it
// all, and no process of the start may connect anywhere but this machine (traced with strace).
/* global __dirname */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('@playwright/test');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'test-results', 'start');
/** Ceilings only: a cold bundle on a loaded machine takes minutes. */
const LISTO_MS = 10 * 60_000;
const MENU_MS = 5 * 60_000;
const PARADA_MS = 60_000;

/** A port nothing listens on now. */
function puertoLibre() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function libre(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, () => server.close(() => resolve(true)));
  });
}

const sinColores = (texto) => texto.replace(/\u001b\[[0-9;?]*[A-Za-z]/g, '').replace(/\r/g, '');

/** The addresses a traced connect, sendto or sendmsg named that are not on this machine. */
function conexionesFuera(traza) {
  const fuera = [];
  let locales = 0;
  for (const linea of traza.split('\n')) {
    if (!/\b(connect|sendto|sendmsg)\(/.test(linea)) continue;
    const v4 = /sa_family=AF_INET, sin_port=htons\((\d+)\), sin_addr=inet_addr\("([\d.]+)"\)/.exec(
      linea,
    );
    const v6 =
      /sa_family=AF_INET6, sin6_port=htons\((\d+)\),.*?inet_pton\(AF_INET6, "([^"]+)"/.exec(linea);
    const [, puerto, ip] = v4 ?? v6 ?? [];
    if (ip === undefined) continue;
    const local = /^127\./.test(ip) || ip === '::1' || /^::ffff:127\./.test(ip) || ip === '0.0.0.0';
    if (local) locales++;
    else fuera.push(`${ip}:${puerto}  ${linea.slice(0, 160)}`);
  }
  return { fuera, locales };
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const port = await puertoLibre();
  let demoPort = await puertoLibre();
  while (demoPort === port) demoPort = await puertoLibre();
  const traza = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'start-')), 'strace.log');

  // A person's shell: no CI variable (Expo turns its terminal interface off under it), a window
  // of 120 columns, and no browser to open (this check opens its own).
  const env = { ...process.env, BROWSER: 'none' };
  delete env.CI;
  const orden = `stty cols 120 rows 40; exec npm start -- --port ${port} --demo-port ${demoPort}`;
  const inicio = Date.now();
  const start = spawn(
    'strace',
    ['-f', '-qq', '-e', 'trace=connect,sendto,sendmsg', '-e', 'signal=none', '-o', traza].concat([
      'script',
      '-qec',
      orden,
      '/dev/null',
    ]),
    { cwd: ROOT, env, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  start.on('error', (error) => {
    console.error(`could not run strace (apt-get install strace): ${error.message}`);
    process.exit(1);
  });
  let salida = '';
  start.stdout.on('data', (chunk) => {
    salida += chunk.toString();
    process.stdout.write(chunk);
  });
  const terminado = new Promise((resolve) => start.on('exit', (code) => resolve(code)));

  const problemas = [];
  const direccion = `http://localhost:${port}`;
  const LINEA = new RegExp(`^Open the app at ${direccion.replace(/[.]/g, '\\.')} .*$`, 'm');
  try {
    await esperar(() => LINEA.test(sinColores(salida)), LISTO_MS, 'the addresses line');
    const segundos = ((Date.now() - inicio) / 1000).toFixed(0);
    const antes = sinColores(salida).slice(0, LINEA.exec(sinColores(salida)).index);
    if (!antes.includes('Logs for your project will appear below')) {
      problemas.push("the addresses line came before Expo's key help");
    }
    if (/▄▄▄▄▄▄▄/.test(antes)) problemas.push('a QR code was shown without --lan');

    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      const errores = [];
      page.on('pageerror', (error) => errores.push(error.message));
      await page.goto(direccion);
      for (const entrada of ['Copa Lorvanta', 'Velmarino', 'Noticias']) {
        await page
          .getByText(entrada, { exact: true })
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: MENU_MS });
      }
      await page.screenshot({ path: path.join(OUT, 'menu.png') });
      if (errores.length > 0) problemas.push(`errors in the page: ${errores.join(' | ')}`);
    } finally {
      await browser.close();
    }
    console.log(`\nstart check: the menu drew; the addresses line came ${segundos} s after start`);
  } catch (error) {
    problemas.push(error.message);
  } finally {
    // Ctrl-C, typed into the terminal.
    start.stdin.write('\u0003');
  }
  const parado = await Promise.race([
    terminado.then(() => true),
    new Promise((resolve) => setTimeout(() => resolve(false), PARADA_MS)),
  ]);
  if (!parado) {
    problemas.push(`Ctrl-C did not stop npm start within ${PARADA_MS / 1000} s`);
    start.kill('SIGKILL');
    await terminado;
  }
  for (const [nombre, p] of [
    ['app', port],
    ['demo', demoPort],
  ]) {
    if (!(await libre(p))) problemas.push(`the ${nombre}'s port ${p} is still taken after Ctrl-C`);
  }

  const { fuera, locales } = conexionesFuera(fs.readFileSync(traza, 'utf8'));
  if (fuera.length > 0) {
    problemas.push(`connections beyond this machine:\n  ${fuera.slice(0, 20).join('\n  ')}`);
  }
  console.log(`start check: ${locales} connections, all on loopback: ${fuera.length === 0}`);
  if (problemas.length > 0) {
    console.error(`start check FAILED:\n- ${problemas.join('\n- ')}`);
    process.exit(1);
  }
  console.log('start check: passed');
}

/** Polls `hecho` until it holds, or fails naming `que` after `ms`. */
async function esperar(hecho, ms, que) {
  const hasta = Date.now() + ms;
  while (!hecho()) {
    if (Date.now() > hasta) throw new Error(`no ${que} within ${ms / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
