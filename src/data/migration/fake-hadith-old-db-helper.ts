/*
 * Reads the entries of the old fake-hadith file through one lazily opened connection, for the
 * migration to carry their read marks over.
 */
import { DatabaseFile } from '../database-file';
import { DbFakeHaith } from '../records/db-fake-haith';

/** The earlier releases' fake-hadith file ("fake_hadith_database.db"), which also held the read marks. */
export class FakeHadithOldDBHelper {
  private readonly file = new DatabaseFile({ fileName: 'fake_hadith_database.db', version: 1, replaceBelow: null });

  get database() {
    return this.file.database();
  }

  /**
   * Returns unread entries too: the migration writes a mark for either state.
   */
  async getAllFakeHadiths(): Promise<DbFakeHaith[]> {
    const db = await this.database;
    return (await db.query('SELECT * FROM fakehadith')).map(DbFakeHaith.fromMap);
  }
}

export const fakeHadithOldDBHelper = new FakeHadithOldDBHelper();
