/*
 * Checks, row by row, whether the end of one string joins the start of the next in Arabic script.
 */
import { describe, expect, it } from 'vitest';
import { joinsAcross } from './arabic-joining';

describe('joinsAcross', () => {
  // Order matters: alef is accepted as `after` but not as `before`, since it joins only backwards;
  // hamza and digits have no range, so they fail on either side.
  it.each([
    ['a dual-joining letter before a letter', 'كُرْسِيُّ', 'هُ', true],
    ['a dual-joining letter before a right-joining one', 'بِ', 'ا', true],
    ['marks between are looked through', 'بِّ', 'ٰه', true],
    ['tatweel joins', 'بـ', 'ه', true],
    ['alef joins nothing after it', 'الشَّيْطَا', 'نِ', false],
    ['waw joins nothing after it', 'و', 'ب', false],
    ['hamza joins nothing', 'ء', 'ب', false],
    ['before a hamza', 'ب', 'ء', false],
    ['Latin letters', 'Zed', 'rin', false],
    ['Arabic digits', '٢', '٥', false],
    ['an empty side', 'ب', '', false],
  ])('%s', (_case, before, after, joins) => {
    expect(joinsAcross(before, after)).toBe(joins);
  });
});
