/*
 * Exercises the version chain of user database files against real SQLite files in a temporary
 * directory. The first suite writes a small notes file at a chosen version, opens it through
 * `DatabaseFile` or hands its connection straight to `upgradeSchema`, and then compares the
 * version and rows, often through a second connection that sees only what reached the disk. The
 * driver and asset bundle are shared module state, so they must be set before a file is opened and
 * reset after each test. The second suite opens the real helpers on fixture assets and checks the
 * version each file ends at.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { assetBundle } from '../platform/assets';
import { DirectoryAssetBundle } from '../platform/assets/directory.node';
import { sqliteDriver } from '../platform/sqlite';
import { NodeSqliteDriver } from '../platform/sqlite/better-sqlite.node';
import { DatabaseFile } from './database-file';
import { upgradeSchema, type SchemaStep, type UserSchema } from './schema-steps';
import { AlarmDatabaseHelper, DataDatabaseHelper, TallyDatabaseHelper } from './stores';
import { buildFixtureAssets, Device } from './stores/test-fixture.node';

const NOTES = [
  { id: 1, text: 'قبل النوم' },
  { id: 2, text: 'بعد الفجر' },
];

/** Adds a column and fills it from the existing rows. */
const addLength: SchemaStep = {
  version: 2,
  statements: ['ALTER TABLE notes ADD COLUMN length INTEGER NOT NULL DEFAULT 0', 'UPDATE notes SET length = length(text)'],
};

/**
 * Selects from `notes` only, so it also runs on a file whose `length` column did not come from
 * `addLength`.
 */
const addTags: SchemaStep = {
  version: 3,
  statements: ['CREATE TABLE tags (note_id INTEGER, tag TEXT)', "INSERT INTO tags SELECT id, 'old' FROM notes"],
};

/** Fails on a statement of its own; none of its writes may stay. */
const FAILURE = 'no such table: missing';
/**
 * The first two statements succeed before the third fails, so the rollback has both a row and a
 * table to undo.
 */
const failing: SchemaStep = {
  version: 2,
  statements: ["INSERT INTO notes (id, text) VALUES (3, 'half done')", 'CREATE TABLE half_done (id INTEGER)', 'INSERT INTO missing VALUES (1)'],
};

const schema = (...steps: SchemaStep[]): UserSchema => ({ firstVersion: 1, steps });

