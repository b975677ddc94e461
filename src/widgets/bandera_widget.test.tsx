/*
 * Turns each PNG name in the installed svg-country-flags folder into a test case for the flag
 * lookup, so the cases follow the files on disk.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { alpha2ToAlpha3 } from 'i18n-iso-countries';

import { banderaDe } from './bandera_widget';

const CARPETA = path.join(__dirname, '..', '..', 'node_modules', 'svg-country-flags', 'png100px');
const NOMBRES = readdirSync(CARPETA)
  .filter((f) => f.endsWith('.png'))
  .map((f) => f.slice(0, -4));

describe('banderaDe over every shipped flag', () => {
  it.each(NOMBRES)('%s: found by its file name and its country codes, not by mixed case', (n) => {
    const propia = banderaDe(n);
    expect(propia).toBeDefined();
    const nombres = /^[a-z]{2}$/.test(n) ? [n.toUpperCase()] : [];
    // For "pe" the accepted aliases become PE, PER and per; a name that isn't two lower-case
    // letters gets none.
    const alfa3 = nombres.length > 0 ? alpha2ToAlpha3(n.toUpperCase()) : undefined;
    if (alfa3) nombres.push(alfa3, alfa3.toLowerCase());
    for (const otro of nombres) expect(banderaDe(otro)).toBe(propia);
    for (const mezcla of [n.charAt(0).toUpperCase() + n.slice(1), `${n}.png`, `${n} `]) {
      // Skips a variant equal to the name itself or to an accepted alias, which must resolve.
      if (mezcla !== n && !nombres.includes(mezcla)) expect(banderaDe(mezcla)).toBeUndefined();
    }
  });

  it('two flags are two pictures', () => {
    expect(banderaDe('pe')).not.toBe(banderaDe('bo'));
  });
});
