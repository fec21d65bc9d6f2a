/*
 * Pins down the pure functions behind the counter dialog and the counter rows: reading the circle,
 * building or changing a record, and formatting the last change. No store or screen is involved,
 * and dates are built from local parts, so the results don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { DbTally } from '../../data/records/db-tally';
import { completeTallyDialog, formatLastUpdate, parseCircle } from './tally-input';

describe('the circle field', () => {
  // Only the digits 0 to 9 pass the pattern, so a sign, a space, a decimal point or the Arabic
  // digit is refused. The twenty nines do pass it, and are turned down by the safe-integer check.
  it.each([
    ['12', 12],
    ['1', 1],
    ['007', 7],
    ['33', 33],
    ['0', null],
    ['000', null],
    ['', null],
    ['-3', null],
    ['1.5', null],
    [' 5', null],
    ['٣', null],
    ['99999999999999999999', null], // beyond what a count can hold exactly
  ])('%j reads as %j', (text, expected) => {
    expect(parseCircle(text)).toBe(expected);
  });
});

describe('"done" in the counter dialog', () => {
  // Built anew on each call, because edit mode changes the record it is given.
  const stored = () =>
    new DbTally({ id: 4, title: 'سبحان الله', count: 40, countReset: 33, isActivated: true, created: new Date(2024, 0, 1, 8, 0), lastUpdate: new Date(2024, 0, 2, 3, 4) });

  it('in add mode builds a new inactive counter at 0 with the typed name, an empty one too', () => {
    for (const name of ['الحمد لله', '']) {
      const placeholder = stored();
      const made = completeTallyDialog({ tally: placeholder, isEdit: false, name, circle: '0100' });
      // The placeholder must be neither returned nor altered, so its id of 4 cannot reach the new
      // record.
      expect(made).not.toBe(placeholder);
      expect(made).toMatchObject({ id: 0, title: name, count: 0, countReset: 100, isActivated: false });
      expect(placeholder).toMatchObject({ id: 4, title: 'سبحان الله', countReset: 33 });
    }
  });

  it('in edit mode changes the name and circle of the record itself and keeps its count and activation', () => {
    const tally = stored();
    // `toBe` checks identity: the controller's list holds this very object, so a copy would leave
    // the list showing the old name.
    expect(completeTallyDialog({ tally, isEdit: true, name: '', circle: '12' })).toBe(tally);
    expect(tally).toMatchObject({ id: 4, title: '', count: 40, countReset: 12, isActivated: true });
    expect(tally.lastUpdate).toEqual(new Date(2024, 0, 2, 3, 4));
  });

  // The second and third rows use characters made of several code units, where a cut by string
  // length would keep too few or split one.
  it.each([
    ['a'.repeat(10_000), 'a'.repeat(100)],
    ['سُ'.repeat(150), 'سُ'.repeat(100)],
    ['👍🏽'.repeat(101), '👍🏽'.repeat(100)],
    ['x'.repeat(100), 'x'.repeat(100)],
  ])('keeps at most 100 user-perceived characters of a name (%#)', (name, kept) => {
    for (const isEdit of [true, false]) {
      expect(completeTallyDialog({ tally: stored(), isEdit, name, circle: '33' })?.title).toBe(kept);
    }
  });

  it.each([['0'], [''], ['00']])('refuses the circle %j and leaves the record as it was', (circle) => {
    for (const isEdit of [true, false]) {
      const tally = stored();
      expect(completeTallyDialog({ tally, isEdit, name: 'x', circle })).toBeNull();
      // Compared with a fresh copy, which shows the circle is checked before the name is assigned.
      expect(tally).toEqual(stored());
    }
  });
});

describe('the last-change line of a counter row', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The en-US row shows that a code
  // with a region still finds its language.
  it.each([
    [new Date(2024, 2, 15, 13, 5), 'ar', 'الجمعة - 15-03-2024 – 13:05'],
    [new Date(2024, 2, 15, 13, 5), 'en', 'Friday - 15-03-2024 – 13:05'],
    [new Date(2024, 2, 15, 13, 5), 'en-US', 'Friday - 15-03-2024 – 13:05'],
    // the hour runs 1 to 24: half past midnight is 24:30
    [new Date(2023, 11, 31, 0, 30), 'en', 'Sunday - 31-12-2023 – 24:30'],
    [new Date(2024, 1, 29, 9, 7), 'ar', 'الخميس - 29-02-2024 – 09:07'],
  ])('%s in %s reads %j', (moment, locale, expected) => {
    expect(formatLastUpdate(moment, locale)).toBe(expected);
  });
});
