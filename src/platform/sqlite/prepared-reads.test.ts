/*
 * Compares reads through kept statements with one-off reads on a real SQLite database in memory.
 * Each test pairs a new PreparedReads with a freshly seeded database, then repeats a read after
 * something that could leave a kept statement stale: other parameters, a schema change, eviction,
 * an error or a closed connection.
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreparedReads } from './prepared-reads';

let db: Database;
// Rebuilt for every test, because some of them alter the table, rewrite its rows or close the
// connection.
beforeEach(async () => {
  const sqlite3 = await sqlite3InitModule();
  db = new sqlite3.oo1.DB(':memory:');
  db.exec(`CREATE TABLE titles (_id INTEGER PRIMARY KEY, name TEXT NOT NULL, note TEXT);
    INSERT INTO titles VALUES (1, 'أذكار الصباح', NULL), (2, 'أذكار المساء', 'x'), (3, 'الدعاء', NULL);`);
});

/** What the one-off exec answers for the same read. */
const direct = (sql: string, bind: (string | number)[] = []) =>
  db.exec({ sql, bind: bind.length ? bind : undefined, rowMode: 'object', returnValue: 'resultRows' });

describe('reads kept prepared', () => {
  it.each([
    { sql: 'SELECT * FROM titles', params: [] },
    { sql: 'SELECT name, _id AS id FROM titles WHERE _id > ? ORDER BY _id DESC', params: [1] },
    { sql: 'SELECT * FROM titles WHERE name = ?', params: ['لا يوجد'] },
    { sql: 'PRAGMA user_version', params: [] },
  ])('answer what a one-off read answers, again and again: $sql', ({ sql, params }) => {
    const reads = new PreparedReads();
    const expected = direct(sql, params);
    expect(reads.select(db, sql, params)).toEqual(expected);
    // The second call reuses the statement the first one left, so a missing reset would show here.
    expect(reads.select(db, sql, params)).toEqual(expected);
  });

  it('take new parameters each time, and none left over from the last call', () => {
    const reads = new PreparedReads();
    const sql = 'SELECT _id FROM titles WHERE _id = ? OR ? IS NULL';
    expect(reads.select(db, sql, [2, 0])).toEqual([{ _id: 2 }]);
    expect(reads.select(db, sql, [3, 0])).toEqual([{ _id: 3 }]);
    // With no parameters, select skips binding and relies on the bindings cleared after the last
    // call. Both are then NULL, so "? IS NULL" holds for all three rows; a leftover 3 and 0 would
    // return only row 3.
    expect(reads.select(db, sql, [])).toEqual([{ _id: 1 }, { _id: 2 }, { _id: 3 }]);
  });

  it('see writes and schema changes made between them', () => {
    const reads = new PreparedReads();
    const sql = 'SELECT * FROM titles WHERE _id = 4';
    expect(reads.select(db, sql, [])).toEqual([]);
    db.exec("ALTER TABLE titles ADD COLUMN chapter INTEGER NOT NULL DEFAULT 7; INSERT INTO titles (_id, name) VALUES (4, 'جديد')");
    // The statement was prepared while the table had three columns. Names are read after the first
    // step, once SQLite has prepared it again, so chapter appears with its default 7.
    expect(reads.select(db, sql, [])).toEqual([{ _id: 4, name: 'جديد', note: null, chapter: 7 }]);
  });

  it('stay right past their limit: the least recently used are dropped and prepared again', () => {
    // With room for two, the third statement pushes out the first. In the second round each
    // statement has just been dropped when its turn comes, so every read prepares again.
    const reads = new PreparedReads(2);
    const sqls = [1, 2, 3].map((id) => `SELECT name FROM titles WHERE _id = ${id}`);
    for (let round = 0; round < 2; round++) {
      for (const sql of sqls) expect(reads.select(db, sql, [])).toEqual(direct(sql));
    }
  });

  it('report a failing read and leave the file usable', () => {
    const reads = new PreparedReads();
    // Descending order puts row 3 first, whose NULL note gives NULL; row 2's 'x' then fails. The
    // error therefore comes in the middle of a read, after one row.
    const sql = "SELECT json_extract(note, '$.a') AS a FROM titles ORDER BY _id DESC";
    expect(() => reads.select(db, sql, [])).toThrow(/malformed JSON/);
    // The failed statement was reset: a write goes through, and the same read runs again and sees it.
    db.exec("UPDATE titles SET note = '{\"a\": 1}'");
    expect(reads.select(db, sql, [])).toEqual([{ a: 1 }, { a: 1 }, { a: 1 }]);
  });

  it('start over for a connection that was closed and opened again', async () => {
    const reads = new PreparedReads();
    expect(reads.select(db, 'SELECT count(*) AS n FROM titles', [])).toEqual([{ n: 3 }]);
    // Forgotten before the close, so no entry is left pointing at statements that closing
    // finalizes.
    reads.forget(db);
    db.close();
    db = new (await sqlite3InitModule()).oo1.DB(':memory:');
    db.exec('CREATE TABLE titles (_id INTEGER PRIMARY KEY)');
    // The same SQL text gave 3 before; 0 shows it was compiled against the new connection's empty
    // table.
    expect(reads.select(db, 'SELECT count(*) AS n FROM titles', [])).toEqual([{ n: 0 }]);
  });
});
