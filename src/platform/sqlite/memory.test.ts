/*
 * Drives the in-memory driver through its public calls, with real better-sqlite3 databases behind
 * it. Each test builds its own driver, so no files pass from one test to the next. Most start from
 * one seeded table, then close, import, delete or fail, and read back what the driver still holds.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { MemorySqliteDriver } from './memory.node';

async function withNotes(driver: MemorySqliteDriver, name = 'notes.db') {
  const db = await driver.open(name);
  await db.run('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT)');
  await db.run('INSERT INTO notes (text) VALUES (?)', ['first']);
  return db;
}

describe('MemorySqliteDriver', () => {
  it('keeps a file across close and reopen, with its user version', async () => {
    const driver = new MemorySqliteDriver();
    expect(await driver.exists('notes.db')).toBe(false);
    const db = await withNotes(driver);
    await db.setUserVersion(3);
    // While the file is open, a second open returns the very same connection object.
    expect(await driver.open('notes.db')).toBe(db);
    await db.close();

    expect(await driver.exists('notes.db')).toBe(true);
    const again = await driver.open('notes.db');
    // Closing stored the database as bytes, so this open builds a new connection from them; the
    // user version is part of those bytes.
    expect(again).not.toBe(db);
    expect([await again.query('SELECT text FROM notes'), await again.getUserVersion()]).toEqual([[{ text: 'first' }], 3]);
  });

  it('replaces an open file on import and forgets it on delete', async () => {
    const driver = new MemorySqliteDriver();
    await withNotes(driver);
    const shipped = new Database(':memory:');
    shipped.exec("CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT); INSERT INTO notes (text) VALUES ('shipped')");
    // The import closes the open connection first. That close stores the old bytes, which the
    // imported ones then overwrite, so the order decides which file survives.
    await driver.importFile('notes.db', shipped.serialize());
    expect(await (await driver.open('notes.db')).query('SELECT text FROM notes')).toEqual([{ text: 'shipped' }]);

    await driver.deleteFile('notes.db');
    expect(await driver.exists('notes.db')).toBe(false);
    // Opening an unknown name creates an empty database, so a table here would mean old bytes were
    // left behind.
    expect(await (await driver.open('notes.db')).query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });

  it('rolls a failed batch back as a whole', async () => {
    const db = await withNotes(new MemorySqliteDriver());
    const batch = db.batch([
      { sql: 'INSERT INTO notes (text) VALUES (?)', params: ['second'] },
      { sql: 'INSERT INTO missing (text) VALUES (1)' },
    ]);
    // The second statement names a table that does not exist, so the row from the first, valid
    // insert must not remain.
    await expect(batch).rejects.toThrow(/no such table/);
    expect(await db.query('SELECT text FROM notes')).toEqual([{ text: 'first' }]);
  });

  it('rejects every call while it is set to fail', async () => {
    const driver = new MemorySqliteDriver();
    driver.failure = new Error('no database directory');
    // The methods are async, so the guard's throw arrives as a rejected promise and building this
    // array does not throw.
    const calls = [driver.open('a.db'), driver.exists('a.db'), driver.importFile('a.db', new Uint8Array()), driver.deleteFile('a.db')];
    for (const call of calls) await expect(call).rejects.toThrow('no database directory');
  });
});
