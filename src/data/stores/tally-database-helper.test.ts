/*
 * Tests the store of tally counters by writing through it and comparing the records it returns,
 * the record objects it changes in place and the raw rows of tally_database.db. Time stamps are
 * the delicate part: they are set on the caller's record, saved as text and read back as dates.
 * The last tests cover transactions, both through the store's carry-over and through a batch on
 * the driver itself.
 */
import { rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DbTally } from '../records/db-tally';
import { formatLocalDateTime } from '../records/local-date-time';
import { TallyDatabaseHelper } from './tally-database-helper';
import { sqliteDriver } from '../../platform/sqlite';
import { buildFixtureAssets, Device } from './test-fixture.node';

let assetsRoot: string;
let device: Device;
let tally: TallyDatabaseHelper;
beforeAll(() => {
  assetsRoot = buildFixtureAssets();
});
afterAll(() => rmSync(assetsRoot, { recursive: true, force: true }));
beforeEach(() => {
  device = new Device(assetsRoot);
  tally = new TallyDatabaseHelper();
});
afterEach(() => device.remove());

/**
 * The id is left unset and reads as 0 until a test assigns one.
 */
const counter = (title: string) => new DbTally({ title, count: 0, countReset: 33, isActivated: true });
/**
 * Sorted by id, so index 0 is the first row added and index 1 the second.
 */
const rows = () => device.rows('tally_database.db', 'SELECT * FROM data ORDER BY id');
/**
 * A fixed time far in the past, so a kept stamp cannot be mistaken for a refreshed one. Months
 * count from 0, so 4 is May.
 */
const longAgo = new Date(2020, 4, 17, 6, 30, 0, 0);

describe('tally store', () => {
  it('starts from the delivered file and inserts a new row on every add, stamping both dates', async () => {
    expect(await tally.getAllTally()).toEqual([]);
    const record = counter('سُبْحَانَ اللَّهِ');
    // The store takes the current time itself, so the test brackets the calls and checks that the
    // stamps fall between the two readings.
    const before = Date.now();
    await tally.addNewTally(record);
    // Adding the same object again must give a second row, not overwrite the first.
    await tally.addNewTally(record);
    const after = Date.now();

    // The number given to the new row is not written back, so a record must be read from the store
    // before it can be updated or deleted by id.
    expect(record.id).toBe(0);
    for (const stamp of [record.created, record.lastUpdate]) {
      expect(stamp.getTime()).toBeGreaterThanOrEqual(before);
      expect(stamp.getTime()).toBeLessThanOrEqual(after);
    }
    const stored = await tally.getAllTally();
    expect(stored).toHaveLength(2);
    expect(new Set(stored.map((t) => t.id)).size).toBe(2);
    expect(stored.map((t) => t.id)).not.toContain(0);
    for (const read of stored) expect(read).toMatchObject({ title: 'سُبْحَانَ اللَّهِ', count: 0, countReset: 33, isActivated: true });
    // the record carries the stamps of the second add, which the second row holds
    expect(rows()[1]).toMatchObject({ created: formatLocalDateTime(record.created), lastUpdate: formatLocalDateTime(record.lastUpdate) });
    // Equality in milliseconds shows that the stored text loses no precision on the way out and
    // back.
    expect(stored[1].lastUpdate.getTime()).toBe(record.lastUpdate.getTime());
  });

  it('updates a row by id, keeping or refreshing its last update as asked', async () => {
    await tally.addNewTally(counter('الْحَمْدُ لِلَّهِ'));
    const [read] = await tally.getAllTally();
    read.lastUpdate = longAgo;
    read.count = 7;
    // With false, the record's own lastUpdate is written as it stands, here the old date.
    await tally.updateTally(read, false);
    expect(rows()[0]).toMatchObject({ count: 7, lastUpdate: formatLocalDateTime(longAgo) });

    read.count = 8;
    const before = Date.now();
    await tally.updateTally(read, true);
    // With true, the stamp is renewed on the record object as well as in the row; the old date
    // would fail this check.
    expect(read.lastUpdate.getTime()).toBeGreaterThanOrEqual(before);
    expect(rows()[0]).toMatchObject({ count: 8, lastUpdate: formatLocalDateTime(read.lastUpdate) });
  });

  it('changes nothing and reports nothing for a record whose id matches no row', async () => {
    await tally.addNewTally(counter('اللَّهُ أَكْبَرُ'));
    const before = rows();
    const stranger = counter('لَا إِلَهَ إِلَّا اللَّهُ');
    stranger.id = 999;
    // Both calls resolve although no row has id 999, so a caller cannot tell from them whether
    // anything was changed.
    await tally.updateTally(stranger, true);
    await tally.deleteTally(stranger);
    expect(rows()).toEqual(before);

    // Deleting a record read from the store shows that the unchanged rows above were due to the
    // unknown id.
    const [read] = await tally.getAllTally();
    await tally.deleteTally(read);
    expect(rows()).toEqual([]);
  });

  it('reads a NULL activation as not activated', async () => {
    await tally.addNewTally(counter('أَسْتَغْفِرُ اللَّهَ'));
    device.exec('tally_database.db', 'UPDATE data SET isActivated = NULL');
    expect((await tally.getAllTally())[0].isActivated).toBe(false);
  });

  it('carries a counter over once per key, marking the key in the same transaction', async () => {
    // Each call gets a new record, so nothing left on one by an earlier call can influence the
    // next.
    const carried = () => new DbTally({ title: 'عام', count: 120, countReset: 33, isActivated: false });
    // The awaits run in order: the first call inserts and answers true, the second finds the key
    // taken and answers false.
    expect([await tally.carryOverTally('counter', carried()), await tally.carryOverTally('counter', carried())]).toEqual([true, false]);
    // The same title and count go in again under another key, so it is the key that decides and
    // not the content. That makes two rows from three calls.
    expect(await tally.carryOverTally('other', carried())).toBe(true);
    expect(rows().map((r) => [r.title, r.count])).toEqual([
      ['عام', 120],
      ['عام', 120],
    ]);
    expect(device.rows('tally_database.db', 'SELECT key FROM carried_over ORDER BY key')).toEqual([{ key: 'counter' }, { key: 'other' }]);
  });

  it('a batch whose last statement fails leaves none of its statements behind', async () => {
    // The first read installs the file, so the data table exists for the batch.
    await tally.getAllTally();
    // The batch runs on a connection from the driver, since this tests the transaction itself and
    // not a store method.
    const db = await sqliteDriver.get().open('tally_database.db');
    await expect(
      db.batch([
        { sql: "INSERT INTO data (title, count, countReset, isActivated, created, lastUpdate) VALUES ('x', 1, 33, 0, '', '')" },
        { sql: 'INSERT INTO no_such_table VALUES (1)' },
      ]),
    ).rejects.toThrow();
    // The first statement is valid on its own, so an empty table means its insert was rolled back
    // when the second one failed.
    expect(rows()).toEqual([]);
  });
});
