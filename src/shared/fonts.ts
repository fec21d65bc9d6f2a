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

import { ARABIC_RANGE, LATIN_FAMILY, LATIN_RANGE, QURAN_FAMILY, fontFeatureSettings } from '../core/typography';
import cairoLatin400 from '@fontsource/cairo/files/cairo-latin-400-normal.woff2?url';
import cairoLatin700 from '@fontsource/cairo/files/cairo-latin-700-normal.woff2?url';

/**
 * The sixteen text fonts under the family names the preferences store: their Arabic files, which
 * draw only the Arabic block (see ARABIC_RANGE). "Uthmanic" is a Quran-style Naskh face.
 */
export const FONT_FILES: Readonly<Record<string, Partial<Record<400 | 700, string>>>> = {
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

/** Cairo's Latin files: a sans that suits all sixteen Arabic faces. */
const LATIN_FILES: Partial<Record<400 | 700, string>> = { 400: cairoLatin400, 700: cairoLatin700 };

/**
 * Describes one file, not one family: a family with two weights gives two of these that differ
 * only in weight and url.
 */
export interface FontFaceSource {
  family: string;
  /**
   * A string such as '400', because Object.entries yields keys as strings; the FontFace weight
   * descriptor takes it in this form.
   */
  weight: string;
  url: string;
  unicodeRange: string;
}

/** Every face file the application draws with, with the range of characters it draws. */
export function fontFaceSources(family: string): FontFaceSource[] {
  // The Latin family has to be picked out by name first, since its files are not in FONT_FILES. An
  // unknown name gives undefined here.
  const files = family === LATIN_FAMILY ? LATIN_FILES : FONT_FILES[family];
  const unicodeRange = family === LATIN_FAMILY ? LATIN_RANGE : ARABIC_RANGE;
  // An unknown family ends as an empty list instead of throwing. Cairo gives two sources, weight
  // 400 then 700 (integer-like keys come in ascending order), while Lalezar gives one.
  return Object.entries(files ?? {}).map(([weight, url]) => ({ family, weight, url, unicodeRange }));
}

/**
 * Keeps the same FontFace objects that were added to document.fonts, so a later load() acts on the
 * faces the page draws with.
 */
const faces = new Map<string, FontFace[]>();

/**
 * Registers the faces of `family` (once). A registered face is fetched only when text needs one
 * of its characters. A face carries the settings it needs itself, so that text drawn outside the
 * page's styles (the share picture's canvas) gets them too.
 */
function register(family: string): FontFace[] {
  let registered = faces.get(family);
  if (!registered) {
    // The page's own rules may declare a family already (the first screen's faces): adding the same
    // faces again would have the browser lay out and paint all text in that family anew.
    const declared = [...document.fonts].filter((face) => face.family.replace(/^["']|["']$/g, '') === family);
    if (declared.length > 0) {
      faces.set(family, declared);
      return declared;
    }
    registered = fontFaceSources(family).map(
      ({ weight, url, unicodeRange }) =>
        new FontFace(family, `url(${url}) format("woff2")`, { weight, unicodeRange, display: 'swap', featureSettings: fontFeatureSettings(family) }),
    );
    for (const face of registered) document.fonts.add(face);
    faces.set(family, registered);
  }
  return registered;
}

/**
 * Registers the faces that the app's font stacks name: the chosen `family`, the Quran face, the
 * Latin face and Amiri, the stacks' Arabic fallback. The other families are registered where they
 * are drawn, through `ensureFontLoaded`: building the faces of all sixteen took the first render
 * about 12 ms at 4× CPU throttling.
 */
export function registerFonts(family: string): void {
  if (typeof FontFace === 'undefined') return;
  for (const name of new Set([family, QURAN_FAMILY, LATIN_FAMILY, 'Amiri'])) register(name);
}

/**
 * An entry stays after its promise settles, whether the fetch succeeded or failed, so later
 * callers get the same settled promise.
 */
const loading = new Map<string, Promise<void>>();

/** Registers and fetches the faces of `family` now, before text needs them. */
export function ensureFontLoaded(family: string): Promise<void> {
  // An unknown family resolves at once and leaves no entry in either map.
  if (typeof FontFace === 'undefined' || fontFaceSources(family).length === 0) return Promise.resolve();
  let done = loading.get(family);
  if (!done) {
    // Both handlers return undefined, so a failed fetch never rejects for the caller: resolving
    // means the attempt is over, not that the font is there. Promise.all settles on the first
    // failure, so if weight 400 fails, this may resolve while 700 is still on its way.
    done = Promise.all(register(family).map((face) => face.load())).then(
      () => undefined,
      () => undefined,
    );
    // Stored in the same synchronous run as the lookup above, so two calls made back to back share
    // one promise.
    loading.set(family, done);
  }
  return done;
}
