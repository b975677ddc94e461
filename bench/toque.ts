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
  /** The data requests the backend saw from the tap until the screen went quiet, in order. */
  pedidos: string[];
  /** Pictures and fonts the page fetched in that time (logos, flags, the icon font). */
  imagenes: number;
  /** Of those, the ones the backend's picture route served (team logos, photos). */
  fotos: number;
  desplazamiento: Desplazamiento;
}

/** A screen that could not be measured in a run, and why. */
export type PorVista = Record<Vista, Toque | { error: string }>;

const DATOS = /^\/(api|noticiaadmin)\//;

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
  const desde = frente.vistos.length;
  await boton.click();
  const tiempos = await conPlazo(
    page.evaluate(() => window.__banco.toque),
    PLAZO_MS,
    `${vista} dibujada`,
  );
  if (!tiempos) throw new Error('la sonda no armó el toque');
  // Let the hidden tab and the pictures settle so they do not land in the frame times.
  await calma(frente);
  const vistos = frente.vistos.slice(desde);
  const imagenes = await page.evaluate((t) => window.__banco.imagenes(t), tiempos.inicio);
  return {
    dibujado: tiempos.dibujado,
    respuesta: tiempos.respuesta,
    pedidos: vistos.filter((v) => DATOS.test(v.ruta)).map((v) => `${v.metodo} ${v.ruta}`),
    imagenes: new Set(imagenes).size,
    fotos: vistos.filter((v) => v.ruta.startsWith('/fotos/')).length,
    desplazamiento: await medirDesplazamiento(page, vista),
  };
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
 * One session in a fresh context, the same steps on the app and on the floor page: "Copa de
 * Oro" from the menu's cup group (standings), then "Equipos" and "Fixture" from the side
 * menu. A screen that fails is reported, not fatal; the side menu needs the container open.
 */
export async function sesion(navegador: Browser, url: string, frente: Frente): Promise<PorVista> {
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

/** The floor page's address: it asks the counting front, as the bundles do. */
export function urlSuelo(url: string, frente: Frente): string {
  return `${url}/?api=${encodeURIComponent(frente.host)}`;
}
