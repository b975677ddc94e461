import { readdir } from 'node:fs/promises';
import path from 'node:path';

import { ID_CASCARON } from '../src/quitar_cascaron.web';

// The home page's crest, drawn by the page itself before any script has run: on a slow phone
// the bundle takes seconds to arrive, and the crest is the first screen's largest picture.
// The app takes it away, by the same id, once its own first screen is on the page.
export { ID_CASCARON };

/** Where the menu draws the crest: a white band as high as its header, across the page. */
export const ESTILO_CASCARON =
  `#${ID_CASCARON}{position:fixed;top:0;left:0;right:0;height:300px;background:#fff;` +
  'box-shadow:0 1px 4px rgba(0,0,0,.18);pointer-events:none}' +
  `#${ID_CASCARON} img{display:block;width:100%;height:100%;object-fit:contain}`;

/** The crest as the build names it (its content hash in the name). */
const ESCUDO = /^lorvanta_web\.[0-9a-f]+\.webp$/;

/** The crest's address in the export, from the site's root, if the export has it. */
export async function urlEscudo(dir: string): Promise<string | undefined> {
  const carpeta = path.join(dir, 'assets', 'assets');
  const nombres = await readdir(carpeta).catch(() => []);
  const nombre = nombres.find((n) => ESCUDO.test(n));
  return nombre && `/assets/assets/${nombre}`;
}

/**
 * The script that draws it, on the home page only: other addresses open other screens, and
 * must not fetch a picture they do not show. Its text is fixed, so the policy allows it by hash.
 */
export function guionCascaron(escudo: string): string {
  const marcado =
    `<div id="${ID_CASCARON}" aria-hidden="true">` +
    `<img src="${escudo}" alt="" fetchpriority="high"></div>`;
  return `if(location.pathname==="/")document.body.insertAdjacentHTML("afterbegin",${JSON.stringify(marcado)})`;
}

/**
 * `html` with the crest's style in its head and its script first in the body, once. Without a
 * crest (a page other than the app's) it stays as it is.
 */
export function conCascaron(html: string, escudo: string | undefined): string {
  if (escudo === undefined || html.includes(`#${ID_CASCARON}{`)) return html;
  const fin = html.search(/<\/head>/i);
  const cuerpo = /<body[^>]*>/i.exec(html);
  if (fin < 0 || !cuerpo) throw new Error('index.html has no </head> or <body>');
  const despues = cuerpo.index + cuerpo[0].length;
  return (
    `${html.slice(0, fin)}    <style>${ESTILO_CASCARON}</style>\n${html.slice(fin, despues)}` +
    `\n    <script>${guionCascaron(escudo)}</script>${html.slice(despues)}`
  );
}
