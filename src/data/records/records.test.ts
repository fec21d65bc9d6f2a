/*
 * Checks the record classes and the date-time text they store. One table, `cases`, drives two
 * tests: the first reads a good row and compares fields, map and text, the second puts one bad
 * value at a time into that row and expects a TypeError. The date tests compare UTC instants with
 * local text, so they hold only in the time zone set below, before the first Date is formatted or
 * parsed.
 */
import { describe, expect, it } from 'vitest';
import type { RowMap } from './columns';
import { Commentary, DbAlarm, DbContent, DbContentFavourite, DbFakeHaith, DbTally, DbTitle, DbTitleFavourite } from './index';
import { formatLocalDateTime, parseLocalDateTime } from './local-date-time';

// A zone three hours east of UTC, with no daylight saving: a stored date-time that were written or
// read in UTC would be off by three hours.
process.env.TZ = 'Asia/Riyadh';

/**
 * `fields` may name only some of the record's fields, because it is matched as a subset; `map`
 * must list all the columns `toMap` gives.
 */
interface RecordCase {
  name: string;
  fromMap: (row: RowMap) => { toMap(): object; toString(): string };
  row: Record<string, unknown>;
  fields: object;
  map: object;
  /** Book and mark records can be copied through their map; tally and reminder maps leave out "id". */
  copiesThroughMap: boolean;
  /** Column → a value that must make fromMap fail. */
  wrong: Record<string, unknown>;
}

/**
 * Later tests pick entries 0, 5, 6 and 7 by position, so new entries belong at the end. In these
 * literals '\\n' is the stored two-character pair and '\n' a real line feed. The tally's times
 * show the zone shift and the cut: 08:15:30.250 local is 05:15:30.250 UTC, and .999123 is written
 * back as .999.
 */
const cases: RecordCase[] = [
  {
    name: 'DbTitle',
    fromMap: DbTitle.fromMap,
    row: { _id: 4, name: 'أَذْكَارُ\\nالصَّبَاحِ', chapter_id: 6, order_id: 4, favourite: 2 },
    fields: { id: 4, name: 'أَذْكَارُ\\nالصَّبَاحِ', chapterId: 6, orderId: 4, favourite: true },
    map: { _id: 4, name: 'أَذْكَارُ\\nالصَّبَاحِ', chapter_id: 6, order_id: 4, favourite: 1 },
    copiesThroughMap: true,
    wrong: { _id: null, name: 7, order_id: '4' },
  },
  {
    name: 'DbContent',
    fromMap: DbContent.fromMap,
    row: { _id: 102, content: 'سُبْحَانَ اللَّهِ\\nوَبِحَمْدِهِ', chapter_id: 1, title_id: 1, order_id: 2, count: 100n, fadl: null, source: 'رواه\\nالبخاري' },
    fields: { id: 102, content: 'سُبْحَانَ اللَّهِ\nوَبِحَمْدِهِ', count: 100, fadl: '', source: 'رواه\nالبخاري', favourite: false },
    map: { _id: 102, content: 'سُبْحَانَ اللَّهِ\nوَبِحَمْدِهِ', chapter_id: 1, title_id: 1, order_id: 2, count: 100, fadl: '', source: 'رواه\nالبخاري', favourite: 0 },
    copiesThroughMap: true,
    wrong: { content: null, count: 1.5, title_id: undefined, fadl: 3 },
  },
  {
    name: 'Commentary',
    fromMap: Commentary.fromMap,
    row: { _id: 1, content_id: 101, sharh: 'أ\\nب', hadith: null, benefit: 'ج\\nد' },
    fields: { id: 1, contentId: 101, sharh: 'أ\nب', hadith: '', benefit: 'ج\nد' },
    map: { _id: 1, content_id: 101, sharh: 'أ\nب', hadith: '', benefit: 'ج\nد' },
    copiesThroughMap: true,
    wrong: { sharh: null, content_id: 'x' },
  },
  {
    name: 'DbTitleFavourite',
    fromMap: DbTitleFavourite.fromMap,
    row: { _id: 3, title_id: 3, favourite: null },
    fields: { id: 3, titleId: 3, favourite: false },
    map: { _id: 3, title_id: 3, favourite: false },
    copiesThroughMap: true,
    wrong: { title_id: null },
  },
  {
    name: 'DbContentFavourite',
    fromMap: DbContentFavourite.fromMap,
    row: { _id: 9, content_id: 201, favourite: 1 },
    fields: { id: 9, contentId: 201, favourite: true },
    map: { _id: 9, content_id: 201, favourite: true },
    copiesThroughMap: true,
    wrong: { content_id: '201' },
  },
  {
    name: 'DbFakeHaith',
    fromMap: DbFakeHaith.fromMap,
    row: { _id: 2, text: 'حُبُّ\\nالْوَطَنِ', darga: 'موضوع\\nباطل', source: 'السلسلة\\nالضعيفة' },
    fields: { id: 2, text: 'حُبُّ\nالْوَطَنِ', darga: 'موضوع\nباطل', source: 'السلسلة\\nالضعيفة', isRead: false },
    map: { _id: 2, text: 'حُبُّ\nالْوَطَنِ', darga: 'موضوع\nباطل', source: 'السلسلة\\nالضعيفة', isRead: 0 },
    copiesThroughMap: true,
    wrong: { darga: null, source: 1 },
  },
  {
    name: 'DbAlarm',
    fromMap: DbAlarm.fromMap,
    row: { id: 7, titleId: 3, title: 'آيَةُ الْكُرْسِيِّ', body: null, repeatType: 'AtMonday', hour: 21, minute: 5, isActive: null },
    fields: { id: 7, titleId: 3, body: '', repeatType: 'AtMonday', isActive: false, isSaved: true },
    map: { title: 'آيَةُ الْكُرْسِيِّ', body: '', repeatType: 'AtMonday', hour: 21, minute: 5, isActive: 0, titleId: 3 },
    copiesThroughMap: false,
    wrong: { title: null, hour: '21', repeatType: undefined },
  },
  {
    name: 'DbTally',
    fromMap: DbTally.fromMap,
    row: { id: 5, title: '', count: 34, countReset: 33, isActivated: 1, created: '2024-03-01 08:15:30.250', lastUpdate: '2024-03-02 23:59:59.999123' },
    fields: {
      id: 5,
      title: '',
      count: 34,
      countReset: 33,
      isActivated: true,
      created: new Date(Date.UTC(2024, 2, 1, 5, 15, 30, 250)),
      lastUpdate: new Date(Date.UTC(2024, 2, 2, 20, 59, 59, 999)),
    },
    map: { title: '', count: 34, countReset: 33, isActivated: 1, created: '2024-03-01 08:15:30.250', lastUpdate: '2024-03-02 23:59:59.999' },
    copiesThroughMap: false,
    wrong: { title: null, count: null, created: '2024-03-01T08:15:30.250Z', lastUpdate: 1709270130250 },
  },
];

