import type { Row } from '../../platform/sqlite';
import { DatabaseFile } from '../database-file';
import { USER_FILE_SCHEMAS } from '../user-file-schemas';
import type { DbContent } from '../records/db-content';
import { DbContentFavourite } from '../records/db-content-favourite';
import type { DbFakeHaith } from '../records/db-fake-haith';
import type { DbTitle } from '../records/db-title';
import { DbTitleFavourite } from '../records/db-title-favourite';
import { MissingRowError } from './missing-row';

const SQL = {
  favouriteTitles: 'SELECT * from favourite_titles WHERE favourite = 1 order by title_id asc',
  titleMark: 'SELECT * from favourite_titles WHERE title_id = ?',
  allTitleMarks: 'SELECT * from favourite_titles ORDER BY rowid',
  setTitleMark: 'UPDATE favourite_titles SET favourite = ? WHERE title_id = ?',
  favouriteContents: 'SELECT * from favourite_contents WHERE favourite = 1',
  contentMark: 'SELECT *  from favourite_contents WHERE content_id = ?',
  setContentMark: 'UPDATE favourite_contents SET favourite = ? WHERE content_id = ?',
  addTitleMarks: 'INSERT INTO favourite_titles (title_id, favourite) SELECT value, 0 FROM json_each(?) WHERE value NOT IN (SELECT title_id FROM favourite_titles)',
  addContentMarks:
    'INSERT INTO favourite_contents (content_id, favourite) SELECT value, 0 FROM json_each(?) WHERE value NOT IN (SELECT content_id FROM favourite_contents)',
  insertReadMark: '    insert or IGNORE into fake_hadith_is_read (hadith_id , isRead) values (?,?);\n    ',
  setReadMark: '    UPDATE fake_hadith_is_read SET isRead = ? WHERE hadith_id =?\n    ',
  readFakeHadithIds: 'SELECT hadith_id from fake_hadith_is_read WHERE isRead != 0',
} as const;

/** Ids per batched lookup; well below SQLite's limit on bound parameters. */
const IDS_PER_QUERY = 500;

interface MarkTable {
  table: 'favourite_titles' | 'favourite_contents';
  column: 'title_id' | 'content_id';
  fromMap: (row: Row) => { favourite: boolean };
}

/** The flags of the given ids, in their order, as the one-by-one lookups answer them. */
export type MarkLookup = (ids: readonly number[]) => boolean[];

const TITLE_MARKS: MarkTable = { table: 'favourite_titles', column: 'title_id', fromMap: DbTitleFavourite.fromMap };
const CONTENT_MARKS: MarkTable = { table: 'favourite_contents', column: 'content_id', fromMap: DbContentFavourite.fromMap };

/**
 * The user's marks on the book ("data.db"): favourite titles, favourite texts and fake-hadith read
 * marks. The shipped file already holds one mark row per title and per text; this store only
 * updates them, so a title or text without a row can be neither marked nor looked up.
 */
export class DataDatabaseHelper {
  private readonly file = new DatabaseFile({ fileName: 'data.db', schema: USER_FILE_SCHEMAS['data.db'] });

  get database() {
    return this.file.database();
  }

  async getAllFavoriteTitles(): Promise<DbTitleFavourite[]> {
    const db = await this.database;
    return (await db.query(SQL.favouriteTitles)).map(DbTitleFavourite.fromMap);
  }

  async isTitleInFavourites(titleId: number): Promise<boolean> {
    const db = await this.database;
    return firstMark(TITLE_MARKS, await db.query(SQL.titleMark, [titleId]), titleId);
  }

  async addTitleToFavourite(title: DbTitle): Promise<void> {
    await this.setTitleMark(title, true);
  }

  async deleteTitleFromFavourite(title: DbTitle): Promise<void> {
    await this.setTitleMark(title, false);
  }

  async getFavouriteContents(): Promise<DbContentFavourite[]> {
    const db = await this.database;
    return (await db.query(SQL.favouriteContents)).map(DbContentFavourite.fromMap);
  }

  async isContentInFavourites(contentId: number): Promise<boolean> {
    const db = await this.database;
    return firstMark(CONTENT_MARKS, await db.query(SQL.contentMark, [contentId]), contentId);
  }

  async addContentToFavourite(content: DbContent): Promise<void> {
    await this.setContentMark(content, true);
  }

  async removeContentFromFavourite(content: DbContent): Promise<void> {
    await this.setContentMark(content, false);
  }

