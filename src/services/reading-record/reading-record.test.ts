/*
 * Checks the day arithmetic on plain strings first, then the store against a real data.db in a
 * device folder built from fixture assets. The store's clock is the variable `now`, which tests
 * move by hand to reach the next day. Raw SQL through the device reads and writes the file without
 * going through the store, so it shows what was really saved.
 */
import { rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DataDatabaseHelper } from '../../data/stores/data-database-helper';
import { ReadingRecordDatabaseHelper } from '../../data/stores/reading-record-database-helper';
import { buildFixtureAssets, Device } from '../../data/stores/test-fixture.node';
import { lastDays, localDay, runsOf } from './days';
import { DAILY_TITLE_ID, ReadingRecordStore, STRIP_DAYS } from './reading-record-store';

describe('runs of days', () => {
  // Each row gives the finished days, the day to judge from and both runs. In the fifth, 27
  // February to 1 March is the longest run with 3 days, while 5 and 6 March make the current run
  // of 2.
  it.each([
    { days: [], today: '2026-03-10', current: 0, longest: 0 },
    { days: ['2026-03-10'], today: '2026-03-10', current: 1, longest: 1 },
    // Today not done yet: the run up to yesterday still counts.
    { days: ['2026-03-08', '2026-03-09'], today: '2026-03-10', current: 2, longest: 2 },
    { days: ['2026-03-07', '2026-03-08'], today: '2026-03-10', current: 0, longest: 2 },
    { days: ['2026-02-27', '2026-02-28', '2026-03-01', '2026-03-05', '2026-03-06'], today: '2026-03-06', current: 2, longest: 3 },
    // Over a month end, a leap day and a clock change, with duplicates and out of order.
    { days: ['2028-03-01', '2028-02-28', '2028-02-29', '2028-02-29'], today: '2028-03-01', current: 3, longest: 3 },
    { days: ['2026-03-28', '2026-03-29', '2026-03-30'], today: '2026-03-30', current: 3, longest: 3 },
  ])('$days as of $today: current $current, longest $longest', ({ days, today, current, longest }) => {
    expect(runsOf(days, today)).toEqual({ current, longest });
  });

  it('counts local days across a daylight-saving change', () => {
    const previous = process.env.TZ;
    // Local date fields follow this zone, where clocks go forward on 29 March 2026, so the middle
    // one of the three days has only 23 hours.
    process.env.TZ = 'Europe/London';
    try {
      const days = lastDays(Date.parse('2026-03-30T12:00:00+01:00'), 3);
      expect(days).toEqual(['2026-03-28', '2026-03-29', '2026-03-30']);
      expect(localDay(Date.parse('2026-03-29T23:30:00+01:00'))).toBe('2026-03-29');
    } finally {
      process.env.TZ = previous;
    }
  });
});

