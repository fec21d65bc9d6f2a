// Lays out the pages of the four Quran passages the reader shows as printed mushaf pages and
// rasterises them in Chromium into public/assets/images/quran/, then writes the page list
// public/assets/json/quran.json. The verses come from quran-json, the page boundaries and numbers
// of the 604-page Madani print from quran-meta. Run with `npm run quran-pages`; the outputs are
// committed, so the app's own build never needs a browser.
import { chromium } from 'playwright-core';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';
import { findPage, findSurahAyahByAyahId, getPageMeta } from 'quran-meta/hafs';

const require = createRequire(import.meta.url);
const root = process.cwd();

/** The passages in the order of the page list; `from`/`to` narrow a passage to part of its surah. */
const PASSAGES = [
  { surah: 'endofAliImran', chapter: 3, from: 190, to: 200 },
  { surah: 'alKahf', chapter: 18 },
  { surah: 'assajdah', chapter: 32 },
  { surah: 'alMulk', chapter: 67 },
];

const WIDTH = 1080;
const HEIGHT = 1600;
const BASE_FONT_PX = 50;
const MIN_FONT_PX = 20;
// Grey levels kept in the 4-bit files: enough for smooth glyph edges.
const GREY_LEVELS = 16;

const quran = JSON.parse(readFileSync(require.resolve('quran-json/dist/quran.json'), 'utf8'));
const fontPath = require.resolve('@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2');

const chapterOf = (number) => {
  const chapter = quran[number - 1];
  if (!chapter || chapter.id !== number) throw new Error(`quran-json has no surah ${number}`);
  return chapter;
};

function verseText(chapter, ayah) {
  const verse = chapterOf(chapter).verses[ayah - 1];
  if (!verse || verse.id !== ayah) throw new Error(`quran-json has no verse ${chapter}:${ayah}`);
  return verse.text;
}

// The package writes the three open (consecutive) tanween marks with the code points of an older
// Quran-font encoding: U+0657, U+065E and U+0656. Amiri Quran draws those as an inverted damma,
// nothing and a subscript alef, so for drawing they are mapped to the characters Unicode has for
// open fathatan, dammatan and kasratan.
const OPEN_TANWEEN = { '\u0657': '\u08F0', '\u065E': '\u08F1', '\u0656': '\u08F2' };
const forDrawing = (text) => text.replace(/[\u0657\u065E\u0656]/g, (c) => OPEN_TANWEEN[c]);

// The basmala as the package gives it (the first verse of Al-Fatiha).
const BASMALA = verseText(1, 1);

const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
const arabicIndic = (n) => String(n).replace(/[0-9]/g, (d) => ARABIC_INDIC[Number(d)]);

/** Every verse printed on `pageNumber`, as [surah, ayah] pairs in reading order. */
function versesOfPage(pageNumber) {
  const meta = getPageMeta(pageNumber);
  const verses = [];
  for (let id = meta.firstAyahId; id <= meta.lastAyahId; id++) verses.push(findSurahAyahByAyahId(id));
  return verses;
}

function inPassage(passage, [chapter, ayah]) {
  if (passage.from === undefined) return true;
  return chapter === passage.chapter && ayah >= passage.from && ayah <= passage.to;
}

/** The printed pages of a passage, each with the verses its picture holds. */
function passagePages(passage) {
  const last = passage.to ?? chapterOf(passage.chapter).total_verses;
  const first = passage.from ?? 1;
  const numbers = [];
  for (let ayah = first; ayah <= last; ayah++) {
    const page = findPage(passage.chapter, ayah);
    if (numbers.at(-1) !== page) numbers.push(page);
  }
  return numbers.map((pageNumber) => ({
    pageNumber,
    verses: versesOfPage(pageNumber).filter((v) => inPassage(passage, v)),
  }));
}

