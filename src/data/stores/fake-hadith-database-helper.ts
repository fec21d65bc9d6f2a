import { DatabaseFile } from '../database-file';
import { DbFakeHaith } from '../records/db-fake-haith';
import { dataDatabaseHelper, type DataDatabaseHelper } from './data-database-helper';

/**
 * The list of widespread reports that are not authentic ("fake_hadith.db"). Read marks are user
 * data and live in "data.db", so marking never opens this file.
 */
export class FakeHadithDatabaseHelper {
  private readonly file = new DatabaseFile({ fileName: 'fake_hadith.db', version: 1, replaceBelow: 1 });

  constructor(private readonly userData: DataDatabaseHelper = dataDatabaseHelper) {}

  get database() {
    return this.file.database();
  }

  close(): Promise<void> {
    return this.file.close();
  }

  /**
   * Every entry in list order, each with the read mark the user data holds for it; the file's own
   * column (if a file has one) is not the user's mark and is not read.
   */
  async getAllFakeHadiths(): Promise<DbFakeHaith[]> {
    const db = await this.database;
    const rows = await db.query('SELECT _id, text, darga, source FROM fakehadith ORDER BY _id');
    const read = await this.userData.getReadFakeHadithIds();
    return rows.map((row) => {
      const entry = DbFakeHaith.fromMap(row);
      entry.isRead = read.has(entry.id);
      return entry;
    });
  }

  markFakeHadithAsRead(fakeHadith: DbFakeHaith): Promise<void> {
    return this.userData.markFakeHadithAsRead(fakeHadith);
  }

  markFakeHadithAsUnRead(fakeHadith: DbFakeHaith): Promise<void> {
    return this.userData.markFakeHadithAsUnRead(fakeHadith);
  }
}

export const fakeHadithDatabaseHelper = new FakeHadithDatabaseHelper();
