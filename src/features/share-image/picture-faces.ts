import { fontFaceSources, type FontFaceSource } from '../../shared/fonts';

/** Text drawn by one element: its font-family list, its weight and its own characters. */
export interface StyledText {
  families: readonly string[];
  weight: number;
  text: string;
}

type Ranges = readonly (readonly [number, number])[];

const parsedRanges = new Map<string, Ranges>();

/** The code point intervals of a CSS unicode-range ("U+0600-06FF, U+204F"). */
function rangesOf(unicodeRange: string): Ranges {
  let ranges = parsedRanges.get(unicodeRange);
  if (!ranges) {
    ranges = unicodeRange.split(',').map((part) => {
      const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
      return [parseInt(from!, 16), parseInt(to!, 16)] as const;
    });
    parsedRanges.set(unicodeRange, ranges);
  }
  return ranges;
}

const covers = (ranges: Ranges, codePoint: number) => ranges.some(([from, to]) => codePoint >= from && codePoint <= to);

/** The weight CSS font matching picks for `wanted` among a family's `available` weights. */
export function matchedWeight(wanted: number, available: readonly number[]): number | undefined {
  if (available.includes(wanted)) return wanted;
  const below = available.filter((w) => w < wanted).sort((a, b) => b - a);
  const above = available.filter((w) => w > wanted).sort((a, b) => a - b);
  if (wanted > 500) return above[0] ?? below[0];
  if (wanted < 400) return below[0] ?? above[0];
  // From 400 to 500: heavier weights up to 500 first, then lighter ones, then the rest.
  return above.find((w) => w <= 500) ?? below[0] ?? above[0];
}

/**
 * The faces a picture draws with. For each character, every family of its element's list whose
 * files cover the character may draw it (a face without the glyph passes it on to the next), at
 * the weight font matching picks. Each element also counts a space: the face that covers U+0020
 * is the one whose metrics set its line height. Faces no character can reach stay out.
 */
export function facesFor(texts: readonly StyledText[]): FontFaceSource[] {
  const used = new Map<string, FontFaceSource>();
  for (const { families, weight, text } of texts) {
    const candidates = families.map((family) => {
      const sources = fontFaceSources(family);
      const face = sources.find((s) => Number(s.weight) === matchedWeight(weight, sources.map((x) => Number(x.weight))));
      return face && { face, ranges: rangesOf(face.unicodeRange) };
    });
    for (const ch of new Set(`${text} `)) {
      const codePoint = ch.codePointAt(0)!;
      for (const candidate of candidates) {
        if (candidate && covers(candidate.ranges, codePoint)) used.set(candidate.face.url, candidate.face);
      }
    }
  }
  return [...used.values()];
}