const escapeHtml = (s) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** The framed band that opens a surah: a double frame, a row of lozenges and a cartouche with the name. */
function surahHeader(chapter) {
  const lozenges = [];
  for (const [from, to] of [[34, 262], [738, 966]]) {
    for (let x = from; x <= to; x += 38) {
      lozenges.push(`<path d="M${x} 34 L${x + 14} 57.5 L${x} 81 L${x - 14} 57.5 Z" fill="none" stroke="#000" stroke-width="2"/>`);
      lozenges.push(`<circle cx="${x}" cy="57.5" r="4" fill="#000"/>`);
    }
  }
  const cartouche = (inset) =>
    `M${340 + inset} ${18 + inset} H${660 - inset} C${700 - inset} ${18 + inset} ${702 - inset} 40 ${722 - inset} 57.5 ` +
    `C${702 - inset} 75 ${700 - inset} ${97 - inset} ${660 - inset} ${97 - inset} H${340 + inset} ` +
    `C${300 + inset} ${97 - inset} ${298 + inset} 75 ${278 + inset} 57.5 C${298 + inset} 40 ${300 + inset} ${18 + inset} ${340 + inset} ${18 + inset} Z`;
  return `<div class="surah-header"><svg viewBox="0 0 1000 115" preserveAspectRatio="none" aria-hidden="true">
      <rect x="2.5" y="2.5" width="995" height="110" fill="none" stroke="#000" stroke-width="5"/>
      <rect x="11" y="11" width="978" height="93" fill="none" stroke="#000" stroke-width="1.5"/>
      ${lozenges.join('')}
      <path d="${cartouche(0)}" fill="#fff" stroke="#000" stroke-width="3"/>
      <path d="${cartouche(6)}" fill="none" stroke="#000" stroke-width="1.2"/>
    </svg><span>سورة ${escapeHtml(chapterOf(chapter).name)}</span></div>`;
}

