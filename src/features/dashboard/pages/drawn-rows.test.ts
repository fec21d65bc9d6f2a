/*
 * Checks the row bookkeeping behind the long title lists, with plain numbers standing in for
 * titles. The cases cover the first screenful, a change of the list, and growth up to the whole
 * list.
 */
import { describe, expect, it } from 'vitest';
import { allDrawn, firstRows, moreRows, rowsForList, type DrawnRows } from './drawn-rows';

/**
 * Half-open: `range(0, 4)` gives 0, 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
const drawnOf = (titles: number[], rows: number[], generation = 0): DrawnRows<number> => ({ titles, rows: new Set(rows), generation });
/**
 * A set keeps insertion order, and kept rows are added after the new screenful, so the rows are
 * sorted before comparing. The comparator is needed because the default sort compares as text and
 * puts 10 before 2.
 */
const sorted = (drawn: DrawnRows<number>) => [...drawn.rows].sort((a, b) => a - b);

describe('drawn rows', () => {
  it('start with the screenful at the top of the list, or the whole of a shorter one', () => {
    expect(sorted(firstRows(range(0, 100), 4))).toEqual([0, 1, 2, 3]);
    expect(sorted(firstRows([7, 8], 4))).toEqual([7, 8]);
  });

  // The last column turns on whether more drawn rows leave than stay. In the first case 9 of 20
  // leave and 11 stay, so the generation is kept; in the second 16 leave and 4 stay, so it moves
  // on. The emptied list loses 6 and keeps none, which also counts as afresh.
  it.each([
    // list before, rows drawn, list after → rows drawn after, replaced as a whole
    ['narrowed, most drawn rows staying: only the leaving ones go', range(0, 20), range(0, 20), [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 19], [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 19], false],
    ['narrowed, most drawn rows leaving: afresh from the top', range(0, 20), range(0, 20), [5, 15, 16, 17], [5, 15, 16, 17], true],
    ['widened from a few: the new screenful and the rows still listed', range(0, 6), [3, 4, 5], range(0, 20), [0, 1, 2, 3, 4, 5], false],
    ['widened from a few further down: theirs are kept below the screenful', range(10, 13), range(10, 13), range(0, 20), [0, 1, 2, 3, 10, 11, 12], false],
    ['emptied: nothing stays', range(0, 6), range(0, 6), [], [], true],
  ])('%s', (_case, before, drawnBefore, after, expected, afresh) => {
    const drawn = rowsForList(drawnOf(before, drawnBefore, 3), after, 4);
    // Identity matters, not just equal contents: `TitleList` compares the list by reference to
    // decide whether the drawn rows belong to it.
    expect(drawn.titles).toBe(after);
    expect(sorted(drawn)).toEqual(expected);
    expect(drawn.generation).toBe(afresh ? 4 : 3);
  });

  // From 0, 1 and 5, the first step adds 2, 3 and 4. The second passes over 5 without counting it
  // and adds 6, 7 and 8. The third finds only 9 left, although 3 were allowed.
  it('grow by the next rows not drawn, in list order, until the whole list is drawn', () => {
    let drawn = drawnOf(range(0, 10), [0, 1, 5]);
    drawn = moreRows(drawn, 3);
    expect([sorted(drawn), allDrawn(drawn)]).toEqual([[0, 1, 2, 3, 4, 5], false]);
    drawn = moreRows(drawn, 3);
    expect(sorted(drawn)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    drawn = moreRows(drawn, 3);
    expect([sorted(drawn), allDrawn(drawn), drawn.generation]).toEqual([range(0, 10), true, 0]);
  });
});
