import { FONT_FILES as FILES } from '../../shared/fonts';

// The capture draws the picture as an SVG image, which sees no fonts of the page: the picture's
// font must travel inside it as @font-face rules with the font files inlined. These are the same
// files (so the same URLs, already in the browser's cache) the application draws its text with.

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
