/*
 * Checks the effect sounds and the shipped pictures by their decoded content. The sounds are built
 * into a temporary folder that the sound tests share; some tests walk the written MP3 frames,
 * another inspects the synthesized samples before encoding. The pictures are decoded once, while
 * the tests are being collected, and the picture tests share the results. Both formats have a
 * small reader here that throws on a malformed header, and pixel checks need an 8-bit RGBA
 * picture, since others come back without pixels.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_RATE, SOUND_NAMES, buildSounds, synthesize } from './build-sounds.mjs';

// ---- MP3 -------------------------------------------------------------------

const MPEG1_L3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG1_RATES = [44100, 48000, 32000];

interface Mp3Summary { frames: number; sampleRate: number; mono: boolean; seconds: number }

/** Walks the MPEG-1 Layer III frames of a file by their headers, failing on any byte that is not a frame. */
function readMp3(bytes: Buffer): Mp3Summary {
  let at = 0;
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3') {
    // The tag's size is stored as four groups of 7 bits and leaves out its own 10-byte header.
    // Size bytes 0, 0, 2, 1 mean 2 × 128 + 1 = 257, so the first frame is at 267.
    at = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  }
  let frames = 0;
  let sampleRate = 0;
  let mono = true;
  while (at < bytes.length) {
    const [b0, b1, b2, b3] = bytes.subarray(at, at + 4);
    // A frame starts with eleven set bits. A wrong length for the previous frame, or a trailing
    // tag, lands here on other bytes and fails.
    if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${at}`);
    // The two tables above, and the 144 and 1152 below, hold for this version and layer alone.
    if (((b1 >> 3) & 3) !== 3 || ((b1 >> 1) & 3) !== 1) throw new Error(`not MPEG-1 Layer III at byte ${at}`);
    const kbps = MPEG1_L3_KBPS[b2 >> 4];
    const rate = MPEG1_RATES[(b2 >> 2) & 3];
    // Bitrate index 0 (free format) reads as 0, while bitrate index 15 and rate index 3 read as
    // undefined: none of them gives a frame length to step by.
    if (!kbps || !rate) throw new Error(`bad bitrate or sample rate at byte ${at}`);
    sampleRate = rate;
    mono &&= b3 >> 6 === 3;
    // The length covers the header, plus one byte if the padding bit is set: 128 kbps at 44100 Hz
    // gives 417.96, so 417 bytes, or 418 padded.
    at += Math.floor((144 * kbps * 1000) / rate) + ((b2 >> 1) & 1);
    frames++;
  }
  if (at !== bytes.length) throw new Error('last frame runs past the end of the file');
  return { frames, sampleRate, mono, seconds: (frames * 1152) / sampleRate };
}

// Encoder delay (576 samples) plus at most two frames of flushed padding.
const CODEC_SLACK = (576 + 2 * 1152) / 44100;
/**
 * Shortest and longest length in seconds of the samples before encoding. The keys are also the
 * exact set of files expected, so a new sound needs an entry here.
 */
const DURATIONS: Record<string, [number, number]> = {
  'tally_sound.mp3': [0.04, 0.06],
  'zikr_done_sound.mp3': [0.25, 0.4],
  'all_azkar_finished_sound.mp3': [0.7, 1.0],
};

describe('effect sounds', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'zedrin-sounds-'));
    buildSounds(dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes exactly the three named files', () => {
    expect(readdirSync(dir).sort()).toEqual(Object.keys(DURATIONS).sort());
    // Sorted as a copy: sort() works in place and would reorder the imported list.
    expect([...SOUND_NAMES].sort()).toEqual(Object.keys(DURATIONS).sort());
  });

  it.each(Object.entries(DURATIONS))('%s is a mono 44.1 kHz MP3 of the right length', (name, [lo, hi]) => {
    const mp3 = readMp3(readFileSync(join(dir, name)));
    expect(mp3.sampleRate).toBe(44100);
    expect(mp3.mono).toBe(true);
    expect(mp3.seconds).toBeGreaterThanOrEqual(lo);
    // Encoding only lengthens a sound, so the slack of about 0.065 s widens the upper bound alone:
    // the tally sound may last up to about 0.125 s.
    expect(mp3.seconds).toBeLessThanOrEqual(hi + CODEC_SLACK);
  });

  it.each(Object.entries(DURATIONS))('%s is synthesized without clipping, starts at once and ends silent', (name, [lo, hi]) => {
    const samples: Float64Array = synthesize(name);
    const seconds = samples.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThanOrEqual(lo);
    expect(seconds).toBeLessThanOrEqual(hi);
    const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(peak).toBeGreaterThan(0.2);
    expect(peak).toBeLessThan(1);
    // Loud within the first 5 ms: no leading silence.
    const onset = samples.subarray(0, Math.round(0.005 * SAMPLE_RATE)).reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(onset).toBeGreaterThan(0.25 * peak);
    // A last sample well away from zero would be heard as a click.
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(1e-6);
  });

  it('is reproducible byte for byte', () => {
    const again = mkdtempSync(join(tmpdir(), 'zedrin-sounds-'));
    try {
      buildSounds(again);
      for (const name of SOUND_NAMES) {
        expect(readFileSync(join(again, name)).equals(readFileSync(join(dir, name))), name).toBe(true);
      }
    } finally {
      rmSync(again, { recursive: true, force: true });
    }
  });
});

// ---- PNG -------------------------------------------------------------------

interface Png { width: number; height: number; colourType: number; rgba?: Uint8Array }

/** Reads the header, and the pixels when the file is 8-bit RGBA without interlacing. */
function readPng(bytes: Buffer): Png {
  expect(bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))).toBe(true);
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const [depth, colourType, , , interlace] = bytes.subarray(24, 29);
  // Without `rgba` the size and colour type can still be tested.
  if (depth !== 8 || colourType !== 6 || interlace !== 0) return { width, height, colourType };
  const idat: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const len = bytes.readUInt32BE(at);
    if (bytes.subarray(at + 4, at + 8).toString('latin1') === 'IDAT') idat.push(bytes.subarray(at + 8, at + 8 + len));
    // Length, type and checksum take 4 bytes each around the data. The IDAT chunks are pieces of
    // one zlib stream, so they are joined before inflating.
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const rgba = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row of the inflated data is preceded by its filter byte, hence stride + 1 there and
    // stride in the output.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      // The neighbours to the left, above and above left come from bytes already restored, so rows
      // and columns must go in ascending order. Outside the picture they count as 0.
      const a = x >= 4 ? rgba[y * stride + x - 4] : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
      // Indexed by filter type 0 to 4: none, left, above, average, Paeth. Paeth takes the
      // neighbour nearest to a + b - c, with ties going to a, then b: for 100, 120 and 110 the
      // estimate is 110, so c is taken.
      const predictor = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][filter];
      rgba[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + predictor) & 0xff;
    }
  }
  return { width, height, colourType, rgba };
}

const pixel = (png: Png, x: number, y: number) => {
  const i = (y * png.width + x) * 4;
  return Array.from(png.rgba!.subarray(i, i + 4));
};

/** Mean position of the pixels matching a test. */
function centroid(png: Png, match: (px: number[]) => boolean) {
  let sx = 0, sy = 0, n = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if (match(pixel(png, x, y))) { sx += x; sy += y; n++; }
    }
  }
  // With no match the means are NaN, which fails the comparisons made on them.
  return { x: sx / n, y: sy / n, n };
}

const images = fileURLToPath(new URL('../public/assets/images/', import.meta.url));
const load = (name: string) => readPng(readFileSync(join(images, name)));

describe('shipped pictures', () => {
  const SIZES: [string, number][] = [
    ['app_icon.png', 512], ['favicon-32.png', 32], ['icon-192.png', 192], ['icon-512.png', 512], ['compass.png', 1000], ['qibla.png', 1000],
  ];
  const decoded = new Map(SIZES.map(([name]) => [name, load(name)]));

  it.each(SIZES)('%s is %i pixels square with an alpha channel', (name, size) => {
    const png = decoded.get(name)!;
    expect([png.width, png.height]).toEqual([size, size]);
    // Types 4 (grey) and 6 (RGB) are the ones with an alpha channel.
    expect([4, 6]).toContain(png.colourType);
  });

  it.each(['app_icon.png', 'favicon-32.png', 'compass.png', 'qibla.png'])('%s has a transparent background', (name) => {
    const png = decoded.get(name)!;
    expect(png.rgba, 'expected 8-bit RGBA').toBeDefined();
    const last = png.width - 1;
    for (const [x, y] of [[0, 0], [last, 0], [0, last], [last, last]]) expect(pixel(png, x, y)[3]).toBe(0);
  });

  it('compass has north (its red marks) at the top centre', () => {
    const red = centroid(decoded.get('compass.png')!, ([r, g, b, a]) => a > 200 && r > 180 && g < 100 && b < 100);
    expect(red.n).toBeGreaterThan(0);
    expect(Math.abs(red.x - 500)).toBeLessThan(3);
    expect(red.y).toBeLessThan(300);
  });

  it('qibla dial carries everything on the vertical axis, the marker at the top', () => {
    const png = decoded.get('qibla.png')!;
    const drawn = centroid(png, (px) => px[3] > 0);
    expect(Math.abs(drawn.x - 500)).toBeLessThan(3);
    expect(drawn.y).toBeLessThan(500);
    // The Kaaba's black body sits on the top edge band, centred.
    const black = centroid(png, ([r, g, b, a]) => a === 255 && r < 40 && g < 40 && b < 40);
    expect(black.n).toBeGreaterThan(500);
    expect(Math.abs(black.x - 500)).toBeLessThan(12);
    expect(black.y).toBeLessThan(100);
  });

  it.each(['icon-192.png', 'icon-512.png'])('%s: the mark lies in the maskable safe circle of an opaque dark tile', (name) => {
    const png = decoded.get(name)!;
    const c = png.width / 2;
    // A point near the top edge, above the mark: at 192 pixels it is (96, 15). It must show the
    // bare tile, fully opaque.
    expect(pixel(png, Math.round(c), Math.round(png.width * 0.08))).toEqual([0x19, 0x1a, 0x21, 255]);
    let farthest = 0;
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        const [r, g, b, a] = pixel(png, x, y);
        if (a === 255 && b > 0x60 && (r !== 0x19 || g !== 0x1a || b !== 0x21)) {
          // Measured from the pixel's centre, hence the halves.
          farthest = Math.max(farthest, Math.hypot(x + 0.5 - c, y + 0.5 - c));
        }
      }
    }
    // The lower bound also catches a missing mark, which would leave 0 and pass the upper one. At
    // 192 pixels the mark must reach between 57.6 and 76.8 pixels from the centre.
    expect(farthest).toBeGreaterThan(0.3 * png.width);
    expect(farthest).toBeLessThanOrEqual(0.4 * png.width);
  });
});
