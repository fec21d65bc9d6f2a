// Search compares what people type with how the book spells it. Both sides are folded the same
// way: every mark goes (vowels, tanween, shadda, sukun, superscript alef, the Quranic annotation
// signs) together with tatweel, and the letter forms that people type interchangeably become one.
const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u0640]/g;

const LETTER_FORMS: Readonly<Record<string, string>> = {
  '\u0623': '\u0627', // أ
  '\u0625': '\u0627', // إ
  '\u0622': '\u0627', // آ
  '\u0671': '\u0627', // ٱ
  '\u0649': '\u064A', // ى
  '\u0629': '\u0647', // ة
  '\u0624': '\u0648', // ؤ
  '\u0626': '\u064A', // ئ
};
const LETTERS = /[\u0623\u0625\u0622\u0671\u0649\u0629\u0624\u0626]/g;

/** The form of `text` that search compares: marks and tatweel removed, letter variants unified. */
export function foldForSearch(text: string): string {
  return text.replace(MARKS, '').replace(LETTERS, (letter) => LETTER_FORMS[letter]);
}
