/** The eight Arabic marks U+064B–U+0652 (tanween, short vowels, shadda, sukun), and nothing else. */
const DIACRITICS = /\u064B|\u064C|\u064D|\u064E|\u064F|\u0650|\u0651|\u0652/g;

export function removeDiacritics(text: string): string {
  return text.replace(DIACRITICS, '');
}
