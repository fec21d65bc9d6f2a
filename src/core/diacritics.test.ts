/*
 * Checks that vowel signs, tanween, shadda and sukun are removed while letters, other marks and
 * plain Latin text stay.
 */
import { describe, expect, it } from 'vitest';
import { removeDiacritics } from './diacritics';

describe('removeDiacritics', () => {
  it.each([
    ['سُبْحَانَ اللَّهِ', 'سبحان الله'],
    ['حَسْبِيَ ٱللَّٰهُ', 'حسبي ٱللٰه'], // alef wasla and the dagger alef stay
    ['كِتَابٌ وَقَلَمًا وَبَيْتٍ', 'كتاب وقلما وبيت'],
    ['no marks', 'no marks'],
  ])('%s → %s', (input, expected) => {
    expect(removeDiacritics(input)).toBe(expected);
  });
});
