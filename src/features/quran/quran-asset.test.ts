/*
 * Checks the shipped page list and its pictures against each other and against the page data of
 * `quran-meta`. The list is parsed once while the module loads, through the same `Quran.fromJson`
 * the reader uses, so a malformed entry fails the whole run before a single test starts. The tests
 * then compare order, page numbers and picture files.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findPage, getSurahMeta, meta } from 'quran-meta/hafs';
import { describe, expect, it } from 'vitest';
import { Quran } from './quran-records';
import { SurahNameEnum, surahIndex } from './surah-name';

/**
 * Resolved from the working directory, so the tests must be started in the folder that holds
 * `public`.
 */
const PUBLIC = join(process.cwd(), 'public');
const IMAGES = join(PUBLIC, 'assets', 'images', 'quran');
const list = (JSON.parse(readFileSync(join(PUBLIC, 'assets', 'json', 'quran.json'), 'utf8')) as unknown[]).map((entry) =>
  Quran.fromJson(entry),
);

/** Each passage's verses, and the page its surah opens on in the standard print. */
const PASSAGES = [
  { surah: SurahNameEnum.endofAliImran, chapter: 3, from: 190, to: 200, firstPage: 75 },
  { surah: SurahNameEnum.alKahf, chapter: 18, from: 1, to: getSurahMeta(18).ayahCount, firstPage: 293 },
  { surah: SurahNameEnum.assajdah, chapter: 32, from: 1, to: getSurahMeta(32).ayahCount, firstPage: 415 },
  { surah: SurahNameEnum.alMulk, chapter: 67, from: 1, to: getSurahMeta(67).ayahCount, firstPage: 562 },
];

/** The printed pages that hold the verses, from the page data of the 604-page Madani print. */
function printedPages(chapter: number, from: number, to: number): number[] {
  // Neighbouring verses often share a page; the set keeps each page once. The numeric comparator
  // matters, as the default sort compares text and would put 100 before 99.
  const pages = new Set<number>();
  for (let ayah = from; ayah <= to; ayah++) pages.add(findPage(chapter as never, ayah as never));
  return [...pages].sort((a, b) => a - b);
}

/**
 * A PNG starts with an 8-byte signature, then the first chunk's length (bytes 8–11) and type
 * (12–15); the IHDR data follows with width at 16 and height at 20, both big-endian.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the shipped Quran page list', () => {
  it('holds the four passages in the fixed file order', () => {
    expect(list).toHaveLength(4);
    for (const { surah } of PASSAGES) expect(list[surahIndex(surah)]!.surah).toBe(surah);
  });

  it.each(PASSAGES)('lists the printed pages of $surah in reading order', ({ surah, chapter, from, to, firstPage }) => {
    expect(meta.numPages).toBe(604);
    const numbers = list[surahIndex(surah)]!.pages.map((p) => p.pageNumber);
    expect(numbers).toEqual(printedPages(chapter, from, to));
    expect(numbers[0]).toBe(firstPage);
    for (let i = 1; i < numbers.length; i++) expect(numbers[i]).toBeGreaterThan(numbers[i - 1]!);
  });

  it('points every page at its own phone-sized picture, and ships no other picture', () => {
    const images = list.flatMap((q) => q.pages.map((p) => p.image));
    expect(new Set(images).size).toBe(images.length);
    for (const image of images) {
      expect(image).toMatch(/^assets\/images\/quran\/[\w-]+\.png$/);
      const { width, height } = pngSize(readFileSync(join(PUBLIC, image)));
      expect(width).toBe(1080);
      // At a width of 1080 these strict bounds allow heights from 1513 to 1727.
      expect(height / width).toBeGreaterThan(1.4);
      expect(height / width).toBeLessThan(1.6);
    }
    // Compares both ways: a listed picture without a file fails, and so does a file that no page
    // lists.
    expect(readdirSync(IMAGES).map((f) => `assets/images/quran/${f}`).sort()).toEqual([...images].sort());
  });
});
