import type { Row, SqliteConnection } from '../../platform/sqlite';
import { DatabaseFile } from '../database-file';
import { Commentary } from '../records/commentary';
import { DbContent } from '../records/db-content';
import { DbTitle } from '../records/db-title';
import { dataDatabaseHelper, type DataDatabaseHelper } from './data-database-helper';
import { firstRow } from './missing-row';

const SQL = {
  allTitles: 'SELECT * FROM titles',
  titleById: 'SELECT * FROM titles  WHERE order_id = ?',
  titleExists: 'SELECT 1 AS found FROM titles WHERE order_id = ? LIMIT 1',
  contentsByTitleId: 'SELECT * FROM contents  WHERE title_id = ? ORDER by order_id ASC',
  contentById: 'SELECT * FROM contents  WHERE _id = ?',
  commentaryByContentId: 'SELECT * FROM commentary  WHERE content_id = ?',
  contentsByIds: (count: number) => `SELECT * FROM contents  WHERE _id IN (${Array.from({ length: count }, () => '?').join(', ')})`,
  allIds: 'SELECT (SELECT json_group_array(_id) FROM titles) AS titles, (SELECT json_group_array(_id) FROM contents) AS contents',
} as const;

/** Ids per batched lookup; well below SQLite's limit on bound parameters. */
const IDS_PER_QUERY = 500;

/**
 * The book ("zedrin.db"), read only. Every title and text it hands out carries its favourite flag
 * from the user data store, and the favourite writes go through here to that store.
 */
export class AzkarDatabaseHelper {
  private readonly file = new DatabaseFile({
    fileName: 'zedrin.db',
    version: 4,
    replaceBelow: 4,
    onInstalled: (db) => this.addMarkRowsFor(db),
  });

  constructor(private readonly userData: DataDatabaseHelper = dataDatabaseHelper) {}

  get database() {
    return this.file.database();
  }

  close(): Promise<void> {
    return this.file.close();
  }

  // The list reads below take their flags from one batched lookup rather than one user-data query
  // per record: the dashboard reads all titles at start, and a query per title is slow on OPFS.
  // The answer, its order and its failure (a record without a mark row fails the whole read) are
  // those of asking record by record.

  async getAllTitles(): Promise<DbTitle[]> {
    // Opening the book may add mark rows, so the marks are read once it is open. They need no ids
    // from the book, so both reads are asked at once and share one trip to the database.
    const db = await this.database;
    const [flagsOf, rows] = await Promise.all([this.userData.allTitleMarks(), db.query(SQL.allTitles)]);
    const titles = rows.map(DbTitle.fromMap);
    const flags = flagsOf(titles.map((title) => title.id));
    titles.forEach((title, index) => (title.favourite = flags[index]));
    return titles;
  }

  async getContentsByTitleId(titleId: number): Promise<DbContent[]> {
    const db = await this.database;
    const contents = (await db.query(SQL.contentsByTitleId, [titleId])).map(DbContent.fromMap);
    const flags = await this.userData.areContentsInFavourites(contents.map((content) => content.id));
    contents.forEach((content, index) => (content.favourite = flags[index]));
    return contents;
  }

  /** Whether the book has a title with this id (a number from outside, such as a launch address, may not). */
  async hasTitle(id: number): Promise<boolean> {
    if (!Number.isSafeInteger(id)) return false;
    const db = await this.database;
    return (await db.query(SQL.titleExists, [id])).length > 0;
  }

  async getTitleById(id: number): Promise<DbTitle> {
    const db = await this.database;
    const title = DbTitle.fromMap(firstRow(await db.query(SQL.titleById, [id]), 'titles', 'order_id', id));
    title.favourite = await this.userData.isTitleInFavourites(title.id);
    return title;
  }

  async getContentsByContentId(id: number): Promise<DbContent> {
    const db = await this.database;
    const content = DbContent.fromMap(firstRow(await db.query(SQL.contentById, [id]), 'contents', '_id', id));
    content.favourite = await this.userData.isContentInFavourites(content.id);
    return content;
  }

  /** The favourite titles, ascending by title number. */
  async getAllFavoriteTitles(): Promise<DbTitle[]> {
    const titles: DbTitle[] = [];
    for (const mark of await this.userData.getAllFavoriteTitles()) titles.push(await this.getTitleById(mark.titleId));
    return titles;
  }

  /**
   * The favourite texts, in the order of their marks: the texts of all marks are read with one
   * query, not one per mark. Each carries its mark's flag; a mark whose text the book lacks fails
   * the whole read, as reading that text alone would.
   */
  async getFavouriteContents(): Promise<DbContent[]> {
    const marks = await this.userData.getFavouriteContents();
    const byId = await this.contentsByIds(marks.map((mark) => mark.contentId));
    return marks.map((mark) => {
      const content = DbContent.fromMap(firstRow(byId.get(mark.contentId) ?? [], 'contents', '_id', mark.contentId));
      content.favourite = mark.favourite;
      return content;
    });
  }

  private async contentsByIds(ids: readonly number[]): Promise<Map<number, Row[]>> {
    const byId = new Map<number, Row[]>();
    if (ids.length === 0) return byId;
    const db = await this.database;
    const distinct = [...new Set(ids)];
    for (let start = 0; start < distinct.length; start += IDS_PER_QUERY) {
      const chunk = distinct.slice(start, start + IDS_PER_QUERY);
      for (const row of await db.query(SQL.contentsByIds(chunk.length), chunk)) {
        const id = Number(row._id);
        byId.set(id, [...(byId.get(id) ?? []), row]);
      }
    }
    return byId;
  }

  async getCommentaryByContentId(contentId: number): Promise<Commentary> {
    const db = await this.database;
    return Commentary.fromMap(firstRow(await db.query(SQL.commentaryByContentId, [contentId]), 'commentary', 'content_id', contentId));
  }

  // A newer edition of the book brings titles and texts that the user's "data.db" has no mark rows
  // for yet; every read of their flags would fail until they get one.
  private async addMarkRowsFor(db: SqliteConnection): Promise<void> {
    const [ids] = await db.query(SQL.allIds);
    await this.userData.addMissingMarkRows(String(ids.titles), String(ids.contents));
  }

  addTitleToFavourite(title: DbTitle): Promise<void> {
    return this.userData.addTitleToFavourite(title);
  }

  deleteTitleFromFavourite(title: DbTitle): Promise<void> {
    return this.userData.deleteTitleFromFavourite(title);
  }

  addContentToFavourite(content: DbContent): Promise<void> {
    return this.userData.addContentToFavourite(content);
  }

  removeContentFromFavourite(content: DbContent): Promise<void> {
    return this.userData.removeContentFromFavourite(content);
  }
}

export const azkarDatabaseHelper = new AzkarDatabaseHelper();
