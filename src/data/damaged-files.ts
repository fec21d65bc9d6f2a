import { Emitter } from '../core/emitter';
import type { Row, SqliteConnection } from '../platform/sqlite';
import type { Statement } from '../platform/sqlite/types';

/** A table of a recovered user file, and whether its rows came through. */
export interface TableOutcome {
  readonly table: string;
  readonly kept: boolean;
}

/** A damaged file found on opening it, and what became of it. */
export type DamagedFile =
  | { readonly fileName: string; readonly replaced: true }
  | { readonly fileName: string; readonly keptAs: string; readonly tables: readonly TableOutcome[] };

/** Every damaged file the stores find, as they find it. */
export const damagedFiles = new Emitter<DamagedFile>();

/** The name a damaged file is kept under, unique to the millisecond. */
export const damagedName = (fileName: string, at: Date): string => `${fileName}.damaged-${at.toISOString().replace(/[-:]/g, '')}`;

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** A table read from a damaged file: the statement that made it, and its rows. */
export interface ReadableTable {
  readonly sql: string;
  readonly rows: readonly Row[];
}

async function ownTables(db: SqliteConnection): Promise<Map<string, string>> {
  const rows = await db.query("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name");
  return new Map(rows.map((row) => [String(row.name), String(row.sql)]));
}

/** The rows of each table that SQLite can still read, by table; an unreadable table is left out. */
export async function readableRows(db: SqliteConnection): Promise<Map<string, ReadableTable>> {
  const readable = new Map<string, ReadableTable>();
  const tables = await ownTables(db).catch(() => new Map<string, string>());
  for (const [table, sql] of tables) {
    try {
      readable.set(table, { sql, rows: await db.query(`SELECT * FROM ${quoted(table)}`) });
    } catch {
      // this table's pages are past reading; the others may not be
    }
  }
  return readable;
}

/**
 * Puts the rows read from a damaged file into the fresh file `db`, table by table, each table in
 * one transaction so that it holds either all its recovered rows or its shipped ones. The fresh
 * file's tables keep their shipped schema and take only their own columns; a table the stores
 * made at run time (absent from the shipped file) is made again as it was.
 */
export async function restoreRows(db: SqliteConnection, readable: ReadonlyMap<string, ReadableTable>): Promise<TableOutcome[]> {
  const fresh = await ownTables(db);
  const made = [...readable].filter(([table, { sql }]) => !fresh.has(table) && /^CREATE TABLE/i.test(sql));
  const outcomes: TableOutcome[] = [];
  for (const table of [...fresh.keys(), ...made.map(([table]) => table)]) {
    const rows = readable.get(table)?.rows;
    if (!rows) {
      outcomes.push({ table, kept: false });
      continue;
    }
    try {
      if (!fresh.has(table)) await db.run(readable.get(table)!.sql);
      await db.batch([{ sql: `DELETE FROM ${quoted(table)}` }, ...(await inserts(db, table, rows))]);
      outcomes.push({ table, kept: true });
    } catch {
      outcomes.push({ table, kept: false });
    }
  }
  return outcomes;
}

async function inserts(db: SqliteConnection, table: string, rows: readonly Row[]): Promise<Statement[]> {
  const columns = new Set((await db.query(`PRAGMA table_info(${quoted(table)})`)).map((column) => String(column.name)));
  return rows.map((row) => {
    const names = Object.keys(row).filter((name) => columns.has(name));
    if (names.length === 0) return { sql: `INSERT INTO ${quoted(table)} DEFAULT VALUES` };
    const sql = `INSERT INTO ${quoted(table)} (${names.map(quoted).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    return { sql, params: names.map((name) => row[name]) };
  });
}
