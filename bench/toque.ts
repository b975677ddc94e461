import type { Browser, Locator, Page } from '@playwright/test';

import { medirDesplazamiento, type Desplazamiento } from './desplazamiento';
import type { Frente } from './frente';
import { conPlazo, nuevaPestana } from './navegador';
import {
  abrirGrupoCopa,
  abrirInicio,
  abrirMenuLateral,
  calma,
  ENTRADA_DE,
  PLAZO_MS,
  RUTA_DE,
  texto,
  type Vista,
} from './recorridos';

export const VISTAS: readonly Vista[] = ['tabla', 'equipos', 'fixture'];

/** Each screen asks twice: with the stored choice, then once the selector has settled. */
const RESPUESTAS = 2;

/** One screen of one run: from the tap until drawn, then its list scrolled. */
export interface Toque {
  /** From the tap's pointerdown until the final answer is on screen, ms. */
  dibujado: number;
  /** From the tap until the last answer had arrived, ms. */
  respuesta: number;
  desplazamiento: Desplazamiento;
}

/** A screen that could not be measured in a run, and why. */
export type PorVista = Record<Vista, Toque | { error: string }>;

/** Arms the probe, taps, and waits for the screen to be drawn; then scrolls its list. */
async function tocarYMedir(
  page: Page,
  frente: Frente,
  vista: Vista,
  boton: Locator,
): Promise<Toque> {
  await page.evaluate(([v, r, n]) => window.__banco.armarToque(v, r, n), [
    vista,
    RUTA_DE[vista],
    RESPUESTAS,
  ] as const);
  await boton.click();
  const tiempos = await conPlazo(
    page.evaluate(() => window.__banco.toque),
    PLAZO_MS,
    `${vista} dibujada`,
  );
  if (!tiempos) throw new Error('la sonda no armó el toque');
  // Let the hidden tab and the pictures settle so they do not land in the frame times.
  await calma(frente);
  return { ...tiempos, desplazamiento: await medirDesplazamiento(page, vista) };
}

async function cadaVista(
  medir: (vista: Vista) => Promise<Toque>,
  listo: (vista: Vista) => boolean,
): Promise<PorVista> {
  const resultado: Partial<PorVista> = {};
  for (const vista of VISTAS) {
    try {
      if (!listo(vista)) throw new Error('no se pudo llegar a la pantalla');
      resultado[vista] = await medir(vista);
    } catch (error) {
      resultado[vista] = { error: error instanceof Error ? error.message : String(error) };
    }
  }
  return resultado as PorVista;
}

/**
 * One session of the app, in a fresh context: "Copa de Oro" from the menu (standings), then
 * "Equipos" and "Fixture" from the side menu. A screen that fails is reported, not fatal.
 */
export async function sesionApp(
  navegador: Browser,
  url: string,
  frente: Frente,
): Promise<PorVista> {
  const p = await nuevaPestana(navegador);
  let contenedor = false;
  try {
    await abrirInicio(p.page, url);
    await abrirGrupoCopa(p.page);
    return await cadaVista(
      async (vista) => {
        const boton =
          vista === 'tabla'
            ? texto(p.page, 'Copa de Oro')
            : await abrirMenuLateral(p.page, ENTRADA_DE[vista]);
        const toque = await tocarYMedir(p.page, frente, vista, boton);
        contenedor = true;
        return toque;
      },
      (vista) => vista === 'tabla' || contenedor,
    );
  } finally {
    await p.cerrar();
  }
}

/** The same three taps on the floor page: one button per screen, plain DOM behind each. */
export async function sesionSuelo(
  navegador: Browser,
  url: string,
  frente: Frente,
): Promise<PorVista> {
  const p = await nuevaPestana(navegador);
  try {
    await p.page.goto(`${url}/?api=${encodeURIComponent(frente.host)}`);
    return await cadaVista(
      (vista) =>
        tocarYMedir(
          p.page,
          frente,
          vista,
          p.page.getByRole('button', { name: BOTON_SUELO[vista], exact: true }),
        ),
      () => true,
    );
  } finally {
    await p.cerrar();
  }
}

/** The floor page's buttons carry the same words a person taps in the app. */
const BOTON_SUELO: Record<Vista, string> = {
  tabla: 'Copa de Oro',
  equipos: 'Equipos',
  fixture: 'Fixture',
};
