/*
 * Reads the favourite titles and texts out of the old book file, so that the migration can write
 * them into "data.db". Both methods wait for the one lazily opened connection, run a join that
 * keeps only rows marked 1, and map the rows to records.
 */
import { DatabaseFile } from '../database-file';
import { DbContent } from '../records/db-content';
import { DbTitle } from '../records/db-title';

const SQL = {
  favouriteTitles:
    'SELECT titles._id, titles.name, titles.chapter_id, titles.order_id, favourite_titles.favourite FROM titles ' +
    'INNER JOIN favourite_titles ON favourite_titles.title_id = titles.order_id WHERE favourite_titles.favourite = 1',
  favouriteContents:
    'SELECT contents._id, contents.content, contents.chapter_id, contents.title_id, contents.order_id, contents.count, ' +
    'contents.fadl, contents.source, favourite_contents.favourite FROM contents ' +
    'INNER JOIN favourite_contents ON favourite_contents.content_id = contents._id WHERE favourite_contents.favourite = 1',
} as const;

/** The earlier releases' book file ("zedrin_database.db"), which also held the favourite marks. */
export class AzkarOldDBHelper {
  /**
   * With neither a replacement limit nor a schema, an installed copy is opened as it stands. If it
   * is absent, opening would create one, so carryOver checks that the file exists before it reads.
   */
  private readonly file = new DatabaseFile({ fileName: 'zedrin_database.db', version: 1, replaceBelow: null });

  get database() {
    return this.file.database();
  }

  /** The titles marked favourite; an old mark names its title by order number. */
  async getAllFavoriteTitles(): Promise<DbTitle[]> {
    const db = await this.database;
    return (await db.query(SQL.favouriteTitles)).map(DbTitle.fromMap);
  }

  async getFavouriteContents(): Promise<DbContent[]> {
    const db = await this.database;
    return (await db.query(SQL.favouriteContents)).map(DbContent.fromMap);
  }
}

export const azkarOldDBHelper = new AzkarOldDBHelper();
