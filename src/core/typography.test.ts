/*
 * Holds the installed font files against the text of the book itself. At load time the book is
 * read once and its characters are sorted into two sets, those of Quran runs and those of the
 * other text. The tests then ask the fontkit faces for a glyph of each Arabic character, and shape
 * a sample phrase with the app's own feature settings to measure its marks.
 */
import * as fontkit from 'fontkit';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadBook } from '../../scripts/content.mjs';
import { quranRuns } from './quran-runs';
import { fontFeatureSettings } from './typography';

/**
 * The keys are the families the parametrised tests run over, so a family left out here goes
 * unchecked. The values name the package folder, which can differ from the family: Uthmanic is
 * read from amiri-quran.
 */
const PACKAGE_OF: Record<string, string> = {
  Cairo: 'cairo', Amiri: 'amiri', Marhey: 'marhey', Vazirmatn: 'vazirmatn', ElMessiri: 'el-messiri', Harmattan: 'harmattan', Lateef: 'lateef', Mada: 'mada',
  Changa: 'changa', ArefRuqaa: 'aref-ruqaa', Tajawal: 'tajawal', NotoNastaliqUrdu: 'noto-nastaliq-urdu', Lalezar: 'lalezar', Uthmanic: 'amiri-quran',
  ReemKufi: 'reem-kufi', Rakkas: 'rakkas',
};
const ARABIC_BLOCK = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFC]/;
const MARK = /[\u064B-\u065F\u0670]/;

/** The Arabic files of a family, as the application ships them. */
function faces(family: string): fontkit.Font[] {
  // A weight without a file is dropped, so a family may yield one face or none; the length check
  // in the first test keeps an empty list from passing.
  const name = PACKAGE_OF[family]!;
  return [400, 700]
    .map((weight) => join(process.cwd(), 'node_modules', '@fontsource', name, 'files', `${name}-arabic-${weight}-normal.woff2`))
    .filter((path) => existsSync(path))
    .map((path) => fontkit.openSync(path) as fontkit.Font);
}

/** The OpenType features a CSS feature setting such as '"ccmp" 0' turns off. */
function featuresOff(setting: string): Record<string, boolean> {
  // Only a value of 0 matches: '"ccmp" 0' gives { ccmp: false }, while 'normal' gives an empty
  // object.
  return Object.fromEntries([...setting.matchAll(/"(\w{4})" 0/g)].map((m) => [m[1]!, false]));
}

const book = loadBook(join(process.cwd(), 'content'));
const prose = new Set<string>();
const verses = new Set<string>();
for (const text of book.contents) {
  for (const run of quranRuns(text.content)) for (const ch of run.text) (run.quran ? verses : prose).add(ch);
  for (const ch of text.fadl + text.source) prose.add(ch);
}
for (const title of book.titles) for (const ch of title.name) prose.add(ch);
const arabic = (chars: Set<string>) => [...chars].filter((ch) => ARABIC_BLOCK.test(ch));
/**
 * A character counts as lacking only when no font in the list has it, so passing one face tests it
 * alone and passing several tests them as a fallback chain.
 */
const lacking = (chars: string[], fonts: fontkit.Font[]) => chars.filter((ch) => !fonts.some((f) => f.hasGlyphForCodePoint(ch.codePointAt(0)!)));

describe('the faces the book is drawn in', () => {
  it.each(Object.keys(PACKAGE_OF))('%s has every Arabic letter and mark of the prose, in each weight', (family) => {
    const files = faces(family);
    expect(files.length).toBeGreaterThan(0);
    for (const face of files) expect(lacking(arabic(prose), [face])).toEqual([]);
  });

  it('the verse face, with Amiri after it, has every glyph of every verse', () => {
    expect(lacking(arabic(verses), [...faces('Uthmanic'), ...faces('Amiri')])).toEqual([]);
  });

  it.each(Object.keys(PACKAGE_OF))('%s, with its feature settings, places every mark over its letter', (family) => {
    const features = featuresOff(fontFeatureSettings(family));
    for (const face of faces(family)) {
      const run = face.layout('اللَّهُمَّ صَلِّ عَلَى مُحَمَّدٍ', Object.keys(features).length ? features : undefined, 'arab', undefined, 'rtl');
      // A mark glyph takes no room of its own; a glyph that stands for marks alone must not either.
      run.glyphs.forEach((glyph, i) => {
        // The length check is needed because every() is true for an empty list, which would count
        // a glyph without code points as a mark.
        if (glyph.codePoints.length > 0 && glyph.codePoints.every((cp) => MARK.test(String.fromCodePoint(cp)))) {
          expect(run.positions[i]!.xAdvance, `${family} glyph ${glyph.name}`).toBe(0);
        }
      });
    }
  });
});
