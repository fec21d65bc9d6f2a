/*
 * Damages installed database files on purpose and checks what the stores make of them when they
 * next open. A user file is rebuilt from its readable tables and its damaged bytes are kept under
 * another name, while a content file is replaced by the shipped one. Each test gets a fresh device
 * and an empty report list, damages a page by raw file writes, then opens the file through its
 * store and compares the data, the reports and the directory.
 */
import { openSync, readFileSync, readdirSync, closeSync, writeSync } from 'node:fs';
import { rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isDamage } from '../platform/sqlite';
import { damagedFiles, type DamagedFile } from './damaged-files';
import { schemaVersion } from './schema-steps';
import { USER_FILE_SCHEMAS } from './user-file-schemas';
import { AlarmDatabaseHelper } from './stores/alarm-database-helper';
import { AzkarDatabaseHelper } from './stores/azkar-database-helper';
import { DataDatabaseHelper } from './stores/data-database-helper';
import { FakeHadithDatabaseHelper } from './stores/fake-hadith-database-helper';
import { TallyDatabaseHelper } from './stores/tally-database-helper';
import { buildFixtureAssets, Device, FIXTURE, withFile } from './stores/test-fixture.node';

/**
 * The asset folder is built once and shared by the tests; the device, the reports and the
 * subscription are made anew for each one.
 */
let assetsRoot: string;
let device: Device;
let reports: DamagedFile[];
let stopListening: () => void;
beforeAll(() => {
  assetsRoot = buildFixtureAssets();
});
afterAll(() => rmSync(assetsRoot, { recursive: true, force: true }));
beforeEach(() => {
  device = new Device(assetsRoot);
  reports = [];
  stopListening = damagedFiles.subscribe((report) => reports.push(report));
});
afterEach(() => {
  // The emitter is shared by the whole module, so a listener left behind would go on receiving
  // reports from later tests.
  stopListening();
  device.remove();
});

/** Bytes no SQLite page starts with (the first is no page type), the same on every run. */
const garbage = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);

/** Writes garbage over one page of an installed file: page 1 holds the header and the schema. */
function damagePage(file: string, page: number): void {
  // The page size has to be asked for while SQLite can still open the file, since damage to page 1
  // takes the header with it. The 'r+' mode then overwrites in place without truncating the rest.
  const pageSize = device.rows(file, 'PRAGMA page_size')[0].page_size as number;
  const fd = openSync(device.path(file), 'r+');
  // SQLite counts pages from 1, so page 3 of a file with 4096-byte pages starts at byte 8192.
  writeSync(fd, garbage(pageSize), 0, pageSize, (page - 1) * pageSize);
  closeSync(fd);
}

/**
 * This reads the schema on page 1, so it must be called before that page is damaged.
 */
const rootPage = (file: string, table: string) => device.rows(file, 'SELECT rootpage FROM sqlite_master WHERE name = ?', [table])[0].rootpage as number;

/** The one damaged file kept beside the others, and its bytes. */
function keptCopy(file: string): { name: string; bytes: Buffer } {
  const names = readdirSync(device.dir).filter((name) => name.startsWith(`${file}.damaged-`));
  expect(names).toHaveLength(1);
  return { name: names[0], bytes: readFileSync(device.path(names[0])) };
}

/**
 * Reads the table directly instead of through the store, so the check does not depend on the
 * store's own reading.
 */
const favouriteTitles = () => device.rows('data.db', 'SELECT title_id FROM favourite_titles WHERE favourite = 1').map((row) => row.title_id);

