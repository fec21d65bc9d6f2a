import { dataDatabaseHelper, type DataDatabaseHelper } from './data-database-helper';

const SQL = {
  insert: 'INSERT OR IGNORE INTO reading_record (day, title_id) VALUES (?, ?)',
  since: 'SELECT day, title_id FROM reading_record WHERE day >= ? ORDER BY day, title_id',
  daysOf: 'SELECT day FROM reading_record WHERE title_id = ? ORDER BY day',
} as const;

/** One finished title on one local day ("2026-03-29"). */
export interface FinishedReading {
  day: string;
  titleId: number;
}

/**
 * The record of finished titles in "data.db", on the user-data store's one connection: a row per
 * local day and title, whatever the number of times the title was finished that day.
 */
export class ReadingRecordDatabaseHelper {
  constructor(private readonly data: Pick<DataDatabaseHelper, 'database'> = dataDatabaseHelper) {}

  async addFinished(day: string, titleId: number): Promise<void> {
    const db = await this.data.database;
    await db.run(SQL.insert, [day, titleId]);
  }

  /** Every finished title from `firstDay` on, by day then title. */
  async finishedSince(firstDay: string): Promise<FinishedReading[]> {
    const db = await this.data.database;
    return (await db.query(SQL.since, [firstDay])).map((row) => ({ day: String(row.day), titleId: Number(row.title_id) }));
  }

  /** The days on which a title was finished, oldest first. */
  async daysFinished(titleId: number): Promise<string[]> {
    const db = await this.data.database;
    return (await db.query(SQL.daysOf, [titleId])).map((row) => String(row.day));
  }
}

export const readingRecordDatabaseHelper = new ReadingRecordDatabaseHelper();
