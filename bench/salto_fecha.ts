import type { Page } from '@playwright/test';

import { startDemoServer } from '../demo/server';
import { serveStatic } from '../e2e/static_server';
import { iniciarFrente } from './frente';
import { abrirNavegador, nuevaPestana } from './navegador';
import {
  abrirGrupoCopa,
  abrirInicio,
  abrirMenuLateral,
  calma,
  PLAZO_MS,
  texto,
} from './recorridos';

/**
 * Frame by frame, how much of the fixture's pager shows no match card while it moves between
 * matchdays (large data: 38 matchdays), CPU slowed 4×:
 * `npx tsx bench/salto_fecha.ts DIR [RUNS]`, DIR a web export built against 127.0.0.1:FX_PUERTO
 * (47311 by default). Each frame gives the share of the pager's width covered by drawn cards.
 */
const PUERTO = Number(process.env.FX_PUERTO ?? 47311);

interface Cuadro {
  t: number;
  cubierto: number;
  /** The selected tab's title when a drawn page rests in place; empty while moving. */
  destino: string;
}

/** Records every animation frame's covered share until `parar()` is called in the page. */
async function grabar(page: Page): Promise<void> {
  // A text, not a function: the bundler would add helpers to a function that the page lacks.
  await page.evaluate(`(() => {
    window.__cuadros = [];
    window.__grabando = true;
    const ancho = window.innerWidth;
    const paso = () => {
      let cubierto = 0;
      let quieto = false;
      for (const r of document.querySelectorAll('[aria-label="Partidos"]')) {
        const tarjeta = r.querySelector('[dir="auto"]');
        if (!tarjeta) continue;
        const caja = r.getBoundingClientRect();
        const carta = tarjeta.getBoundingClientRect();
        if (carta.width === 0 || carta.bottom < 0 || carta.top > window.innerHeight) continue;
        cubierto += Math.max(0, Math.min(ancho, caja.right) - Math.max(0, caja.left));
        if (Math.abs(caja.left) < 1) quieto = true;
      }
      const sel = document.querySelector('[role="tab"][aria-selected="true"][aria-label^="Fecha"]');
      window.__cuadros.push({
        t: performance.now(),
        cubierto: Math.min(1, cubierto / ancho),
        destino: quieto && sel ? sel.getAttribute('aria-label') : '',
      });
      if (window.__grabando) requestAnimationFrame(paso);
    };
    requestAnimationFrame(paso);
  })()`);
}

async function parar(page: Page): Promise<Cuadro[]> {
  return page.evaluate('(() => { window.__grabando = false; return window.__cuadros; })()');
}

/** Fully white frames, time with less than half covered, time until the last such frame. */
function resumen(cuadros: Cuadro[], destino: string) {
  const inicio = cuadros[0]?.t ?? 0;
  let blancos = 0;
  // Frames are counted from the first one after the action began.
  let msMedio = 0;
  for (let i = 1; i < cuadros.length; i++) {
    const c = cuadros[i]!;
    if (c.cubierto === 0) blancos++;
    if (c.cubierto < 0.5) msMedio += c.t - cuadros[i - 1]!.t;
  }
  const ultimo = [...cuadros].reverse().find((c) => c.cubierto < 0.999);
  const llegada = cuadros.find((c, i) => i > 0 && c.destino === destino);
  return {
    msHastaDestinoDibujado: llegada ? Math.round(llegada.t - inicio) : null,
    cuadros: cuadros.length,
    blancos,
    msMenosDeMitad: Math.round(msMedio),
    msHastaCompleto: ultimo ? Math.round(ultimo.t - inicio) : 0,
  };
}

async function asentarse(page: Page) {
  await page.waitForTimeout(1500);
}

async function escenario(
  nombre: string,
  page: Page,
  destino: string,
  accion: () => Promise<void>,
): Promise<Record<string, unknown>> {
  await grabar(page);
  await accion();
  await asentarse(page);
  return { escenario: nombre, ...resumen(await parar(page), destino) };
}

async function principal() {
  const [dir, veces = '3'] = process.argv.slice(2);
  if (!dir) throw new Error('uso: npx tsx bench/salto_fecha.ts DIR [VECES]');
  const grande = await startDemoServer({ grande: true });
  const frente = await iniciarFrente(grande.url, PUERTO);
  const app = await serveStatic(dir);
  const navegador = await abrirNavegador();
  try {
    for (let i = 0; i < Number(veces); i++) {
      for (const ancho of [412, 1280]) {
        const p = await nuevaPestana(navegador);
        try {
          await p.page.setViewportSize({ width: ancho, height: ancho === 412 ? 860 : 800 });
          await abrirInicio(p.page, app.url);
          await abrirGrupoCopa(p.page);
          await texto(p.page, 'Copa de Oro').click();
          await calma(frente);
          await (await abrirMenuLateral(p.page, 'Fixture')).click();
          await calma(frente);
          await p.page.getByRole('tab', { name: 'Fecha 2' }).first().waitFor({ timeout: PLAZO_MS });
          await asentarse(p.page);
          const tab = (n: number) => p.page.getByRole('tab', { name: `Fecha ${n}`, exact: true });
          const filas: Record<string, unknown>[] = [];
          const lejos = ancho === 412 ? 4 : 5;
          filas.push(
            await escenario(`${ancho}: Fecha 1→${lejos}`, p.page, `Fecha ${lejos}`, () =>
              tab(lejos).click(),
            ),
          );
          await tab(1).click();
          await asentarse(p.page);
          if (ancho === 412) {
            await tab(12).scrollIntoViewIfNeeded();
            filas.push(
              await escenario(`${ancho}: Fecha 1→12`, p.page, 'Fecha 12', () => tab(12).click()),
            );
            await tab(1).scrollIntoViewIfNeeded();
            await tab(1).click();
            await asentarse(p.page);
            // Three swipes to the left, 60 ms apart, by touch-like mouse drags.
            filas.push(
              await escenario(`${ancho}: three swipes 60 ms apart`, p.page, 'Fecha 4', async () => {
                const y = 500;
                for (let s = 0; s < 3; s++) {
                  await p.page.mouse.move(ancho - 40, y);
                  await p.page.mouse.down();
                  await p.page.mouse.move(ancho / 2, y, { steps: 3 });
                  await p.page.mouse.move(60, y, { steps: 2 });
                  await p.page.mouse.up();
                  await p.page.waitForTimeout(60);
                }
              }),
            );
          }
          for (const f of filas) console.log(JSON.stringify(f));
        } finally {
          await p.cerrar();
        }
      }
    }
  } finally {
    await navegador.close();
    await app.close();
    await frente.close();
    await grande.close();
  }
}

principal().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