describe('a damaged file of the user', () => {
  beforeEach(() => {
    // One recognisable row goes into each store's file, so that a lost row, a recovered row and an
    // untouched file can be told apart.
    for (const file of ['data.db', 'tally_database.db', 'alarms_database.db']) device.install(file);
    device.exec('data.db', 'UPDATE favourite_titles SET favourite = 1 WHERE title_id = 2');
    device.exec('data.db', 'INSERT INTO fake_hadith_is_read (hadith_id, isRead) VALUES (3, 1)');
    device.exec('tally_database.db', "INSERT INTO data (id, title, count, countReset, isActivated, created, lastUpdate) VALUES (7, 'عام', 120, 33, 1, '2024-05-01 10:00:00.000', '2024-05-01 10:00:00.000')");
    device.exec('alarms_database.db', "INSERT INTO alarms (id, titleId, title, body, repeatType, hour, minute, isActive) VALUES (5, 2, 't', 'b', 'daily', 7, 5, 1)");
  });

  // Reading goes through the stores because it is their opening of the file that finds the damage
  // and recovers from it.
  const read = {
    'data.db': async () => ({ favourites: (await new DataDatabaseHelper().getAllFavoriteTitles()).map((mark) => mark.titleId), read: [...(await new DataDatabaseHelper().getReadFakeHadithIds())] }),
    'tally_database.db': async () => (await new TallyDatabaseHelper().getAllTally()).map((tally) => [tally.id, tally.title, tally.count]),
    'alarms_database.db': async () => (await new AlarmDatabaseHelper().getAlarms()).map((alarm) => [alarm.id, alarm.hour, alarm.minute]),
  };

  // With page 1 gone no table can be listed, so nothing is kept and the shipped rows remain.
  // Damage to one table's root page loses that table alone. The sqlite_sequence cases hit an
  // internal table that recovery does not copy, so the user's own table comes through whole.
  it.each([
    { file: 'data.db', damage: 'header', expected: { favourites: [], read: [] }, kept: [] },
    {
      file: 'data.db',
      damage: 'fake_hadith_is_read',
      expected: { favourites: [2], read: [] },
      kept: ['favourite_contents', 'favourite_titles'],
    },
    { file: 'tally_database.db', damage: 'header', expected: [], kept: [] },
    { file: 'tally_database.db', damage: 'sqlite_sequence', expected: [[7, 'عام', 120]], kept: ['data'] },
    { file: 'tally_database.db', damage: 'data', expected: [], kept: [] },
    { file: 'alarms_database.db', damage: 'header', expected: [], kept: [] },
    { file: 'alarms_database.db', damage: 'sqlite_sequence', expected: [[5, 7, 5]], kept: ['alarms'] },
  ] as const)('$file with a damaged $damage opens with what could be read; the damaged copy is kept', async ({ file, damage, expected, kept }) => {
    damagePage(file, damage === 'header' ? 1 : rootPage(file, damage));
    // Taken after the damage but before the store opens the file, so the kept copy can be compared
    // byte for byte with what was found.
    const damagedBytes = readFileSync(device.path(file));

    expect(await read[file]()).toEqual(expected);

    expect(reports).toHaveLength(1);
    const report = reports[0];
    const copy = keptCopy(file);
    expect(report).toMatchObject({ fileName: file, keptAs: copy.name });
    // The pattern stops at the seconds: 2024-05-01T10:00:00.000Z becomes 20240501T100000.000Z in
    // the name, and the fraction is left unchecked. The dots of the file name are escaped so that
    // they match literally.
    expect(copy.name).toMatch(new RegExp(`^${file.replaceAll('.', '\\.')}\\.damaged-\\d{8}T\\d{6}`));
    expect(copy.bytes.equals(damagedBytes)).toBe(true);
    // Narrows the union for the compiler as well: a report of a replaced file has no tables.
    if (!('tables' in report)) throw new Error('a user file is recovered, not replaced');
    // The order matters to toEqual; shipped tables are reported sorted by name, so
    // favourite_contents comes before favourite_titles.
    expect(report.tables.filter((t) => t.kept).map((t) => t.table)).toEqual(kept);
    expect(withFile(device.path(file), (db) => db.pragma('quick_check', { simple: true }))).toBe('ok');
    expect(device.userVersion(file)).toBe(schemaVersion(USER_FILE_SCHEMAS[file]));

    // The other files' data stays, and the next start finds nothing to tell.
    const others = Object.keys(read).filter((name) => name !== file) as (keyof typeof read)[];
    // After the restart the recovered file has to open as an ordinary one: same data, and still
    // the single report from before.
    device.restart();
    expect(await read[file]()).toEqual(expected);
    if (others.includes('data.db')) expect(favouriteTitles()).toEqual([2]);
    if (others.includes('tally_database.db')) expect(await read['tally_database.db']()).toEqual([[7, 'عام', 120]]);
    if (others.includes('alarms_database.db')) expect(await read['alarms_database.db']()).toEqual([[5, 7, 5]]);
    expect(reports).toHaveLength(1);
  });

  it('keeps a table the store made at run time, so an earlier counter is not carried over again', async () => {
    device.exec('tally_database.db', 'CREATE TABLE carried_over (key TEXT PRIMARY KEY NOT NULL)');
    device.exec('tally_database.db', "INSERT INTO carried_over (key) VALUES ('counter')");
    damagePage('tally_database.db', rootPage('tally_database.db', 'sqlite_sequence'));
    await new TallyDatabaseHelper().database;
    expect(device.rows('tally_database.db', 'SELECT key FROM carried_over')).toEqual([{ key: 'counter' }]);
    // Tables of the shipped file are reported first and those made at run time after them, so data
    // precedes carried_over despite the alphabet.
    expect(reports).toMatchObject([{ tables: [{ table: 'data', kept: true }, { table: 'carried_over', kept: true }] }]);
  });

  it('leaves an intact file alone', async () => {
    expect(await read['data.db']()).toEqual({ favourites: [2], read: [3] });
    expect(readdirSync(device.dir).filter((name) => name.includes('.damaged-'))).toEqual([]);
    expect(reports).toEqual([]);
  });
});

