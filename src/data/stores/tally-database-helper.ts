import { DatabaseFile } from '../database-file';
import { USER_FILE_SCHEMAS } from '../user-file-schemas';
import { DbTally } from '../records/db-tally';

const COLUMNS = ['title', 'count', 'countReset', 'isActivated', 'created', 'lastUpdate'] as const;

const SQL = {
  all: 'SELECT * FROM data',
  insert: `INSERT OR REPLACE INTO data (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
  update: `UPDATE data SET ${COLUMNS.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`,
  delete: 'DELETE FROM data WHERE id = ?',
  // The carry-over of the earlier releases' counter records itself here, beside the row it inserts.
  carriedOverTable: 'CREATE TABLE IF NOT EXISTS carried_over (key TEXT PRIMARY KEY NOT NULL)',
  insertUnlessCarried: `INSERT INTO data (${COLUMNS.join(', ')}) SELECT ${COLUMNS.map(() => '?').join(', ')} WHERE NOT EXISTS (SELECT 1 FROM carried_over WHERE key = ?)`,
  markCarried: 'INSERT OR IGNORE INTO carried_over (key) VALUES (?)',
} as const;

const values = (tally: DbTally) => {
  const map = tally.toMap();
  return COLUMNS.map((column) => map[column]);
};

/** The user's tally counters ("tally_database.db", table "data"). */
export class TallyDatabaseHelper {
  private readonly file = new DatabaseFile({ fileName: 'tally_database.db', schema: USER_FILE_SCHEMAS['tally_database.db'] });

  get database() {
    return this.file.database();
  }

  close(): Promise<void> {
    return this.file.close();
  }

  async getAllTally(): Promise<DbTally[]> {
    const db = await this.database;
    return (await db.query(SQL.all)).map(DbTally.fromMap);
  }

  /** Stamps both dates and inserts a new row; the record keeps the id it had (reload to learn it). */
  async addNewTally(tally: DbTally): Promise<void> {
    const db = await this.database;
    tally.created = new Date();
    tally.lastUpdate = new Date();
    await db.run(SQL.insert, values(tally));
  }

  /**
   * Inserts the counter carried over from the store under `key` and marks that key as carried
   * over, in one transaction; false (and nothing inserted) when the key was carried over before.
   */
  async carryOverTally(key: string, tally: DbTally): Promise<boolean> {
    const db = await this.database;
    tally.created = new Date();
    tally.lastUpdate = new Date();
    const [, inserted] = await db.batch([
      { sql: SQL.carriedOverTable },
      { sql: SQL.insertUnlessCarried, params: [...values(tally), key] },
      { sql: SQL.markCarried, params: [key] },
    ]);
    return inserted.changes > 0;
  }

  /** Writes the record over the row with its id; a record whose id matches no row changes nothing. */
  async updateTally(tally: DbTally, refreshLastUpdate: boolean): Promise<void> {
    const db = await this.database;
    if (refreshLastUpdate) tally.lastUpdate = new Date();
    await db.run(SQL.update, [...values(tally), tally.id]);
  }

  async deleteTally(tally: DbTally): Promise<void> {
    const db = await this.database;
    await db.run(SQL.delete, [tally.id]);
  }
}

export const tallyDatabaseHelper = new TallyDatabaseHelper();
