import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { codificarPng } from '../demo/png';

/** Debian's Chromium; Playwright's own browser builds cannot be downloaded here. */
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/** The flags of playwright.config.ts, plus exact heap figures instead of rounded ones. */
const FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--enable-precise-memory-info',
];

/** The phone screen the end-to-end tests use. */
const VIEWPORT = { width: 412, height: 915 };

/** How much slower than this machine the page runs: a mid-range phone. */
export const CPU = Number(process.env.BENCH_CPU ?? 4);

const SONDA = path.join(__dirname, 'sonda.js');

export function abrirNavegador(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM, args: FLAGS });
}

/** A page in a context of its own (empty cache and storage), its CPU slowed down. */
export interface Pestana {
  contexto: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Errors that reached the page, for the notes of the report. */
  errores: string[];
  cerrar(): Promise<void>;
}

/** A 1×1 picture for the video thumbnails: their host is HTTPS, which nothing serves here. */
const MINIATURA = codificarPng(1, 1, new Uint8Array([40, 90, 60, 255]), true);

export async function nuevaPestana(navegador: Browser): Promise<Pestana> {
  const contexto = await navegador.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    locale: 'es-ES',
  });
  await contexto.addInitScript({ path: SONDA });
  await contexto.route('https://127.0.0.1:*/**', (ruta) =>
    ruta.fulfill({ status: 200, contentType: 'image/png', body: MINIATURA }),
  );
  const page = await contexto.newPage();
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errores.push(m.text());
  });
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { contexto, page, cdp, errores, cerrar: () => contexto.close() };
}

/** `performance.memory.usedJSHeapSize` right after a full collection. */
export async function heapTrasGc(p: Pestana): Promise<number> {
  await p.cdp.send('HeapProfiler.enable');
  await p.cdp.send('HeapProfiler.collectGarbage');
  await p.cdp.send('HeapProfiler.collectGarbage');
  return (await p.page.evaluate('window.__banco.heap()')) as number;
}

/** `promesa`, or a failure naming `que` once `ms` have passed. */
export async function conPlazo<T>(promesa: Promise<T>, ms: number, que: string): Promise<T> {
  let reloj: NodeJS.Timeout | undefined;
  const plazo = new Promise<never>((_, falla) => {
    reloj = setTimeout(() => falla(new Error(`sin respuesta en ${ms / 1000} s: ${que}`)), ms);
  });
  try {
    return await Promise.race([promesa, plazo]);
  } finally {
    clearTimeout(reloj);
  }
}
