/*
 * Checks what happens to a database file when its store is first used, for the five stores side by
 * side. A file is put on the device in a chosen state, a store is opened on it, and the outcome is
 * read from three traces: a marker table, the number of asset loads and the resulting
 * user_version. Further tests cover concurrent first reads, closing before use and an asset that
 * cannot be read.
 */
import { rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SqliteConnection } from '../../platform/sqlite';
import { AlarmDatabaseHelper } from './alarm-database-helper';
import { AzkarDatabaseHelper } from './azkar-database-helper';
import { DataDatabaseHelper } from './data-database-helper';
import { FakeHadithDatabaseHelper } from './fake-hadith-database-helper';
import { TallyDatabaseHelper } from './tally-database-helper';
import { buildFixtureAssets, Device } from './test-fixture.node';

/**
 * The one thing the five stores share here: reading this property starts the opening of the file.
 */
interface Store {
  readonly database: Promise<SqliteConnection>;
}

/**
 * Keyed by file name. A store is built per call, so none carries an open connection from one test
 * to the next; version is the user_version expected once the store has opened its file.
 */
const stores: Record<string, { create: () => Store; version: number }> = {
  'zedrin.db': { create: () => new AzkarDatabaseHelper(new DataDatabaseHelper()), version: 4 },
  'data.db': { create: () => new DataDatabaseHelper(), version: 2 },
  'fake_hadith.db': { create: () => new FakeHadithDatabaseHelper(new DataDatabaseHelper()), version: 1 },
  'tally_database.db': { create: () => new TallyDatabaseHelper(), version: 1 },
  'alarms_database.db': { create: () => new AlarmDatabaseHelper(), version: 1 },
};

let assetsRoot: string;
let device: Device;
beforeAll(() => {
  assetsRoot = buildFixtureAssets();
});
afterAll(() => rmSync(assetsRoot, { recursive: true, force: true }));
beforeEach(() => {
  device = new Device(assetsRoot);
});
afterEach(() => device.remove());

/**
 * The marker table is not part of a shipped file, so it is there after opening just when the
 * installed file was kept.
 */
const hasSentinel = (file: string) => device.rows(file, "SELECT name FROM sqlite_master WHERE name = 'sentinel'").length === 1;

describe('installed database files', () => {
  // zedrin.db is replaced below version 4 and fake_hadith.db below version 1. The other three hold
  // user data and are kept even at version 0.
  it.each([
    ['zedrin.db', 3, 'replaced'],
    ['zedrin.db', 4, 'kept'],
    ['zedrin.db', 5, 'kept'],
    ['fake_hadith.db', 0, 'replaced'],
    ['fake_hadith.db', 1, 'kept'],
    ['data.db', 0, 'kept'],
    ['tally_database.db', 0, 'kept'],
    ['alarms_database.db', 0, 'kept'],
  ] as const)('%s installed with user_version %i is %s on first use', async (file, installedVersion, outcome) => {
    device.install(file);
    device.exec(file, 'CREATE TABLE sentinel (x INTEGER)');
    // The marker and the version must be in place before the store opens the file, since that is
    // when it decides between keeping and replacing.
    device.exec(file, `PRAGMA user_version = ${installedVersion}`);

    await stores[file].create().database;

    expect(hasSentinel(file)).toBe(outcome === 'kept');
    // A file that was not loaded has no entry in the map, hence the fallback to 0.
    expect(device.assets.loads.get(`assets/db/${file}`) ?? 0).toBe(outcome === 'replaced' ? 1 : 0);
    // This holds for kept files too: data.db goes from 0 up to 2, and zedrin.db installed with 5
    // ends at 4.
    expect(device.userVersion(file)).toBe(stores[file].version);
  });

  it('lets two first readers of the book share one copy of each file', async () => {
    const book = new AzkarDatabaseHelper(new DataDatabaseHelper());
    // The three reads start without waiting for each other, so they all reach the files before
    // either is installed.
    const [all, again, one] = await Promise.all([book.getAllTitles(), book.getAllTitles(), book.getTitleById(2)]);
    expect(again).toEqual(all);
    expect(one).toEqual(all[1]);
    // data.db is loaded as well, because reading titles also reads their favourite marks. A count
    // of 2 would mean that two readers had each made a copy.
    expect(Object.fromEntries(device.assets.loads)).toEqual({ 'assets/db/zedrin.db': 1, 'assets/db/data.db': 1 });
  });

  // data.db has no case here because its store offers no close method.
  it.each([
    ['zedrin.db', () => new AzkarDatabaseHelper(new DataDatabaseHelper())],
    ['fake_hadith.db', () => new FakeHadithDatabaseHelper(new DataDatabaseHelper())],
    ['tally_database.db', () => new TallyDatabaseHelper()],
    ['alarms_database.db', () => new AlarmDatabaseHelper()],
  ] as const)('closing the never-used store of %s first installs the file, then closes it for good', async (file, create) => {
    const store = create();
    await store.close();
    expect(device.assets.loads.get(`assets/db/${file}`)).toBe(1);
    expect(device.userVersion(file)).toBe(stores[file].version);
    // The database promise still resolves after closing; it is the query on the closed connection
    // that fails, so the store does not reopen its file.
    await expect((await store.database).query('SELECT 1')).rejects.toThrow();
  });

  it('fails on the first query, not on opening, when the shipped file cannot be read', async () => {
    device.restart(device.dir); // an asset folder with no assets/db in it
    const book = new AzkarDatabaseHelper(new DataDatabaseHelper());
    // Opening succeeds without the asset, leaving a database with no titles table, so the error
    // appears in the first read.
    await expect(book.database).resolves.toBeDefined();
    await expect(book.getAllTitles()).rejects.toThrow(/no such table: titles/);
  });
});