describe('a damaged file of the app’s content', () => {
  it.each([
    { file: 'zedrin.db', damage: 'header' },
    { file: 'zedrin.db', damage: 'titles' },
    { file: 'fake_hadith.db', damage: 'header' },
  ] as const)('$file with a damaged $damage is replaced from the shipped copy', async ({ file, damage }) => {
    device.install('data.db');
    device.exec('data.db', 'UPDATE favourite_titles SET favourite = 1 WHERE title_id = 2');
    device.install(file);
    // The name is looked up before the damage, while the schema is readable. In the header cases
    // the result is not used, hence the optional access.
    const table = device.rows(file, "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE ?", [`%${damage}%`])[0]?.name as string;
    damagePage(file, damage === 'header' ? 1 : rootPage(file, table));

    if (file === 'zedrin.db') expect((await new AzkarDatabaseHelper(new DataDatabaseHelper()).getAllTitles()).map((title) => title.id)).toEqual(FIXTURE.titleIds);
    else expect((await new FakeHadithDatabaseHelper(new DataDatabaseHelper()).getAllFakeHadiths()).map((entry) => entry.id)).toEqual(FIXTURE.fakeHadithIds);

    expect(device.assets.loads.get(`assets/db/${file}`)).toBe(1);
    // The exact match also shows that a replaced content file is reported without a kept copy or
    // table outcomes.
    expect(reports).toEqual([{ fileName: file, replaced: true }]);
    expect(favouriteTitles()).toEqual([2]);
  });
});

describe('isDamage', () => {
  // Damage is recognised from the message alone, with or without a result code name in front.
  // Failures of the disk, a full disk and a missing table must give false, because they do not
  // show that the file's contents are broken.
  it.each([
    ['SQLITE_NOTADB: sqlite3 result code 26: file is not a database', true],
    ['database disk image is malformed', true],
    ['SQLITE_CORRUPT: sqlite3 result code 11', true],
    ['SQLITE_IOERR: disk I/O error', false],
    ['SQLITE_FULL: database or disk is full', false],
    ['no such table: data', false],
  ])('%s → %s', (message, expected) => {
    expect(isDamage(new Error(message))).toBe(expected);
  });
});
