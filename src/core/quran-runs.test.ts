/*
 * Splits prose, verses and mixtures of both, and checks the text and the kind of each run against
 * the expected list.
 */
import { describe, expect, it } from 'vitest';
import { quranText } from '../../scripts/content.mjs';
import { quranRuns } from './quran-runs';

// Verses from the Quran package, as the book's generator quotes them.
const verse = quranText({ surah: 2, from: 255 });
const safaOpening = quranText({ surah: 2, from: 158, words: [1, 6] });
const ikhlas = quranText({ surah: 112, from: 1, to: 2 });
/**
 * True when the first word carries none of the Quranic marks.
 */
const opensPlain = (text: string) => !/[\u0653-\u065F\u0670\u06D6-\u06ED\u0671]/.test(text.split(' ')[0]!);

describe('quranRuns', () => {
  // Guards the sample itself: the case with plain words after a colon exercises the walk back to
  // the clause's start only if the verse's first word is unmarked.
  it('is tested with a verse that opens with plain letters', () => {
    expect(opensPlain(safaOpening)).toBe(true);
  });

  it.each([
    ['prose alone', 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', [['سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', false]]],
    ['a verse alone', verse, [[verse, true]]],
    ['a verse after a line of prose', `أَعُوذُ بِاللَّهِ\n${verse}`, [['أَعُوذُ بِاللَّهِ\n', false], [verse, true]]],
    ['plain opening words after a colon', `قَرَأَ: ${safaOpening}`, [['قَرَأَ: ', false], [safaOpening, true]]],
    ['prose punctuation after the verse stays prose', `${safaOpening}، أَبْدَأُ بِمَا بَدَأَ اللَّهُ بِهِ`, [[safaOpening, true], ['، أَبْدَأُ بِمَا بَدَأَ اللَّهُ بِهِ', false]]],
    ['two verses with numbers form one run', ikhlas, [[ikhlas, true]]],
    ['an empty text', '', [['', false]]],
  ])('splits %s', (_case, text, runs) => {
    const got = quranRuns(text);
    expect(got.map((run) => [run.text, run.quran])).toEqual(runs);
    // Whatever the split, no character may be lost, doubled or moved.
    expect(got.map((run) => run.text).join('')).toBe(text);
  });
});
