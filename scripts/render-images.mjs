// Draws the shipped pictures as SVG and rasterises them in Chromium into public/assets/images/.
// Run with `npm run images` after changing a drawing; the PNGs are committed so that the app's
// own build never needs a browser.
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const ACCENT = '#69BBFD';
const WHITE = '#FFFFFF';
const DARK = '#191A21';
const DIAL_GREY = '#9E9E9E';
const NORTH_RED = '#E53935';
const OUTLINE = 'rgba(0,0,0,0.45)';
const GOLD = '#D9AE3A';

const f = (n) => Number(n.toFixed(2));

/** Vertices of an eight-pointed star made of two overlapping squares, one point straight up. */
function starPath(cx, cy, r) {
  const inner = (r * Math.cos(Math.PI / 4)) / Math.cos(Math.PI / 8);
  const pts = [];
  for (let k = 0; k < 16; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 8;
    const rr = k % 2 === 0 ? r : inner;
    pts.push(`${f(cx + rr * Math.cos(a))},${f(cy + rr * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

// The logo in a 512-unit box centred on (256, 256); it reaches 246 units from the centre.
const MARK_EXTENT = 246;
function mark(id) {
  const c = 256;
  return `
    <defs>
      <mask id="${id}-crescent" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">
        <circle cx="${c + 8}" cy="${c}" r="96" fill="#fff"/>
        <circle cx="${c + 44}" cy="${c - 26}" r="82" fill="#000"/>
      </mask>
    </defs>
    <path d="${starPath(c, c, 236)}" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="20" stroke-linejoin="round"/>
    <path d="${starPath(c, c, 196)}" fill="none" stroke="${WHITE}" stroke-width="10" stroke-linejoin="miter"/>
    <rect x="0" y="0" width="512" height="512" fill="${WHITE}" mask="url(#${id}-crescent)"/>
    <circle cx="${c + 62}" cy="${c - 42}" r="22" fill="${WHITE}"/>`;
}

function appIcon(size = 512) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">${mark('m')}</svg>`;
}

/** The mark on an opaque rounded square, inside the central 80 % (maskable safe zone). */
function launcherIcon(size) {
  const scale = (0.38 * size) / MARK_EXTENT;
  const shift = size / 2 - 256 * scale;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <rect x="0" y="0" width="${size}" height="${size}" rx="${f(size * 0.2)}" fill="${DARK}"/>
    <g transform="translate(${f(shift)} ${f(shift)}) scale(${f(scale * 1000) / 1000})">${mark('l')}</g>
  </svg>`;
}

// Both dials share a 1000-unit square with the centre at (500, 500); north / the Kaaba is straight up.
const DIAL = 1000;
const C = DIAL / 2;
const RING = 410;

/** A line drawn over a slightly wider dark copy of itself, so it reads on light and dark screens. */
function outlinedLine(x1, y1, x2, y2, width, colour) {
  const xy = `x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}"`;
  return `<line ${xy} stroke="${OUTLINE}" stroke-width="${width + 3}" stroke-linecap="round"/>` +
    `<line ${xy} stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
}

function radialText(text, degrees, radius, size, colour, weight) {
  return `<text x="${C}" y="${C - radius}" transform="rotate(${degrees} ${C} ${C})" fill="${colour}"
    font-family="sans-serif" font-size="${size}" font-weight="${weight}" text-anchor="middle" dominant-baseline="central"
    stroke="${OUTLINE}" stroke-width="2.5" paint-order="stroke" stroke-linejoin="round">${text}</text>`;
}

function compass() {
  const parts = [
    `<circle cx="${C}" cy="${C}" r="${RING}" fill="none" stroke="${OUTLINE}" stroke-width="9"/>`,
    `<circle cx="${C}" cy="${C}" r="${RING}" fill="none" stroke="${DIAL_GREY}" stroke-width="5"/>`,
  ];
  for (let d = 0; d < 360; d++) {
    const [len, width] = d % 30 === 0 ? [44, 4] : d % 5 === 0 ? [28, 3] : [14, 1.6];
    const a = (d * Math.PI) / 180;
    const r0 = RING - 8;
    const r1 = r0 - len;
    parts.push(outlinedLine(
      C + r0 * Math.sin(a), C - r0 * Math.cos(a),
      C + r1 * Math.sin(a), C - r1 * Math.cos(a),
      width, d === 0 ? NORTH_RED : DIAL_GREY,
    ));
  }
  for (let d = 0; d < 360; d += 30) parts.push(radialText(String(d), d, 320, 36, DIAL_GREY, 600));
  ['N', 'E', 'S', 'W'].forEach((letter, i) => {
    parts.push(radialText(letter, i * 90, 240, 72, i === 0 ? NORTH_RED : DIAL_GREY, 700));
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${DIAL}" height="${DIAL}" viewBox="0 0 ${DIAL} ${DIAL}">${parts.join('')}</svg>`;
}

/** A small Kaaba seen from the front-left: black cube, gold band and door, centred on (0, 0). */
function kaaba() {
  const poly = (pts, fill) => `<polygon points="${pts}" fill="${fill}"/>`;
  return [
    poly('-30,-9 14,-9 30,-23 -14,-23', '#3A3A3A'), // roof
    poly('-30,-9 14,-9 14,35 -30,35', '#161616'), // front
    poly('14,-9 30,-23 30,21 14,35', '#050505'), // side
    poly('-30,1 14,1 14,8 -30,8', GOLD), // band, front
    poly('14,1 30,-13 30,-6 14,8', '#A8842A'), // band, side
    poly('2,16 9,16 9,31 2,31', GOLD), // door
    `<path d="M-30,-9L-14,-23L30,-23L30,21L14,35L-30,35Z" fill="none" stroke="${GOLD}" stroke-width="2.5" stroke-linejoin="round"/>`,
    `<path d="M-30,-9L14,-9L30,-23M14,-9L14,35" fill="none" stroke="${GOLD}" stroke-width="1.5" stroke-linejoin="round"/>`,
  ].join('');
}

const KAABA_SCALE = 1.35;

function qibla() {
  const tip = C - RING + 4;
  const needle = (fill, grow) => `<polygon points="${C - 6 - grow},${C} ${C},${tip - grow} ${C + 6 + grow},${C} ${C},${C + 26 + grow}" fill="${fill}" stroke-linejoin="round"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${DIAL}" height="${DIAL}" viewBox="0 0 ${DIAL} ${DIAL}">
    ${needle(OUTLINE, 2)}${needle(GOLD, 0)}
    <circle cx="${C}" cy="${C}" r="14" fill="${GOLD}" stroke="${OUTLINE}" stroke-width="3"/>
    <g transform="translate(${C} ${C - RING - 6 - 35 * KAABA_SCALE}) scale(${KAABA_SCALE})">${kaaba()}</g>
  </svg>`;
}

export const IMAGES = {
  'app_icon.png': { size: 512, svg: appIcon },
  // The browser decodes the page's icon on the main thread while the app starts: a tab's size.
  'favicon-32.png': { size: 32, svg: () => appIcon(32) },
  'icon-192.png': { size: 192, svg: () => launcherIcon(192) },
  'icon-512.png': { size: 512, svg: () => launcherIcon(512) },
  'compass.png': { size: DIAL, svg: compass },
  'qibla.png': { size: DIAL, svg: qibla },
};

export async function renderImages(outDir) {
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [name, { size, svg }] of Object.entries(IMAGES)) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent;line-height:0">${svg()}</body></html>`);
      await page.screenshot({ path: join(outDir, name), omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
      console.log(`assets/images/${name}: ${size}x${size}`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await renderImages(join(process.cwd(), 'public', 'assets', 'images'));
}
