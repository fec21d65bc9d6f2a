import { fontFaceSources } from '../../shared/fonts';
import { LATIN_FAMILY, QURAN_FAMILY } from '../../core/typography';

// The capture draws the picture as an SVG image, which sees no fonts of the page: the picture's
// font must travel inside it as @font-face rules with the font files inlined. These are the same
// files (so the same URLs, already in the browser's cache) the application draws its text with.

/** Besides the chosen face: Latin runs, verses and the marks a face lacks, as on screen. */
const ALWAYS_INLINED = [LATIN_FAMILY, QURAN_FAMILY, 'Amiri'];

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
  const rules = await Promise.all(
    fontFaceSources(family).map(
      async ({ weight, url, unicodeRange }) =>
        `@font-face { font-family: "${family}"; font-weight: ${weight}; unicode-range: ${unicodeRange}; src: url(${await dataUrl(url)}) format("woff2"); }`,
    ),
  );
  return rules.join('\n');
}

/**
 * The @font-face rules, with the files inlined, of `family` and of the faces every picture may
 * need. Built once per family; a family whose file cannot be read is left out and the capture
 * draws its text with the next face of the list.
 */
export function pictureFontCss(family: string): Promise<string> {
  const families = [...new Set([family, ...ALWAYS_INLINED])];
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