describe('records', () => {
  it.each(cases)('$name reads a row, writes its map and shows that map as its text', ({ fromMap, row, fields, map, copiesThroughMap }) => {
    const record = fromMap(row);
    expect(record).toMatchObject(fields);
    expect(record.toMap()).toEqual(map);
    // Parsing the text back compares its content without depending on the order of the keys.
    expect(JSON.parse(record.toString())).toEqual(map);
    // Without "id" in the map, `fromMap` of a tally or reminder would throw, so those two skip the
    // second read.
    if (copiesThroughMap) expect(fromMap(record.toMap() as RowMap)).toEqual(record);
  });

  // Makes one test for each wrong column, so a failure names the column at fault; DbTitle alone
  // gives three, for `_id`, `name` and `order_id`.
  it.each(cases.flatMap(({ name, fromMap, row, wrong }) => Object.entries(wrong).map(([column, value]) => ({ name, fromMap, row, column, value }))))(
    '$name refuses $column = $value with a type error',
    ({ fromMap, row, column, value }) => {
      // The bad value replaces the good one while the other columns stay valid, so only this
      // column can cause the error. An undefined value reads the same as a missing column.
      expect(() => fromMap({ ...row, [column]: value })).toThrow(TypeError);
    },
  );

  // The reads are wrapped in functions so that they run inside their own test; an error then fails
  // that test and not the building of the table.
  it.each([
    ['DbTally', 'isActivated', () => DbTally.fromMap({ ...cases[7].row, isActivated: null }).isActivated],
    ['DbAlarm', 'isActive', () => DbAlarm.fromMap({ ...cases[6].row, isActive: 0 }).isActive],
    ['DbFakeHaith', 'isRead', () => DbFakeHaith.fromMap({ ...cases[5].row, isRead: null }).isRead],
    ['DbTitle', 'favourite', () => DbTitle.fromMap({ ...cases[0].row, favourite: 0 }).favourite],
  ])('%s reads a %s of NULL or 0 as false', (_name, _column, read) => {
    expect(read()).toBe(false);
  });

  it('makes the stand-in reminder of a title from its order number', () => {
    // `id` 5 and `orderId` 7 differ on purpose: the expected `titleId` of 7 shows which of the two
    // is used.
    const title = new DbTitle({ id: 5, name: 'أَذْكَارُ النَّوْمِ', chapterId: 6, orderId: 7 });
    expect(DbAlarm.placeholderFor(title)).toEqual(
      new DbAlarm({ id: 0, titleId: 7, title: '', body: '', repeatType: '', hour: 12, minute: 30, isActive: false, isSaved: false }),
    );
  });
});

describe('local date-time text', () => {
  // Months count from 0 in `Date.UTC`. In the first row 06:05:07.042 UTC plus three hours is
  // 09:05:07.042, which also needs padding in the hour, minute, second and millisecond.
  it.each([
    [Date.UTC(2024, 0, 15, 6, 5, 7, 42), '2024-01-15 09:05:07.042'],
    // zero milliseconds keep their three digits; the local date is already the next day
    [Date.UTC(2024, 11, 31, 21, 0, 0, 0), '2025-01-01 00:00:00.000'],
    [Date.UTC(1999, 5, 30, 20, 59, 59, 999), '1999-06-30 23:59:59.999'],
  ])('writes %s as local time %s and reads it back to the same instant', (instant, text) => {
    expect(formatLocalDateTime(new Date(instant))).toBe(text);
    expect(parseLocalDateTime(text).getTime()).toBe(instant);
  });

  it('reads the microsecond form to the same millisecond', () => {
    // .042999 is cut to 42 ms; rounding would give 43.
    expect(parseLocalDateTime('2024-01-15 09:05:07.042999').getTime()).toBe(Date.UTC(2024, 0, 15, 6, 5, 7, 42));
  });

  // Four of these and the empty string fail the pattern: a "T" separator, a trailing "Z", no
  // fraction, a two-digit fraction. The other three have the right shape and fail the range check:
  // February 2023 has 28 days, there is no month 13, and hour 24 is too high. Without that check
  // the Date setters would roll over, turning 29 February 2023 into 1 March.
  it.each(['2024-01-15T09:05:07.042', '2024-01-15 09:05:07.042Z', '2024-01-15 09:05:07', '2024-01-15 09:05:07.04', '2023-02-29 10:00:00.000', '2024-13-01 10:00:00.000', '2024-01-15 24:00:00.000', ''])(
    'refuses %j',
    (text) => {
      expect(() => parseLocalDateTime(text)).toThrow(TypeError);
    },
  );
});
