/** A value SQLite can bind or return. */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type Row = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

/** One statement of a batch. */
export interface Statement {
  sql: string;
  params?: readonly SqlValue[];
}

/** One open database file. Parameters are always positional ("?"). */
export interface SqliteConnection {
  readonly name: string;
  query(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs the statements in one transaction: all of them take effect, or (on a failure) none. */
  batch(statements: readonly Statement[]): Promise<RunResult[]>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * The database directory: a flat set of named SQLite files.
 * `open` creates a missing file, as SQLite does, and shares one connection per name.
 */
export interface SqliteDriver {
  open(name: string): Promise<SqliteConnection>;
  exists(name: string): Promise<boolean>;
  importFile(name: string, bytes: Uint8Array): Promise<void>;
  deleteFile(name: string): Promise<void>;
  /**
   * Whether SQLite reads the file as a sound database (its quick check passes); false when the
   * file is damaged. Other failures (storage refused, full) propagate.
   */
  intact(name: string): Promise<boolean>;
  /**
   * Moves a file (and its journal, if any) out of the directory, byte for byte, to be kept as
   * `keptAs` among the damaged files; it is never opened again and never deleted by the app.
   */
  setAside(name: string, keptAs: string): Promise<void>;
  /** False when the files only live in memory: nothing written outlives the page. */
  persistent(): Promise<boolean>;
}
