import { describe, expect, it } from 'vitest';
import { quranRuns } from './quran-runs';

const verse = 'ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ ٱلۡحَيُّ ٱلۡقَيُّومُۚ ﴿٢٥٥﴾';

describe('quranRuns', () => {
  it.each([
    ['prose alone', 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', [['سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', false]]],
    ['a verse alone', verse, [[verse, true]]],
    ['a verse after a line of prose', `أَعُوذُ بِاللَّهِ\n${verse}`, [['أَعُوذُ بِاللَّهِ\n', false], [verse, true]]],
    ['plain opening words after a colon', 'قَرَأَ: إِنَّ ٱلصَّفَا وَٱلۡمَرۡوَةَ', [['قَرَأَ: ', false], ['إِنَّ ٱلصَّفَا وَٱلۡمَرۡوَةَ', true]]],
    [
      'prose punctuation after the verse stays prose',
      'إِنَّ ٱلصَّفَا مِن شَعَآئِرِ ٱللَّهِۖ، أَبْدَأُ بِمَا بَدَأَ اللَّهُ بِهِ',
      [['إِنَّ ٱلصَّفَا مِن شَعَآئِرِ ٱللَّهِۖ', true], ['، أَبْدَأُ بِمَا بَدَأَ اللَّهُ بِهِ', false]],
    ],
    ['two verses with numbers form one run', 'قُلۡ هُوَ ٱللَّهُ أَحَدٌ ﴿١﴾ ٱللَّهُ ٱلصَّمَدُ ﴿٢﴾', [['قُلۡ هُوَ ٱللَّهُ أَحَدٌ ﴿١﴾ ٱللَّهُ ٱلصَّمَدُ ﴿٢﴾', true]]],
    ['an empty text', '', [['', false]]],
  ])('splits %s', (_case, text, runs) => {
    const got = quranRuns(text);
    expect(got.map((run) => [run.text, run.quran])).toEqual(runs);
    expect(got.map((run) => run.text).join('')).toBe(text);
  });
});
