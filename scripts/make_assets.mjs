// Draws the club's crest, banner, icons and splash as SVG and renders them to PNG/JPG with
// Chromium, so every picture in assets/ can be remade from this one file:
//   node scripts/make_assets.mjs
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const ASSETS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');

const GREEN = '#4E8939';
const DARK_GREEN = '#2F5A22';
const GOLD = '#F2C230';
const WHITE = '#FFFFFF';
/**
 * The crest stretches its name to 700 units whichever of these fonts is found, but the banner's
 * words set no length, so there a different font changes their width.
 */
const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";

/** Points of a regular polygon or star as an SVG path. */
function polygon(cx, cy, radii, count, rotation = -90) {
  const points = [];
  // One vertex per step, taking the radii in turn: a single radius with a count of 5 gives a
  // pentagon, its vertices 72° apart, while [62, 25] gives ten vertices 36° apart, far and near by
  // turns, which is a five-pointed star.
  const steps = count * radii.length;
  for (let i = 0; i < steps; i++) {
    const r = radii[i % radii.length];
    // SVG's y axis points down, so the default -90° puts the first vertex straight above the
    // centre: the crest's star starts at 512,160.
    const a = ((rotation + (360 / steps) * i) * Math.PI) / 180;
    points.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `M${points.join('L')}Z`;
}

/**
 * It spans x 152 to 872 and y 112 to 948, so its middle is (512, 530). The inner green shield and
 * `centred` both use that point as their pivot and must follow if the outline moves.
 */
const SHIELD = 'M152 112 H872 V468 C872 716 708 858 512 948 C316 858 152 716 152 468 Z';

/** The ball: a white disc, a centre pentagon and five rim patches, clipped to the disc. */
function ball(cx, cy, r, ink) {
  const patches = [polygon(cx, cy, [r * 0.36], 5)];
  const spokes = [];
  for (let i = 0; i < 5; i++) {
    const a = ((-90 + 72 * i) * Math.PI) / 180;
    // The rim patches sit 36° off the spokes, halfway between two of them, with their centres just
    // outside the disc; the clip path leaves only the inner part of each.
    const px = cx + r * 1.02 * Math.cos(a + Math.PI / 5);
    const py = cy + r * 1.02 * Math.sin(a + Math.PI / 5);
    patches.push(polygon(px, py, [r * 0.4], 5, 90 + 72 * i));
    const vx = cx + r * 0.36 * Math.cos(a);
    const vy = cy + r * 0.36 * Math.sin(a);
    const ox = cx + r * 0.74 * Math.cos(a);
    const oy = cy + r * 0.74 * Math.sin(a);
    spokes.push(`M${vx.toFixed(1)},${vy.toFixed(1)}L${ox.toFixed(1)},${oy.toFixed(1)}`);
  }
  // The id comes from the centre alone, so two balls in one SVG need different centres or they
  // would share a clip path.
  const id = `ball${Math.round(cx)}${Math.round(cy)}`;
  return `
    <clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}"/>
    <g clip-path="url(#${id})">
      <path d="${patches.join('')}" fill="${ink}"/>
      <path d="${spokes.join('')}" stroke="${ink}" stroke-width="${r * 0.07}" stroke-linecap="round"/>
    </g>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${ink}" stroke-width="${r * 0.08}"/>`;
}

/** The crest in a 1024 box: green shield, white rim, star, ball and the name on a ribbon. */
function crest() {
  // Painted back to front. The green copy at 0.9 starts at x 188 instead of 152; the outline's
  // inner half takes 10 of those 36 units, leaving a white rim 26 wide at the sides. The ribbon
  // comes after the shield because it crosses it and sticks out on both sides.
  return `
    <path d="${SHIELD}" fill="${WHITE}" stroke="${DARK_GREEN}" stroke-width="20" stroke-linejoin="round"/>
    <path d="${SHIELD}" fill="${GREEN}" transform="translate(512 530) scale(0.9) translate(-512 -530)"/>
    <path d="${polygon(512, 222, [62, 25], 5)}" fill="${GOLD}" stroke="${DARK_GREEN}" stroke-width="6" stroke-linejoin="round"/>
    ${ball(512, 460, 150, DARK_GREEN)}
    <path d="M70 640 H954 L914 705 L954 770 H70 L110 705 Z" fill="${DARK_GREEN}" stroke="${WHITE}" stroke-width="12" stroke-linejoin="round"/>
    <text x="512" y="742" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="100"
      fill="${WHITE}" textLength="700" lengthAdjust="spacingAndGlyphs">LORVANTA</text>
    <path d="M512 820 L540 850 L512 880 L484 850 Z" fill="${GOLD}"/>`;
}

/** The crest's silhouette only, for the launcher's monochrome layer. */
function crestSilhouette() {
  // White areas of the mask stay and black ones are cut out, so ball and ribbon show as holes. The
  // smaller ball, radius 120 in a hole of 150, is drawn in white; `replace` changes the first
  // match only, which is its disc, so the patches stay visible instead of merging into a solid
  // circle.
  return `
    <mask id="cut">
      <rect width="1024" height="1024" fill="${WHITE}"/>
      <circle cx="512" cy="460" r="150" fill="black"/>
      <path d="M110 652 H914 V758 H110 Z" fill="black"/>
    </mask>
    <path d="${SHIELD}" fill="${WHITE}" mask="url(#cut)"/>
    ${ball(512, 460, 120, WHITE).replace(`fill="${WHITE}"/>`, 'fill="none"/>')}`;
}

function svg(width, height, body, { viewBox = `0 0 ${width} ${height}`, background } = {}) {
  // The render loop searches the markup for the start of this rectangle to decide whether a PNG is
  // opaque, so its opening text must stay the same in both places.
  const fill = background ? `<rect width="100%" height="100%" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${fill}${body}</svg>`;
}

/** The crest scaled by `scale` around the centre of a 1024 box. */
function centred(scale, body = crest()) {
  // Transforms apply from right to left: the shield's middle goes to the origin, is scaled there,
  // then lands on the box's centre. At 0.6 the ribbon, the widest part, runs from about x 247 to
  // 777.
  return `<g transform="translate(512 512) scale(${scale}) translate(-512 -530)">${body}</g>`;
}

function banner() {
  const stripes = [];
  // Each stripe leans 260 to the right on its way up, so the series starts far left of the picture
  // to cover the top left corner too. Being 45 wide every 90, stripes and gaps are equal.
  for (let x = -500; x < 1400; x += 90) {
    stripes.push(
      `<path d="M${x} 500 L${x + 260} 0 H${x + 305} L${x + 45} 500 Z" fill="${WHITE}" opacity="0.05"/>`,
    );
  }
  // At 0.41 the 1024 box becomes about 420 wide, ending near x 480, clear of the words that start
  // at 520.
  return `
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#5C9C45"/><stop offset="1" stop-color="${DARK_GREEN}"/>
    </linearGradient></defs>
    <rect width="1200" height="500" fill="url(#bg)"/>
    ${stripes.join('')}
    <g transform="translate(60 40) scale(0.41)">${crest()}</g>
    <text x="520" y="235" font-family="${FONT}" font-weight="bold" font-size="104" fill="${WHITE}">Copa</text>
    <text x="520" y="350" font-family="${FONT}" font-weight="bold" font-size="104" fill="${WHITE}">Lorvanta</text>
    <rect x="524" y="384" width="560" height="10" rx="5" fill="${GOLD}"/>`;
}

/** [file, width, height, svg, type]; a PNG whose svg has no background keeps transparency. */
const ARTWORK = [
  ['lorvanta.png', 1024, 1024, svg(1024, 1024, centred(0.98)), 'png'],
  ['logoLorvanta.png', 512, 512, svg(512, 512, centred(0.98), { viewBox: '0 0 1024 1024' }), 'png'],
  ['banner_lorvanta.jpg', 1200, 500, svg(1200, 500, banner()), 'jpeg'],
  ['icon.png', 1024, 1024, svg(1024, 1024, centred(0.8), { background: '#F3F8F0' }), 'png'],
  ['splash-icon.png', 1024, 1024, svg(1024, 1024, centred(0.9)), 'png'],
  ['favicon.png', 48, 48, svg(48, 48, centred(1), { viewBox: '0 0 1024 1024' }), 'png'],
  // The launcher masks adaptive icons to about the middle two thirds.
  ['android-icon-foreground.png', 1024, 1024, svg(1024, 1024, centred(0.6)), 'png'],
  [
    'android-icon-background.png',
    1024,
    1024,
    svg(1024, 1024, '', { background: '#F3F8F0' }),
    'png',
  ],
  [
    'android-icon-monochrome.png',
    1024,
    1024,
    svg(1024, 1024, centred(0.6, crestSilhouette())),
    'png',
  ],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
// The browser is a separate process, so it is closed even when a picture fails to render.
try {
  mkdirSync(ASSETS, { recursive: true });
  const page = await browser.newPage();
  for (const [file, width, height, markup, type] of ARTWORK) {
    // The viewport takes the picture's size first, so the clip below lies wholly inside the page.
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${markup}</body></html>`,
    );
    // Without `omitBackground` Chromium paints white behind the page, and the transparent margins
    // would be lost. `quality` is added for JPEG alone because Playwright rejects it for PNG.
    await page.screenshot({
      path: path.join(ASSETS, file),
      type,
      omitBackground: type === 'png' && !markup.includes('<rect width="100%"'),
      ...(type === 'jpeg' ? { quality: 90 } : {}),
      clip: { x: 0, y: 0, width, height },
    });
    console.log(`assets/${file} ${width}x${height}`);
  }
} finally {
  await browser.close();
}
