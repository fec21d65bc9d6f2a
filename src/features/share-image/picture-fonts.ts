import cairo400 from '@fontsource/cairo/files/cairo-arabic-400-normal.woff2?url';
import cairo700 from '@fontsource/cairo/files/cairo-arabic-700-normal.woff2?url';
import amiri400 from '@fontsource/amiri/files/amiri-arabic-400-normal.woff2?url';
import amiri700 from '@fontsource/amiri/files/amiri-arabic-700-normal.woff2?url';
import marhey400 from '@fontsource/marhey/files/marhey-arabic-400-normal.woff2?url';
import marhey700 from '@fontsource/marhey/files/marhey-arabic-700-normal.woff2?url';
import vazirmatn400 from '@fontsource/vazirmatn/files/vazirmatn-arabic-400-normal.woff2?url';
import vazirmatn700 from '@fontsource/vazirmatn/files/vazirmatn-arabic-700-normal.woff2?url';
import elMessiri400 from '@fontsource/el-messiri/files/el-messiri-arabic-400-normal.woff2?url';
import elMessiri700 from '@fontsource/el-messiri/files/el-messiri-arabic-700-normal.woff2?url';
import harmattan400 from '@fontsource/harmattan/files/harmattan-arabic-400-normal.woff2?url';
import harmattan700 from '@fontsource/harmattan/files/harmattan-arabic-700-normal.woff2?url';
import lateef400 from '@fontsource/lateef/files/lateef-arabic-400-normal.woff2?url';
import lateef700 from '@fontsource/lateef/files/lateef-arabic-700-normal.woff2?url';
import mada400 from '@fontsource/mada/files/mada-arabic-400-normal.woff2?url';
import mada700 from '@fontsource/mada/files/mada-arabic-700-normal.woff2?url';
import changa400 from '@fontsource/changa/files/changa-arabic-400-normal.woff2?url';
import changa700 from '@fontsource/changa/files/changa-arabic-700-normal.woff2?url';
import arefRuqaa400 from '@fontsource/aref-ruqaa/files/aref-ruqaa-arabic-400-normal.woff2?url';
import arefRuqaa700 from '@fontsource/aref-ruqaa/files/aref-ruqaa-arabic-700-normal.woff2?url';
import tajawal400 from '@fontsource/tajawal/files/tajawal-arabic-400-normal.woff2?url';
import tajawal700 from '@fontsource/tajawal/files/tajawal-arabic-700-normal.woff2?url';
import notoNastaliqUrdu400 from '@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-400-normal.woff2?url';
import notoNastaliqUrdu700 from '@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-700-normal.woff2?url';
import lalezar400 from '@fontsource/lalezar/files/lalezar-arabic-400-normal.woff2?url';
import uthmanic400 from '@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2?url';
import reemKufi400 from '@fontsource/reem-kufi/files/reem-kufi-arabic-400-normal.woff2?url';
import reemKufi700 from '@fontsource/reem-kufi/files/reem-kufi-arabic-700-normal.woff2?url';
import rakkas400 from '@fontsource/rakkas/files/rakkas-arabic-400-normal.woff2?url';

// The capture draws the picture as an SVG image, which sees no fonts of the page: the picture's
// font must travel inside it as @font-face rules with the font files inlined. These are the same
// files (so the same URLs, already in the browser's cache) the application draws its text with.
const FILES: Record<string, Partial<Record<400 | 700, string>>> = {
  Cairo: { 400: cairo400, 700: cairo700 },
  Amiri: { 400: amiri400, 700: amiri700 },
  Marhey: { 400: marhey400, 700: marhey700 },
  Vazirmatn: { 400: vazirmatn400, 700: vazirmatn700 },
  ElMessiri: { 400: elMessiri400, 700: elMessiri700 },
  Harmattan: { 400: harmattan400, 700: harmattan700 },
  Lateef: { 400: lateef400, 700: lateef700 },
  Mada: { 400: mada400, 700: mada700 },
  Changa: { 400: changa400, 700: changa700 },
  ArefRuqaa: { 400: arefRuqaa400, 700: arefRuqaa700 },
  Tajawal: { 400: tajawal400, 700: tajawal700 },
  NotoNastaliqUrdu: { 400: notoNastaliqUrdu400, 700: notoNastaliqUrdu700 },
  Lalezar: { 400: lalezar400 },
  Uthmanic: { 400: uthmanic400 },
  ReemKufi: { 400: reemKufi400, 700: reemKufi700 },
  Rakkas: { 400: rakkas400 },
};

/** The family the picture falls back to, as the application's own text does. */
export const PICTURE_FALLBACK_FAMILY = 'Amiri';

async function dataUrl(url: string): Promise<string> {
  const blob = await (await fetch(url)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error(`could not read ${url}`));
    reader.readAsDataURL(blob);
  });
}

const cache = new Map<string, Promise<string>>();

async function rulesOf(family: string): Promise<string> {
  const files = FILES[family] ?? {};
  const rules = await Promise.all(
    Object.entries(files).map(
      async ([weight, url]) => `@font-face { font-family: "${family}"; font-weight: ${weight}; src: url(${await dataUrl(url)}) format("woff2"); }`,
    ),
  );
  return rules.join('\n');
}

/**
 * The @font-face rules, with the files inlined, of `family` and of the fallback family. Built once
 * per family; a family whose file cannot be read is left out and the capture draws it with the
 * fallback.
 */
export function pictureFontCss(family: string): Promise<string> {
  const families = [...new Set([family, PICTURE_FALLBACK_FAMILY])];
  return Promise.all(
    families.map((name) => {
      let rules = cache.get(name);
      if (!rules) {
        rules = rulesOf(name).catch(() => {
          cache.delete(name);
          return '';
        });
        cache.set(name, rules);
      }
      return rules;
    }),
  ).then((all) => all.filter(Boolean).join('\n'));
}
