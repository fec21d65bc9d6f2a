/*
 * Checks each group of folded characters in turn, then that differently typed queries meet in one
 * form.
 */
import { describe, expect, it } from 'vitest';
import { foldForSearch } from './text-folding';

describe('foldForSearch', () => {
  // Spaces are not folded: a pause sign standing between two spaces leaves both behind, hence the
  // double spaces in that row.
  it.each([
    ['vowel marks and shadda', 'الصَّبَاحِ', 'الصباح'],
    ['hamza on alef, above and below', 'أَذْكَارُ إِذَا', 'اذكار اذا'],
    ['madda and wasla', 'آمَنَ ٱللَّهِ', 'امن الله'],
    ['alef maqsura and ta marbuta', 'عَلَى الصَّلَاةِ', 'علي الصلاه'],
    ['hamza on waw and on ya', 'مُؤْمِن سَائِل', 'مومن سايل'],
    ['superscript alef and tatweel', 'الرَّحْمَٰنِ الـلـه', 'الرحمن الله'],
    ['Quranic pause and small high marks', 'رَيْبَ ۛ فِيهِ ۛ هُدًى', 'ريب  فيه  هدي'],
    ['Latin is left as it is', 'Morning 12', 'Morning 12'],
  ])('folds %s', (_case, text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  // The hamza and the vowel marks differ between the two spellings.
  it('gives the same form for a query typed with or without marks', () => {
    expect(foldForSearch('أذكار الصَّبَاح')).toBe(foldForSearch('اذكار الصباح'));
  });
});
