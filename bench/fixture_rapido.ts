/*
 * Times one tap on the fixture entry in two pages, the built app and the plain-DOM floor, and
 * prints their medians and ratio. Both pages send their requests through one front to the same
 * large demo backend, so the front's growing request log is shared by all runs and each run cuts
 * out its own part. A single browser serves the whole session, with a new tab for each tap. Runs
 * alternate app and floor, so a slow spell of the machine tends to touch both sides.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startDemoServer } from '../demo/server';
import { serveStatic } from '../e2e/static_server';
import { resumir } from './estadistica';
import { iniciarFrente, type Frente } from './frente';
import { abrirNavegador, conPlazo, nuevaPestana } from './navegador';
import {
  abrirGrupoCopa,
  abrirInicio,
  abrirMenuLateral,
  calma,
  PLAZO_MS,
  texto,
} from './recorridos';
import { prepararSuelo } from './suelo';
import { urlSuelo } from './toque';
import type { Browser } from '@playwright/test';

/**
 * A quick look at the fixture's tap to drawn alone, app against floor, for trying changes:
 * `npx tsx bench/fixture_rapido.ts DIR [RUNS]` with DIR a web export built against
 * 127.0.0.1:47311 (FX_PUERTO). FX_PERFIL=file writes a CPU profile of the app's last tap.
 */
const PUERTO = Number(process.env.FX_PUERTO ?? 47311);

/**
 * Walks from the home page to the cup's standings, then measures the tap on Fixture. The path is
 * the same for app and floor; `perfil` adds a CPU profile written to that file.
 */
async function unToque(
  navegador: Browser,
  url: string,
  frente: Frente,
  perfil?: string,
): Promise<{ dibujado: number; respuesta: number; pedidos: string[] }> {
  const p = await nuevaPestana(navegador);
  try {
    await abrirInicio(p.page, url);
    await abrirGrupoCopa(p.page);
    await texto(p.page, 'Copa de Oro').click();
    await p.page.waitForFunction(() => window.__banco.encontrado('tabla'), null, {
      timeout: PLAZO_MS,
    });
    // Requests of the standings screen have to be over before `desde` is read below, or they would
    // be listed as the tap's own.
    await calma(frente);
    const boton = await abrirMenuLateral(p.page, 'Fixture');
    // Armed before the click, since the result is read from the page afterwards. The floor asks
    // this route twice per tap, with the stored choice and again once the selector settles.
    await p.page.evaluate(() => window.__banco.armarToque('fixture', '/TraerJornadasCadena', 2));
    if (perfil) {
      // The interval, in microseconds, has to be set before the profiler starts: 200 is a sample
      // every 0.2 ms.
      await p.cdp.send('Profiler.enable');
      await p.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await p.cdp.send('Profiler.start');
    }
    const eventos: unknown[] = [];
    // FX_TRAZA takes effect only together with a profile, so only in the last app run.
    if (perfil && process.env.FX_TRAZA) {
      p.cdp.on('Tracing.dataCollected', (d) => eventos.push(...d.value));
      await p.cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
        transferMode: 'ReportEvents',
      });
    }
    // The log only grows: with 40 entries here and 46 at the end, `slice(40)` yields the tap's 6.
    const desde = frente.vistos.length;
    await boton.click();
    const t = await conPlazo(
      p.page.evaluate(() => window.__banco.toque),
      PLAZO_MS,
      'fixture',
    );
    if (!t) throw new Error('la sonda no armó el toque');
    if (perfil) {
      const { profile } = await p.cdp.send('Profiler.stop');
      await writeFile(perfil, JSON.stringify(profile));
      if (process.env.FX_TRAZA) {
        // Subscribed before `Tracing.end` is sent so the event cannot be missed; by then the
        // trace's chunks have all reached `eventos`.
        const fin = new Promise((ok) => p.cdp.once('Tracing.tracingComplete', ok));
        await p.cdp.send('Tracing.end');
        await fin;
        await writeFile(process.env.FX_TRAZA, JSON.stringify({ traceEvents: eventos, t }));
      }
    }
    await calma(frente);
    // An `api=` in the address marks the floor, which gets its backend that way; the picture is of
    // the app alone.
    if (process.env.FX_FOTO && !url.includes('api=')) {
      await p.page.setViewportSize({ width: 412, height: 860 });
      await p.page.waitForTimeout(1500);
      await p.page.screenshot({ path: process.env.FX_FOTO });
    }
    if (process.env.FX_CONTAR && url.includes('api=') === false) {
      console.log(
        await p.page.evaluate(`(() => {
          const n = (el) => (el ? el.querySelectorAll('*').length : 0);
          const tl = document.querySelector('[role="tablist"]');
          return JSON.stringify({
            todo: n(document.body),
            tablist: n(tl),
            pestanas: tl ? tl.querySelectorAll('[role="tab"]').length : 0,
            regiones: Array.from(document.querySelectorAll('[aria-label="Partidos"]')).map(n),
          });
        })()`),
      );
    }
    // Pictures under `/fotos/` drop out here; a preflight stays, shown as OPTIONS.
    const pedidos = frente.vistos
      .slice(desde)
      .filter((v) => /^\/(api|noticiaadmin)\//.test(v.ruta))
      .map((v) => `${v.metodo} ${v.ruta}`);
    return { dibujado: t.dibujado, respuesta: t.respuesta, pedidos };
  } finally {
    await p.cerrar();
  }
}

async function principal() {
  const [dir, veces = '5'] = process.argv.slice(2);
  if (!dir) throw new Error('uso: npx tsx bench/fixture_rapido.ts DIR [VECES]');
  const grande = await startDemoServer({ grande: true });
  // The app's bundle carries this address from its build, so the port has to match.
  const frente = await iniciarFrente(grande.url, PUERTO);
  const suelo = await mkdtemp(path.join(os.tmpdir(), 'fx-suelo-'));
  await prepararSuelo(suelo);
  const app = await serveStatic(dir);
  const piso = await serveStatic(suelo);
  const navegador = await abrirNavegador();
  try {
    // A warm-up whose result is dropped, so first-run costs stay out of the figures.
    await unToque(navegador, app.url, frente);
    const a: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < Number(veces); i++) {
      const ultimo = i === Number(veces) - 1;
      const x = await unToque(
        navegador,
        app.url,
        frente,
        ultimo ? process.env.FX_PERFIL : undefined,
      );
      const y = await unToque(navegador, urlSuelo(piso.url, frente), frente);
      a.push(x.dibujado);
      b.push(y.dibujado);
      console.log(
        `app ${x.dibujado.toFixed(0)} (last answer ${x.respuesta.toFixed(0)}) floor ${y.dibujado.toFixed(0)} (${y.respuesta.toFixed(0)})`,
      );
      if (i === 0) console.log(x.pedidos.join('\n'), '\n--floor--\n' + y.pedidos.join('\n'));
    }
    const ra = resumir(a)!;
    const rb = resumir(b)!;
    console.log(
      `median app ${ra.mediana.toFixed(0)} floor ${rb.mediana.toFixed(0)} = ${(ra.mediana / rb.mediana).toFixed(2)}×`,
    );
  } finally {
    await navegador.close();
    await app.close();
    await piso.close();
    await frente.close();
    await grande.close();
    await rm(suelo, { recursive: true, force: true });
  }
}

principal().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
