/*
 * Runs DatabaseFile against real SQLite files in a temporary folder to pin down when the shipped
 * file is copied, when an installed one stays, and when onInstalled runs. Each edition table holds
 * one row naming the copy it came from, so a single query tells which file was opened. The driver
 * and the asset bundle are set globally before each test and reset after it, and a wrapper around
 * the driver's import counts the copies.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DirectoryAssetBundle } from '../platform/assets/directory.node';
import { assetBundle } from '../platform/assets';
import { NodeSqliteDriver } from '../platform/sqlite/better-sqlite.node';
import { sqliteDriver } from '../platform/sqlite';
import { DatabaseFile } from './database-file';

/** A shipped file with one row telling which edition it is. */
function shipFile(assetsRoot: string, name: string, edition: string, userVersion: number): void {
  // The folder must already exist, as SQLite creates the file but not its directories; beforeEach
  // makes it first.
  const dir = join(assetsRoot, 'assets', 'db');
  const db = new Database(join(dir, name));
  db.exec('CREATE TABLE edition (name TEXT)');
  db.prepare('INSERT INTO edition VALUES (?)').run(edition);
  db.pragma(`user_version = ${userVersion}`);
  db.close();
}

describe('DatabaseFile', () => {
  let root: string;
  let driver: NodeSqliteDriver;
  let imports: number;

  beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), 'zedrin-dbfile-'));
    const assets = join(root, 'public');
    const { mkdirSync } = await import('node:fs');
    mkdirSync(join(assets, 'assets', 'db'), { recursive: true });
    shipFile(assets, 'book.db', 'shipped', 3);
    driver = new NodeSqliteDriver(join(root, 'databases'));
    imports = 0;
    // Bound before it is replaced, because a method called on its own would lose its driver as
    // this.
    const importFile = driver.importFile.bind(driver);
    driver.importFile = async (name, bytes) => {
      imports++;
      return importFile(name, bytes);
    };
    sqliteDriver.set(driver);
    assetBundle.set(new DirectoryAssetBundle(assets));
  });

  afterEach(() => {
    sqliteDriver.reset();
    assetBundle.reset();
  });

  // Opens the file through DatabaseFile, so calling this also triggers the installation under
  // test.
  const edition = async (file: DatabaseFile) => (await (await file.database()).query('SELECT name FROM edition'))[0]?.name;

  /** An installed copy of the file made by an earlier release. */
  function install(name: string, editionName: string, userVersion: number): void {
    // Written straight to the driver's path, past the wrapped import, so an installed copy does
    // not add to the import count.
    const db = new Database(driver.path(name));
    db.exec('CREATE TABLE edition (name TEXT)');
    db.prepare('INSERT INTO edition VALUES (?)').run(editionName);
    db.pragma(`user_version = ${userVersion}`);
    db.close();
  }

  it('copies the shipped file on first use and records the schema version', async () => {
    const file = new DatabaseFile({ fileName: 'book.db', version: 3, replaceBelow: 3 });
    expect(await edition(file)).toBe('shipped');
    expect(await (await file.database()).getUserVersion()).toBe(3);
    expect(imports).toBe(1);
  });

  // The comparison is strict: version 2 is below 3 and is replaced, while 3 itself and the newer 7
  // stay. With null even version 0 is kept.
  it.each([
    { installed: 2, replaceBelow: 3, expected: 'shipped' },
    { installed: 3, replaceBelow: 3, expected: 'installed' },
    { installed: 7, replaceBelow: 3, expected: 'installed' },
    { installed: 0, replaceBelow: null, expected: 'installed' },
  ])('installed user_version $installed with replaceBelow $replaceBelow keeps the $expected copy', async ({ installed, replaceBelow, expected }) => {
    install('book.db', 'installed', installed);
    const file = new DatabaseFile({ fileName: 'book.db', version: 3, replaceBelow });
    expect(await edition(file)).toBe(expected);
  });

  it('prepares once when two callers race on first use', async () => {
    const file = new DatabaseFile({ fileName: 'book.db', version: 1, replaceBelow: 1 });
    // Both calls are made before either is awaited, so the second has to join the preparation
    // already under way; the same connection and one import show that it did.
    const [a, b] = await Promise.all([file.database(), file.database()]);
    expect(a).toBe(b);
    expect(imports).toBe(1);
  });

  it('drops a failed copy silently; the first query then reports the missing table', async () => {
    const file = new DatabaseFile({ fileName: 'missing.db', version: 1, replaceBelow: null });
    // Opening succeeds although there is no such asset; the failure only appears when a table is
    // queried.
    const db = await file.database();
    await expect(db.query('SELECT * FROM edition')).rejects.toThrow(/no such table/);
  });

  it('drops an unreadable asset the same way', async () => {
    writeFileSync(join(root, 'public', 'assets', 'db', 'corrupt.db'), 'not a database at all');
    const file = new DatabaseFile({ fileName: 'corrupt.db', version: 1, replaceBelow: null });
    // Opening and querying are chained so that the test passes whichever of the two rejects.
    await expect(file.database().then((db) => db.query('SELECT * FROM edition'))).rejects.toThrow();
  });

  describe('onInstalled', () => {
    const watched = (replaceBelow: number | null, fileName = 'book.db') => {
      const seen: string[] = [];
      const file = new DatabaseFile({
        fileName,
        version: 3,
        replaceBelow,
        onInstalled: async (db) => {
          // Queries the connection it is handed, so the recorded name proves that the new contents
          // were already in place when the callback ran.
          seen.push(String((await db.query('SELECT name FROM edition'))[0]?.name));
        },
      });
      return { file, seen };
    };

    // A null version means that no copy exists beforehand. The callback is expected only where the
    // shipped file was copied in, either for the first time or over version 2.
    it.each([
      { installed: null, replaceBelow: 3, seen: ['shipped'] },
      { installed: 2, replaceBelow: 3, seen: ['shipped'] },
      { installed: 3, replaceBelow: 3, seen: [] },
      { installed: 0, replaceBelow: null, seen: [] },
    ])('with an installed user_version $installed and replaceBelow $replaceBelow runs for $seen', async ({ installed, replaceBelow, seen }) => {
      if (installed !== null) install('book.db', 'installed', installed);
      const watch = watched(replaceBelow);
      await watch.file.database();
      // The second call must not run the callback again; a repeat would add another entry to seen.
      await watch.file.database();
      expect(watch.seen).toEqual(seen);
    });

    it('does not run when the copy failed', async () => {
      const seen: string[] = [];
      const file = new DatabaseFile({ fileName: 'missing.db', version: 1, replaceBelow: 1, onInstalled: async () => void seen.push('ran') });
      await file.database();
      expect(seen).toEqual([]);
    });

    it('fails the open when it fails, and runs again on the next call', async () => {
      let calls = 0;
      const file = new DatabaseFile({
        fileName: 'book.db',
        version: 3,
        replaceBelow: 3,
        onInstalled: async () => {
          // Only the first run throws, so the second open can succeed and shows that the failure
          // was not remembered.
          if (++calls === 1) throw new Error('user data unavailable');
        },
      });
      await expect(file.database()).rejects.toThrow('user data unavailable');
      expect(await edition(file)).toBe('shipped');
      // Two callback runs but one import: the retry uses the file copied the first time, and the
      // callback is still owed although the file is now installed.
      expect([calls, imports]).toEqual([2, 1]);
    });
  });

  it('close on a never-used store first installs and opens its file', async () => {
    const file = new DatabaseFile({ fileName: 'book.db', version: 1, replaceBelow: null });
    // Nothing has asked for the database yet, so the import counted below can only come from close
    // itself.
    await file.close();
    expect(await driver.exists('book.db')).toBe(true);
    expect(imports).toBe(1);
  });
});