describe('the reading record in data.db', () => {
  let assetsRoot: string;
  let device: Device;
  let now: number;
  beforeAll(() => {
    assetsRoot = buildFixtureAssets();
  });
  afterAll(() => rmSync(assetsRoot, { recursive: true, force: true }));
  beforeEach(() => {
    device = new Device(assetsRoot);
    // Month 2 is March. Built from local fields, the instant falls on 2026-03-10 in whatever zone
    // the tests run. It is set again before each test because some tests advance it.
    now = new Date(2026, 2, 10, 9, 0).getTime();
  });
  afterEach(() => device.remove());

  // The arrow function reads `now` at each call, so changing the variable also moves the clock of
  // a store already created.
  const newStore = () => new ReadingRecordStore(new ReadingRecordDatabaseHelper(new DataDatabaseHelper()), () => now);

  it('migrates a version-1 file with marks to version 2 keeping every mark', async () => {
    device.install('data.db');
    expect(device.userVersion('data.db')).toBe(1);
    device.exec('data.db', 'UPDATE favourite_titles SET favourite = 1 WHERE title_id IN (1, 3)');
    device.exec('data.db', 'UPDATE favourite_contents SET favourite = 1 WHERE content_id = 201');
    // One row of each value, so that a migration which reset or dropped either would show in the
    // comparison.
    device.exec('data.db', 'INSERT INTO fake_hadith_is_read (hadith_id, isRead) VALUES (2, 1), (3, 0)');
    const before = ['favourite_titles', 'favourite_contents', 'fake_hadith_is_read'].map((table) => device.rows('data.db', `SELECT * FROM ${table}`));

    const store = newStore();
    // The store's first use of the file, so the upgrade has to happen on the way to this write.
    await store.recordFinished(2);

    expect(device.userVersion('data.db')).toBe(2);
    expect(['favourite_titles', 'favourite_contents', 'fake_hadith_is_read'].map((table) => device.rows('data.db', `SELECT * FROM ${table}`))).toEqual(before);
    expect(device.rows('data.db', 'SELECT day, title_id FROM reading_record')).toEqual([{ day: '2026-03-10', title_id: 2 }]);
  });

  it('keeps one row per day and title, and survives a restart', async () => {
    const store = newStore();
    await store.recordFinished(DAILY_TITLE_ID);
    await store.recordFinished(DAILY_TITLE_ID);
    await store.recordFinished(3);
    expect(device.rows('data.db', 'SELECT day, title_id FROM reading_record ORDER BY title_id')).toEqual([
      { day: '2026-03-10', title_id: 3 },
      { day: '2026-03-10', title_id: DAILY_TITLE_ID },
    ]);

    device.restart();
    // A new store with new helpers holds nothing in memory, so what it reports must come from the
    // file.
    const reopened = newStore();
    await reopened.load();
    expect([...reopened.today].sort((a, b) => a - b)).toEqual([3, DAILY_TITLE_ID]);
    expect(reopened.isFinishedToday(3)).toBe(true);
    expect(reopened.isFinishedToday(1)).toBe(false);
  });

  it('loads once for all the rows that ask at the same time, and again on a new day', async () => {
    let reads = 0;
    const rows = new ReadingRecordDatabaseHelper(new DataDatabaseHelper());
    // Each load calls finishedSince once, so `reads` counts loads. The other two methods are bound
    // because they are called on this object instead of the helper.
    const counting = { addFinished: rows.addFinished.bind(rows), daysFinished: rows.daysFinished.bind(rows), finishedSince: (day: string) => (reads++, rows.finishedSince(day)) };
    const store = new ReadingRecordStore(counting, () => now);
    // The first call sets the pending load before it returns, and the other 49 get the same
    // promise. The call after them finds today already loaded.
    await Promise.all(Array.from({ length: 50 }, () => store.ensureLoaded()));
    await store.ensureLoaded();
    expect(reads).toBe(1);
    // Now 11 March, while the loaded day is still the 10th: the first call starts a second load
    // and the other shares it.
    now += 24 * 3_600_000;
    await Promise.all([store.ensureLoaded(), store.ensureLoaded()]);
    expect(reads).toBe(2);
  });

  it('builds the strip and the runs from the days on file', async () => {
    device.install('data.db');
    const store = newStore();
    await store.load();
    // Days before the first roll back into earlier months: -40 gives 29 January.
    const day = (offset: number) => localDay(new Date(2026, 2, 10 + offset, 12).getTime());
    for (const offset of [-40, -3, -2, -1]) device.exec('data.db', 'INSERT INTO reading_record (day, title_id) VALUES (?, ?)', [day(offset), DAILY_TITLE_ID]);
    device.exec('data.db', 'INSERT INTO reading_record (day, title_id) VALUES (?, 1)', [day(-5)]);
    // The rows above were added behind the store's back, so it sees them only after loading again.
    await store.load();

    expect(store.strip).toHaveLength(STRIP_DAYS);
    expect(store.strip[STRIP_DAYS - 1]).toEqual({ day: day(0), state: 'not' });
    // These are offsets -5 to 0: another title on -5, nothing on -4, the daily title on -3 to -1,
    // and today still open.
    expect(store.strip.slice(-6).map((d) => d.state)).toEqual(['partly', 'not', 'finished', 'finished', 'finished', 'not']);
    // The strip starts at offset -29, so the day at -40 is left out and four marked days remain.
    expect(store.strip.filter((d) => d.state !== 'not')).toHaveLength(4);
    // Today is not finished, so the current run is counted back from yesterday. The lone day at
    // -40 is a run of 1 and does not change the longest.
    expect(store.runs).toEqual({ current: 3, longest: 3 });

    await store.recordFinished(DAILY_TITLE_ID);
    expect(store.strip[STRIP_DAYS - 1]).toEqual({ day: day(0), state: 'finished' });
    expect(store.runs).toEqual({ current: 4, longest: 4 });

    // The next morning nothing is finished yet, and the run still stands.
    now += 24 * 3_600_000;
    // Asked before any reload: `today` still holds the title, but the loaded day no longer matches
    // the clock, which alone makes the answer false.
    expect(store.isFinishedToday(DAILY_TITLE_ID)).toBe(false);
    await store.load();
    // Counted back from 10 March, the day before the new today, through the 7th: four days.
    expect(store.runs).toEqual({ current: 4, longest: 4 });
  });
});