function pageHtml(verses) {
  const blocks = [];
  for (const [chapter, ayah] of verses) {
    const current = blocks.at(-1);
    if (current && current.chapter === chapter) current.verses.push(ayah);
    else blocks.push({ chapter, verses: [ayah] });
  }
  const body = blocks
    .map(({ chapter, verses: ayahs }) => {
      const opening = ayahs[0] === 1;
      const head = opening ? surahHeader(chapter) + (chapter !== 1 && chapter !== 9 ? `<div class="basmala">${escapeHtml(forDrawing(BASMALA))}</div>` : '') : '';
      // Each verse is followed by the end-of-ayah mark, which the font draws around the digits after it.
      const text = ayahs
        .map((ayah) => `${escapeHtml(forDrawing(verseText(chapter, ayah)))}&nbsp;<span class="ayah-end">\u06DD${arabicIndic(ayah)}</span>`)
        .join(' ');
      return `${head}<p class="verses">${text}</p>`;
    })
    .join('');
  const font = readFileSync(fontPath).toString('base64');
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><style>
    @font-face { font-family: "Mushaf"; src: url(data:font/woff2;base64,${font}) format("woff2"); }
    html, body { margin: 0; width: ${WIDTH}px; height: ${HEIGHT}px; background: #fff; color: #000; overflow: hidden; }
    .frame { position: absolute; inset: 28px; border: 6px double #000; outline: 2px solid #000; outline-offset: 8px; }
    .content { position: absolute; inset: 44px 40px; overflow: hidden; font-family: "Mushaf", serif;
      font-size: ${BASE_FONT_PX}px; line-height: 2; display: flex; flex-direction: column; justify-content: center; }
    .column { flex: none; display: flex; flex-direction: column; }
    .verses { margin: 0; text-align: justify; text-align-last: center; word-spacing: 0.05em; }
    .ayah-end { white-space: nowrap; }
    .surah-header { position: relative; flex: none; height: 115px; margin: 12px 0 4px; }
    .surah-header svg { position: absolute; inset: 0; width: 100%; height: 100%; }
    .surah-header span { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
      font-size: 46px; line-height: 1; padding-bottom: 8px; }
    .basmala { flex: none; text-align: center; }
  </style></head><body><div class="frame"></div><div class="content"><div class="column">${body}</div></div></body></html>`;
}

// ---- PNG -------------------------------------------------------------------

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes an 8-bit, non-interlaced RGB or RGBA PNG (what Chromium's screenshots are) to grey values. */
function decodeToGrey(png) {
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const chunk = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = chunk.readUInt32BE(0);
      height = chunk.readUInt32BE(4);
      const [depth, colourType, , , interlace] = chunk.subarray(8, 13);
      channels = { 2: 3, 6: 4 }[colourType];
      if (depth !== 8 || !channels || interlace !== 0) throw new Error(`unsupported PNG (depth ${depth}, colour ${colourType})`);
    } else if (type === 'IDAT') data.push(chunk);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const prev = new Uint8Array(stride);
  const row = new Uint8Array(stride);
  const grey = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const start = y * (stride + 1);
    const filter = raw[start];
    for (let x = 0; x < stride; x++) {
      const value = raw[start + 1 + x];
      const left = x >= channels ? row[x - channels] : 0;
      const up = prev[x];
      const upLeft = x >= channels ? prev[x - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (predictor === undefined) throw new Error(`bad PNG filter ${filter}`);
      row[x] = (value + predictor) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const i = x * channels;
      grey[y * width + x] = Math.round(0.299 * row[i] + 0.587 * row[i + 1] + 0.114 * row[i + 2]);
    }
    prev.set(row);
  }
  return { width, height, grey };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes grey values as a 4-bit greyscale PNG (16 levels, 0 black … 15 white). */
function encodeGrey4(width, height, grey) {
  const stride = Math.ceil(width / 2);
  const raw = Buffer.alloc((stride + 1) * height);
  const step = 255 / (GREY_LEVELS - 1);
  for (let y = 0; y < height; y++) {
    const out = y * (stride + 1) + 1;
    for (let x = 0; x < width; x++) {
      const level = Math.round(grey[y * width + x] / step);
      raw[out + (x >> 1)] |= x % 2 === 0 ? level << 4 : level;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 4; // bit depth
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- rendering ---------------------------------------------------------------

/**
 * Shrinks the page's text until all of it fits inside the frame, then opens the lines up (within
 * bounds) so that a full page fills its frame as a printed one does; returns the size used.
 */
async function fitText(page) {
  return page.evaluate(
    ({ base, min }) => {
      const content = document.querySelector('.content');
      const column = document.querySelector('.column');
      const fits = () => column.getBoundingClientRect().height <= content.clientHeight;
      let size = base;
      const apply = (px, lineHeight) => {
        content.style.fontSize = `${px}px`;
        content.style.lineHeight = String(lineHeight);
      };
      apply(size, 2);
      while (!fits() && size > min) apply((size -= 0.5), 2);
      if (!fits()) throw new Error('the page text does not fit even at the smallest size');
      let lineHeight = 2;
      while (lineHeight < 2.3) {
        apply(size, lineHeight + 0.01);
        if (!fits()) break;
        lineHeight += 0.01;
      }
      apply(size, lineHeight);
      return size;
    },
    { base: BASE_FONT_PX, min: MIN_FONT_PX },
  );
}

async function main() {
  const imagesDir = join(root, 'public', 'assets', 'images', 'quran');
  const jsonDir = join(root, 'public', 'assets', 'json');
  rmSync(imagesDir, { recursive: true, force: true });
  mkdirSync(imagesDir, { recursive: true });
  mkdirSync(jsonDir, { recursive: true });

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const list = [];
  try {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
    for (const passage of PASSAGES) {
      const pages = [];
      for (const { pageNumber, verses } of passagePages(passage)) {
        await page.setContent(pageHtml(verses));
        await page.evaluate(() => document.fonts.ready);
        const fontPx = await fitText(page);
        const shot = await page.screenshot({ type: 'png', clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT } });
        const { width, height, grey } = decodeToGrey(shot);
        const file = `page-${String(pageNumber).padStart(3, '0')}.png`;
        writeFileSync(join(imagesDir, file), encodeGrey4(width, height, grey));
        pages.push({ image: `assets/images/quran/${file}`, pageNumber });
        console.log(`${passage.surah} page ${pageNumber}: ${verses.length} verses at ${fontPx}px`);
      }
      list.push({ surah: passage.surah, pages });
    }
  } finally {
    await browser.close();
  }
  writeFileSync(join(jsonDir, 'quran.json'), `${JSON.stringify(list, null, 2)}\n`);
  const bytes = readdirSync(imagesDir).reduce((sum, name) => sum + statSync(join(imagesDir, name)).size, 0);
  console.log(`assets/images/quran: ${list.reduce((n, p) => n + p.pages.length, 0)} pages, ${bytes} bytes`);
}

await main();
