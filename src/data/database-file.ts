import { assetBundle } from '../platform/assets';
import { sqliteDriver, type SqliteConnection } from '../platform/sqlite';
import { damagedFiles, damagedName, readableRows, restoreRows } from './damaged-files';
import { schemaVersion, upgradeSchema, type UserSchema } from './schema-steps';

/** Where the shipped copy of a database file lives in the asset bundle. */
export const shippedAssetPath = (fileName: string): string => ['assets', 'db', fileName].join('/');

/** Starts reading the shipped copy of `fileName`, for a `copyShippedDatabase` that comes later. */
export function loadShippedDatabase(fileName: string): Promise<Uint8Array> {
  const bytes = assetBundle.get().load(shippedAssetPath(fileName));
  // A failed read is reported by the copy that awaits it, or by none when no copy comes.
  bytes.catch(() => undefined);
  return bytes;
}

/**
 * Copies the shipped file (`bytes`, read now unless already being read) over the installed one;
 * answers whether it did. Failures are dropped on purpose: the open that follows then creates an
 * empty file and the store's first query reports the missing table.
 */
export async function copyShippedDatabase(fileName: string, bytes: Promise<Uint8Array> = loadShippedDatabase(fileName)): Promise<boolean> {
  try {
    await sqliteDriver.get().importFile(fileName, (await bytes).subarray(0));
    return true;
  } catch {
    return false;
  }
}

/** A file whose rows all come with the app: opened with its version, replaced when too old. */
export interface ShippedFileOptions {
  fileName: string;
  version: number;
  /** Replace the installed copy when its user_version is below this; null = never replace. */
  replaceBelow: number | null;
  /**
   * Runs on the opened connection after the shipped copy was installed (first use or replacement),
   * before anyone else gets the connection; what depends on the file's rows catches up here.
   */
  onInstalled?: (db: SqliteConnection) => Promise<void>;
}

/** A file of the user's own data: never replaced, brought up to date by its schema steps. */
export interface UserFileOptions {
  fileName: string;
  schema: UserSchema;
}

export type DatabaseFileOptions = ShippedFileOptions | UserFileOptions;

/**
 * The one pattern every store follows: a lazily opened connection to its own file, copied from the
 * shipped assets on first use, replaced (book files) or upgraded step by step (user files) when the
 * installed copy is older or damaged (book files) or set aside and recovered when damaged (user
 * files), prepared at most once even when callers race.
 */
export class DatabaseFile {
  /** The schema version the file is opened with. */
  readonly version: number;
  private connection: SqliteConnection | null = null;
  private preparing: Promise<SqliteConnection> | null = null;
  // Set from a successful copy until `onInstalled` has run through, so a failed run is retried.
  private installed = false;

  constructor(readonly options: DatabaseFileOptions) {
    this.version = 'schema' in options ? schemaVersion(options.schema) : options.version;
  }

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
    const { fileName } = this.options;
    const replaceBelow = 'replaceBelow' in this.options ? this.options.replaceBelow : null;
    const onInstalled = 'onInstalled' in this.options ? this.options.onInstalled : undefined;
    const installedBefore = await driver.exists(fileName);
    if (!installedBefore && (await copyShippedDatabase(fileName))) this.installed = true;
    // A connection the checks below opened, and the version they read, are used as they are.
    let opened: SqliteConnection | null = null;
    let knownVersion: number | null = null;
    if (replaceBelow !== null) {
      // Asked together, so that they share one trip to the database directory.
      const [probe, sound] = await Promise.all([driver.open(fileName), driver.intact(fileName)]);
      const version = sound ? await probe.getUserVersion() : null;
      if (version === null || version < replaceBelow) {
        void probe.close();
        await driver.deleteFile(fileName);
        if (await copyShippedDatabase(fileName)) {
          this.installed = true;
          if (!sound) damagedFiles.emit({ fileName, replaced: true });
        }
      } else {
        opened = probe;
        knownVersion = version;
      }
    } else if ('schema' in this.options && installedBefore) {
      const [sound, db] = await Promise.all([driver.intact(fileName), driver.open(fileName)]);
      if (!sound) return this.recoverUserFile(fileName);
      opened = db;
    }
    const db = await this.bringToVersion(opened ?? (await driver.open(fileName)), knownVersion);
    if (this.installed && onInstalled) await onInstalled(db);
    this.installed = false;
    return db;
  }

  /**
   * A damaged file of the user's own data is kept aside under another name, never deleted; what
   * SQLite can still read of it goes into a fresh copy of the shipped file.
   */
  private async recoverUserFile(fileName: string): Promise<SqliteConnection> {
    const driver = sqliteDriver.get();
    const readable = await readableRows(await driver.open(fileName));
    const keptAs = damagedName(fileName, new Date());
    await driver.setAside(fileName, keptAs);
    await copyShippedDatabase(fileName);
    const db = await this.bringToVersion(await driver.open(fileName));
    damagedFiles.emit({ fileName, keptAs, tables: await restoreRows(db, readable) });
    return db;
  }

  // Past the schema steps (user files only), opening with a version only records it.
  private async bringToVersion(db: SqliteConnection, knownVersion: number | null = null): Promise<SqliteConnection> {
    const version = 'schema' in this.options ? await upgradeSchema(db, this.options.schema) : (knownVersion ?? (await db.getUserVersion()));
    if (version !== this.version) await db.setUserVersion(this.version);
    return db;
  }
}
