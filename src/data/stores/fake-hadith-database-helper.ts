import { DatabaseFile } from '../database-file';
import type { DbFakeHaith } from '../records/db-fake-haith';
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

  markFakeHadithAsRead(fakeHadith: DbFakeHaith): Promise<void> {
    return this.userData.markFakeHadithAsRead(fakeHadith);
  }

  markFakeHadithAsUnRead(fakeHadith: DbFakeHaith): Promise<void> {
    return this.userData.markFakeHadithAsUnRead(fakeHadith);
  }
}

export const fakeHadithDatabaseHelper = new FakeHadithDatabaseHelper();
