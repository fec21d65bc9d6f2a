import { assetBundle } from '../platform/assets';
import { sqliteDriver, type SqliteConnection } from '../platform/sqlite';

/** Where the shipped copy of a database file lives in the asset bundle. */
export const shippedAssetPath = (fileName: string): string => ['assets', 'db', fileName].join('/');

/**
 * Copies the shipped file over the installed one. Failures are dropped on purpose: the open that
 * follows then creates an empty file and the store's first query reports the missing table.
 */
export async function copyShippedDatabase(fileName: string): Promise<void> {
  try {
    const bytes = await assetBundle.get().load(shippedAssetPath(fileName));
    await sqliteDriver.get().importFile(fileName, bytes.subarray(0));
  } catch {
    // silent by design
  }
}

export interface DatabaseFileOptions {
  fileName: string;
  version: number;
  /** Replace the installed copy when its user_version is below this; null = never replace. */
  replaceBelow: number | null;
}

/**
 * The one pattern every store follows: a lazily opened connection to its own file, copied from the
 * shipped assets on first use, replaced when the installed copy is too old, prepared at most once
 * even when callers race.
 */
export class DatabaseFile {
  private connection: SqliteConnection | null = null;
  private preparing: Promise<SqliteConnection> | null = null;

  constructor(readonly options: DatabaseFileOptions) {}

  get fileName(): string {
    return this.options.fileName;
  }

  database(): Promise<SqliteConnection> {
    if (this.connection) return Promise.resolve(this.connection);
    this.preparing ??= this.initDatabase().then(
      (db) => {
        this.connection = db;
        this.preparing = null;
        return db;
      },
      (error: unknown) => {
        this.preparing = null;
        throw error;
      },
    );
    return this.preparing;
  }

  async close(): Promise<void> {
    const db = await this.database();
    await db.close();
  }

  private async initDatabase(): Promise<SqliteConnection> {
    const driver = sqliteDriver.get();
    const { fileName, version, replaceBelow } = this.options;
    if (!(await driver.exists(fileName))) await copyShippedDatabase(fileName);
    if (replaceBelow !== null) {
      const probe = await driver.open(fileName);
      if ((await probe.getUserVersion()) < replaceBelow) {
        void probe.close();
        await driver.deleteFile(fileName);
        await copyShippedDatabase(fileName);
      }
    }
    return this.openWithVersion(fileName, version);
  }

  // The schema callbacks of every store do nothing, so opening with a version only records it.
  private async openWithVersion(fileName: string, version: number): Promise<SqliteConnection> {
    const db = await sqliteDriver.get().open(fileName);
    if ((await db.getUserVersion()) !== version) await db.setUserVersion(version);
    return db;
  }
}
