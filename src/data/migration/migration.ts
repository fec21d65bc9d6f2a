import { sqliteDriver } from '../../platform/sqlite';
import { copyShippedDatabase, loadShippedDatabase } from '../database-file';
import { azkarDatabaseHelper, type AzkarDatabaseHelper } from '../stores/azkar-database-helper';
import { fakeHadithDatabaseHelper, type FakeHadithDatabaseHelper } from '../stores/fake-hadith-database-helper';
import { azkarOldDBHelper, type AzkarOldDBHelper } from './azkar-old-db-helper';
import { fakeHadithOldDBHelper, type FakeHadithOldDBHelper } from './fake-hadith-old-db-helper';

const DATA_DB = 'data.db';
const OLD_BOOK_DB = 'zedrin_database.db';
const OLD_FAKE_HADITH_DB = 'fake_hadith_database.db';
const BOOK_DB = 'zedrin.db';
const FAKE_HADITH_DB = 'fake_hadith.db';

/** The stores the migration reads from and writes through. */
export interface MigrationStores {
  book: AzkarDatabaseHelper;
  fakeHadith: FakeHadithDatabaseHelper;
  oldBook: AzkarOldDBHelper;
  oldFakeHadith: FakeHadithOldDBHelper;
}

const processStores = (): MigrationStores => ({
  book: azkarDatabaseHelper,
  fakeHadith: fakeHadithDatabaseHelper,
  oldBook: azkarOldDBHelper,
  oldFakeHadith: fakeHadithOldDBHelper,
});

/**
 * Carries the user's marks from the earlier releases' files into "data.db" and installs the current
 * book files. It runs at every start and keeps no state: the files present decide what it does.
 * The old book file is the sign of unfinished work; while it exists the next start runs the whole
 * sequence again from a fresh "data.db", which gives the same marks because every write only sets one.
 */
export class Migration {
  static start(): Promise<void> {
    return new Migration().start();
  }

  /** The shipped files' bytes, read ahead of their copies; each is let go once copied. */
  private shipped = new Map<string, Promise<Uint8Array>>();

  constructor(private readonly stores: MigrationStores = processStores()) {}

  async start(): Promise<void> {
    await this.initDataDatabase();
  }

  async initDataDatabase(): Promise<void> {
    const driver = sqliteDriver.get();
    // Asked together, so the two checks share one round trip to the database directory.
    const [hasData, hasOldBook] = await Promise.all([driver.exists(DATA_DB), driver.exists(OLD_BOOK_DB)]);
    if (hasData && !hasOldBook) return;

    // The three shipped files are all copied below: they are read at once, the book's 0.4 MB while
    // the marks are carried over, and still copied in this order.
    this.shipped = new Map([DATA_DB, BOOK_DB, FAKE_HADITH_DB].map((name) => [name, loadShippedDatabase(name)]));
    await this.copyDataDbFromAssets();
    const carriedAll = await this.copyDataFromCurrentDataDBs();
    // The old files go only once every mark read from them has been written: after a failed write
    // they stay, and the next start carries the marks over again instead of losing them.
    if (carriedAll) await this.deleteOldDBs();
    await this.copyNewDBS();
  }

  /** Puts the shipped "data.db" over the installed one, so the marks start from the shipped state. */
  async copyDataDbFromAssets(): Promise<void> {
    await this.copyFromAsset(DATA_DB);
  }

  /** Runs the three carry-over steps in order; true when none of them failed to write a mark. */
  async copyDataFromCurrentDataDBs(): Promise<boolean> {
    const titles = await this.copyDataFromFavoriteTitlesInZedrin();
    const contents = await this.copyDataFromFavoriteContentInZedrin();
    const readMarks = await this.copyDataFromFakeHadith();
    return titles && contents && readMarks;
  }

  copyDataFromFavoriteTitlesInZedrin(): Promise<boolean> {
    const { book, oldBook } = this.stores;
    return carryOver(OLD_BOOK_DB, () => oldBook.getAllFavoriteTitles(), (title) => book.addTitleToFavourite(title));
  }

  copyDataFromFavoriteContentInZedrin(): Promise<boolean> {
    const { book, oldBook } = this.stores;
    return carryOver(OLD_BOOK_DB, () => oldBook.getFavouriteContents(), (content) => book.addContentToFavourite(content));
  }

  /**
   * Runs when the earlier release's fake-hadith file is there: that file holds the marks. The current
   * "fake_hadith.db" is no sign of them, and an upgrade only gets it at the end of the sequence.
   */
  copyDataFromFakeHadith(): Promise<boolean> {
    const { fakeHadith, oldFakeHadith } = this.stores;
    return carryOver(
      OLD_FAKE_HADITH_DB,
      () => oldFakeHadith.getAllFakeHadiths(),
      (entry) => (entry.isRead ? fakeHadith.markFakeHadithAsRead(entry) : fakeHadith.markFakeHadithAsUnRead(entry)),
    );
  }

  async deleteOldDBs(): Promise<void> {
    await this.deleteFromDBPath(OLD_BOOK_DB);
    await this.deleteFromDBPath(OLD_FAKE_HADITH_DB);
  }

  async deleteFromDBPath(name: string): Promise<void> {
    try {
      await sqliteDriver.get().deleteFile(name);
    } catch {
      // a file that cannot be deleted is left where it is
    }
  }

  async copyNewDBS(): Promise<void> {
    await this.copyFromAsset(BOOK_DB);
    await this.copyFromAsset(FAKE_HADITH_DB);
  }

  /** The shipped copy of `name` over the installed one; a failed copy is dropped. */
  async copyFromAsset(name: string): Promise<void> {
    const bytes = this.shipped.get(name);
    this.shipped.delete(name);
    await copyShippedDatabase(name, bytes);
  }
}

/**
 * One carry-over step, run only when `guardFile` exists. Each step stands alone: its first failure
 * ends it and the sequence goes on. A failure to read the old marks means there is nothing that a
 * later run could carry either (true); a failure to write one means the marks are not all in
 * "data.db" yet (false).
 */
async function carryOver<T>(guardFile: string, read: () => Promise<T[]>, write: (record: T) => Promise<void>): Promise<boolean> {
  try {
    if (!(await sqliteDriver.get().exists(guardFile))) return true;
  } catch {
    return false;
  }
  let records: T[];
  try {
    records = await read();
  } catch {
    return true;
  }
  try {
    for (const record of records) await write(record);
  } catch {
    return false;
  }
  return true;
}
