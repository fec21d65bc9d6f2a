import type { FontFaceSource } from '../../shared/fonts';

// The capture draws the picture as an SVG image, which sees no fonts of the page: the picture's
// faces must travel inside it as @font-face rules with the font files inlined. These are the same
// files (so the same URLs, already in the browser's cache) the application draws its text with.

async function dataUrl(url: string): Promise<string> {
  const blob = await (await fetch(url)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error(`could not read ${url}`));
    reader.readAsDataURL(blob);
  });
}

/** One rule per face file, read once for the life of the page. */
const rules = new Map<string, Promise<string>>();

function ruleOf({ family, weight, url, unicodeRange }: FontFaceSource): Promise<string> {
  let rule = rules.get(url);
  if (!rule) {
    rule = dataUrl(url).then(
      (inlined) => `@font-face { font-family: "${family}"; font-weight: ${weight}; unicode-range: ${unicodeRange}; src: url(${inlined}) format("woff2"); }`,
      () => {
        rules.delete(url);
        return '';
      },
    );
    rules.set(url, rule);
  }
  return rule;
}

/**
 * The @font-face rules, with the files inlined, of `faces`. A face whose file cannot be read is
 * left out (the next export tries again) and the capture draws its text with the next face of
 * the list.
 */
export async function pictureFontCss(faces: readonly FontFaceSource[]): Promise<string> {
  return (await Promise.all(faces.map(ruleOf))).filter(Boolean).join('\n');
}
