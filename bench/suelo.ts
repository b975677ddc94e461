import { copyFile, cp, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { RAIZ } from './exportar';

/** The app's own pictures and icon font that the floor page draws too, by the name it uses. */
const RECURSOS: Record<string, string> = {
  'lorvanta.png': 'assets/lorvanta.png',
  'logoLorvanta.png': 'assets/logoLorvanta.png',
  'banner_lorvanta.jpg': 'assets/banner_lorvanta.jpg',
  'iconos_comunidad.ttf': 'assets/fonts/iconos_comunidad.ttf',
};

const BANDERAS_APP = path.join(RAIZ, 'src', 'widgets', 'banderas.ts');
const BANDERAS_PNG = path.join(RAIZ, 'node_modules', 'svg-country-flags', 'png100px');

/**
 * The app's flag index as the floor page reads it: each name the app looks a "Sigla" up by,
 * and the shipped file it stands for. Read from the app's own tables, with the names
 * bandera_widget.tsx accepts, so both find the same flags.
 */
async function indiceBanderas(): Promise<Record<string, string>> {
  const fuente = await readFile(BANDERAS_APP, 'utf8');
  const indice: Record<string, string> = {};
  for (const m of fuente.matchAll(
    /^ {2}'?([a-z-]+)'?: require\('svg-country-flags\/png100px\/([^']+)'\)/gm,
  )) {
    const [nombre = '', archivo = ''] = [m[1], m[2]];
    indice[`${nombre}.png`] = archivo;
    if (/^[a-z]{2}$/.test(nombre)) indice[`${nombre.toUpperCase()}.png`] = archivo;
  }
  for (const m of fuente.matchAll(/^ {2}([A-Z]{3}): '([a-z]{2})',$/gm)) {
    const [alfa3 = '', alfa2 = ''] = [m[1], m[2]];
    const archivo = indice[`${alfa2}.png`];
    if (archivo === undefined) continue;
    indice[`${alfa3}.png`] = archivo;
    indice[`${alfa3.toLowerCase()}.png`] = archivo;
  }
  if (Object.keys(indice).length === 0) throw new Error(`no hay banderas en ${BANDERAS_APP}`);
  return indice;
}

/**
 * Fills `dir` with the floor page: floor.html as index.html (the static server answers
 * unknown paths with it), its script, the flag index and flags, and the app's pictures.
 */
export async function prepararSuelo(dir: string): Promise<void> {
  await copyFile(path.join(__dirname, 'floor.html'), path.join(dir, 'index.html'));
  await copyFile(path.join(__dirname, 'floor.js'), path.join(dir, 'floor.js'));
  for (const [nombre, origen] of Object.entries(RECURSOS)) {
    await copyFile(path.join(RAIZ, origen), path.join(dir, nombre));
  }
  const indice = await indiceBanderas();
  await writeFile(path.join(dir, 'banderas.js'), `window.BANDERAS = ${JSON.stringify(indice)};\n`);
  await mkdir(path.join(dir, 'banderas'));
  await cp(BANDERAS_PNG, path.join(dir, 'banderas'), { recursive: true });
}
