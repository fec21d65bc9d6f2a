// How text picks its faces: the chosen Arabic face draws only Arabic (its files are registered for
// the Arabic block), every Latin character falls through to one sans Latin face, and Amiri, which
// has every mark of the book, catches what a decorative face lacks.

/** The Latin face of the interface and of the Latin runs inside Arabic text. */
export const LATIN_FAMILY = 'CairoLatin';

/** The face verses are drawn in: it has every glyph of the Quran's text. */
export const QURAN_FAMILY = 'Uthmanic';

/** The CSS font-family list for text in `family`. */
export const fontStack = (family: string): string => `"${family}", "${LATIN_FAMILY}", "Amiri", sans-serif`;

/**
 * OpenType settings a face needs to draw the book. Changa's glyph composition (ccmp) turns a shadda
 * with its vowel into one glyph that takes room of its own, splitting the word ("اللَّهُمَّ");
 * without it the two marks sit over their letter by the face's own mark positioning.
 */
const FEATURE_SETTINGS: Readonly<Record<string, string>> = { Changa: '"ccmp" 0' };

export const fontFeatureSettings = (family: string): string => FEATURE_SETTINGS[family] ?? 'normal';
