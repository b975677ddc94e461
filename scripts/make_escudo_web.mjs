// The crest as the web draws it: 600 px square (the 300-unit header at twice the density),
// WebP, which browsers decode faster than the 1024 px PNG the phones keep.
//   node scripts/make_escudo_web.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ASSETS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const LADO = 600;
const CALIDAD = 0.9;

const png = readFileSync(path.join(ASSETS, 'lorvanta.png')).toString('base64');
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  const datos = await page.evaluate(
    async ({ png, lado, calidad }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const lienzo = document.createElement('canvas');
      lienzo.width = lado;
      lienzo.height = lado;
      const ctx = lienzo.getContext('2d');
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(img, 0, 0, lado, lado);
      return lienzo.toDataURL('image/webp', calidad).split(',')[1];
    },
    { png, lado: LADO, calidad: CALIDAD },
  );
  writeFileSync(path.join(ASSETS, 'lorvanta_web.webp'), Buffer.from(datos, 'base64'));
} finally {
  await browser.close();
}