  /**
   * Every title's mark row, read with no ids to wait for, so the read can travel together with the
   * read of the titles themselves. The lookup answers, id by id, what `isTitleInFavourites` answers.
   */
  async allTitleMarks(): Promise<MarkLookup> {
    const db = await this.database;
    const rowsById = groupByMarked(TITLE_MARKS, await db.query(SQL.allTitleMarks));
    return (ids) => ids.map((id) => firstMark(TITLE_MARKS, rowsById.get(id) ?? [], id));
  }

  /**
   * The flags `isContentInFavourites` would answer for each id, in the same order, read with one
   * query per few hundred ids instead of one per id. Fails like that lookup, at the first id without a row.
   */
  areContentsInFavourites(contentIds: readonly number[]): Promise<boolean[]> {
    return this.marksOf(CONTENT_MARKS, contentIds);
  }

  /** The ids of the fake-hadith entries marked as read. */
  async getReadFakeHadithIds(): Promise<Set<number>> {
    const db = await this.database;
    const rows = await db.query(SQL.readFakeHadithIds);
    return new Set(rows.map((row) => Number(row.hadith_id)));
  }

  /**
   * Gives every title and text of a new edition of the book that has no mark row one that is not a
   * favourite; existing rows and their marks stay as they are. Ids come as JSON arrays.
   */
  async addMissingMarkRows(titleIds: string, contentIds: string): Promise<void> {
    const db = await this.database;
    await db.run(SQL.addTitleMarks, [titleIds]);
    await db.run(SQL.addContentMarks, [contentIds]);
  }

  markFakeHadithAsRead(hadith: DbFakeHaith): Promise<void> {
    return this.setReadMark(hadith, 1);
  }

  markFakeHadithAsUnRead(hadith: DbFakeHaith): Promise<void> {
    return this.setReadMark(hadith, 0);
  }

  private async setTitleMark(title: DbTitle, favourite: boolean): Promise<void> {
    const db = await this.database;
    title.favourite = favourite;
    await db.run(SQL.setTitleMark, [favourite ? 1 : 0, title.id]);
  }

  private async setContentMark(content: DbContent, favourite: boolean): Promise<void> {
    const db = await this.database;
    content.favourite = favourite;
    await db.run(SQL.setContentMark, [favourite ? 1 : 0, content.id]);
  }

  private async setReadMark(hadith: DbFakeHaith, isRead: 0 | 1): Promise<void> {
    const db = await this.database;
    await db.run(SQL.insertReadMark, [hadith.id, isRead]);
    await db.run(SQL.setReadMark, [isRead, hadith.id]);
  }

  private async marksOf(marks: MarkTable, ids: readonly number[]): Promise<boolean[]> {
    // No records, no query: the one-by-one lookups would not have touched the file either.
    if (ids.length === 0) return [];
    const db = await this.database;
    const distinct = [...new Set(ids)];
    const rows: Row[] = [];
    for (let start = 0; start < distinct.length; start += IDS_PER_QUERY) {
      const chunk = distinct.slice(start, start + IDS_PER_QUERY);
      const placeholders = chunk.map(() => '?').join(', ');
      rows.push(...(await db.query(`SELECT * from ${marks.table} WHERE ${marks.column} IN (${placeholders})`, chunk)));
    }
    const rowsById = groupByMarked(marks, rows);
    return ids.map((id) => firstMark(marks, rowsById.get(id) ?? [], id));
  }
}

/** The rows by the id they mark; within one id in row order, as the single lookup gives them. */
function groupByMarked(marks: MarkTable, rows: readonly Row[]): Map<number, Row[]> {
  const rowsById = new Map<number, Row[]>();
  for (const row of rows) {
    const key = row[marks.column];
    if (typeof key !== 'number' && typeof key !== 'bigint') continue;
    const group = rowsById.get(Number(key));
    if (group) group.push(row);
    else rowsById.set(Number(key), [row]);
  }
  return rowsById;
}

/** Converts every row, then answers the flag of the first; no row is a failure, not "false". */
function firstMark(marks: MarkTable, rows: readonly Row[], id: number): boolean {
  const converted = rows.map(marks.fromMap);
  if (converted.length === 0) throw new MissingRowError(marks.table, marks.column, id);
  return converted[0].favourite;
}

export const dataDatabaseHelper = new DataDatabaseHelper();