describe('schema steps of a user file', () => {
  let root: string;
  let driver: NodeSqliteDriver;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'zedrin-schema-'));
    // The folder stays empty: there is no bundled `notes.db`, and the tests supply the file
    // themselves.
    mkdirSync(join(root, 'public', 'assets', 'db'), { recursive: true });
    driver = new NodeSqliteDriver(join(root, 'databases'));
    sqliteDriver.set(driver);
    assetBundle.set(new DirectoryAssetBundle(join(root, 'public')));
  });

  afterEach(() => {
    sqliteDriver.reset();
    assetBundle.reset();
    rmSync(root, { recursive: true, force: true });
  });

  /** The user's file as an earlier release left it: its notes, at `version`. */
  function installNotes(version: number, build: (db: Database.Database) => void = () => undefined): void {
    const db = new Database(driver.path('notes.db'));
    db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
    const insert = db.prepare('INSERT INTO notes (id, text) VALUES (?, ?)');
    for (const note of NOTES) insert.run(note.id, note.text);
    build(db);
    db.pragma(`user_version = ${version}`);
    db.close();
  }

  /** The file as it is on disk, read apart from the store's connection. */
  function onDisk(): { version: number; notes: unknown[]; tables: unknown[] } {
    const db = new Database(driver.path('notes.db'), { readonly: true });
    try {
      return {
        version: db.pragma('user_version', { simple: true }) as number,
        notes: db.prepare('SELECT * FROM notes ORDER BY id').all(),
        tables: db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all(),
      };
    } finally {
      db.close();
    }
  }

  // Each call builds a new `DatabaseFile`, so a second open in one test starts from the file, not
  // from an earlier instance's state.
  const open = (steps: SchemaStep[]) => new DatabaseFile({ fileName: 'notes.db', schema: schema(...steps) }).database();

  it('brings a file one version behind up to date and keeps every row', async () => {
    installNotes(1);
    const db = await open([addLength]);
    expect(await db.getUserVersion()).toBe(2);
    // SQLite counts characters and JavaScript UTF-16 units; they agree for these Arabic letters,
    // so both texts give 9.
    expect(await db.query('SELECT id, text, length FROM notes ORDER BY id')).toEqual(NOTES.map((n) => ({ ...n, length: n.text.length })));
    expect(onDisk().version).toBe(2);
  });

  it('runs only the steps the file has not had, in order', async () => {
    // Run again, the second step would fail on its column, which is there, and recompute the lengths.
    installNotes(2, (db) => db.exec('ALTER TABLE notes ADD COLUMN length INTEGER NOT NULL DEFAULT 7'));
    const db = await open([addLength, addTags]);
    expect(await db.getUserVersion()).toBe(3);
    expect(await db.query('SELECT note_id, tag FROM tags ORDER BY note_id')).toEqual([
      { note_id: 1, tag: 'old' },
      { note_id: 2, tag: 'old' },
    ]);
    // 7 is the default set at install; a rerun of `addLength` would have made it 9.
    expect(await db.query('SELECT length FROM notes')).toEqual([{ length: 7 }, { length: 7 }]);
  });

  it('a failing step leaves the file at its old version with its data, and the next open tries again', async () => {
    installNotes(1);
    const before = onDisk();
    await expect(open([failing])).rejects.toThrow(FAILURE);
    // Covers the version, the rows and the table list, so a leftover note 3 or `half_done` table
    // would show.
    expect(onDisk()).toEqual(before);
    expect(before).toMatchObject({ version: 1, notes: NOTES });

    const db = await open([addLength]);
    expect(await db.getUserVersion()).toBe(2);
    expect((await db.query('SELECT id FROM notes ORDER BY id')).map((row) => row.id)).toEqual([1, 2]);
  });

  it('a failing later step keeps the earlier steps that succeeded', async () => {
    installNotes(1);
    // Renumbered to 3 because the chain must follow on from `addLength`; with its own 2 the
    // constructor would refuse it.
    await expect(open([addLength, { ...failing, version: 3 }])).rejects.toThrow(FAILURE);
    const disk = onDisk();
    expect(disk.version).toBe(2);
    expect(disk.notes).toEqual(NOTES.map((n) => ({ ...n, length: n.text.length })));
  });

  it.each([
    { installed: 2, expected: 2, why: 'a current file runs no step' },
    { installed: 0, expected: 2, why: 'a file of no release (empty) gets no step, only the version' },
  ])('$why', async ({ installed, expected }) => {
    installNotes(installed);
    // Run, this step would fail the open.
    const db = await open([{ ...failing, version: 2 }]);
    expect(await db.getUserVersion()).toBe(expected);
    // At version 0 the reported version alone proves little, since it ends at 2 without the step;
    // the untouched rows show that nothing ran.
    expect(onDisk().notes).toEqual(NOTES);
  });

  // Calls `upgradeSchema` directly, so version 0 stays 0 here, whereas an open through
  // `DatabaseFile` raises it. From 1 both steps run and give 3; a file at 4 is ahead of the chain
  // and is not lowered.
  it.each([
    { installed: 0, answer: 0 },
    { installed: 1, answer: 3 },
    { installed: 3, answer: 3 },
    { installed: 4, answer: 4 },
  ])('answers the version a file at $installed has once its steps ran: $answer', async ({ installed, answer }) => {
    // From version 2 on, the file needs the column `addLength` would have added, since that step
    // is skipped.
    installNotes(installed, (db) => installed >= 2 && db.exec('ALTER TABLE notes ADD COLUMN length INTEGER NOT NULL DEFAULT 7'));
    const db = await driver.open('notes.db');
    expect(await upgradeSchema(db, schema(addLength, addTags))).toBe(answer);
    expect(await db.getUserVersion()).toBe(answer);
  });

  // With first version 1 the steps must be 2, 3 and so on: `addTags` alone is 3 where 2 is
  // expected, and the second `addLength` is 2 where 3 is expected.
  it.each([
    ['a gap', [addTags]],
    ['a repeated number', [addLength, addLength]],
  ])('refuses a chain with %s', (_case, steps) => {
    // The constructor itself throws, so no file has to be installed.
    expect(() => new DatabaseFile({ fileName: 'notes.db', schema: schema(...steps) })).toThrow(/schema step/);
  });
});

describe('the user files today', () => {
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

  // The helpers are built inside the callbacks, giving each case its own `DatabaseFile` instead of
  // the one held by the module-wide instance.
  it.each([
    ['data.db', 2, () => new DataDatabaseHelper().database],
    ['tally_database.db', 1, () => new TallyDatabaseHelper().database],
    ['alarms_database.db', 1, () => new AlarmDatabaseHelper().database],
  ] as const)('%s opens through its chain at version %i', async (name, version, database) => {
    const db = await database();
    expect(await db.getUserVersion()).toBe(version);
    expect(device.rows(name, 'PRAGMA user_version')).toEqual([{ user_version: version }]);
  });
});
