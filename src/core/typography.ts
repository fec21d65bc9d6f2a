// How text picks its faces: the chosen Arabic face draws only Arabic (its files are registered for
// the Arabic block), every Latin character falls through to one sans Latin face, and Amiri, which
// has every mark of the book, catches what a decorative face lacks.

/** The Latin face of the interface and of the Latin runs inside Arabic text. */
export const LATIN_FAMILY = 'CairoLatin';

/** The face verses are drawn in: it has every glyph of the Quran's text. */
export const QURAN_FAMILY = 'Uthmanic';

/**
 * The Arabic files hold some Latin glyphs but not all: Amiri's has "(" without ")", so a bracket
 * pair came from two faces and one of them was not mirrored right to left. Each file therefore
 * draws only its own block, and every Latin character comes from the Latin face.
 */
export const ARABIC_RANGE = 'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC';
export const LATIN_RANGE = 'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** The CSS font-family list for text in `family`. */
export const fontStack = (family: string): string => `"${family}", "${LATIN_FAMILY}", "Amiri", sans-serif`;

/**
 * OpenType settings a face needs to draw the book. Changa's glyph composition (ccmp) turns a shadda
 * with its vowel into one glyph that takes room of its own, splitting the word ("اللَّهُمَّ");
 * without it the two marks sit over their letter by the face's own mark positioning.
 */
const FEATURE_SETTINGS: Readonly<Record<string, string>> = { Changa: '"ccmp" 0' };

export const fontFeatureSettings = (family: string): string => FEATURE_SETTINGS[family] ?? 'normal';
