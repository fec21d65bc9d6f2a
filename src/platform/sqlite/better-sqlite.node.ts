/*
 * Runs the app's SQLite interface on better-sqlite3 and ordinary files. The driver keeps one open
 * connection per name and shares it between callers, so closing it closes it for all of them.
 * Operations that replace, delete or rename a file close its connection first, and that close also
 * takes it out of the driver's map. The library works synchronously; the async signatures only fit
 * the shared interface.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { isDamage } from './damage';
import type { Row, SqliteConnection, SqliteDriver, SqlValue } from './types';

type Params = readonly SqlValue[];

/**
 * better-sqlite3 refuses to bind booleans, so true goes in as 1 and false as 0.
 */
const bind = (params: Params) => params.map((p) => (typeof p === 'boolean' ? Number(p) : p));

/** A connection over an open better-sqlite3 database; `onClose` runs just before it closes. */
export function connectionOver(db: Database.Database, name: string, onClose: () => void): SqliteConnection {
  return {
    name,
    query: async (sql: string, params: Params = []) => db.prepare(sql).all(...bind(params)) as Row[],
    run: async (sql: string, params: Params = []) => {
      const result = db.prepare(sql).run(...bind(params));
      return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
    },
    // The function that db.transaction returns is called straight away. If one statement throws,
    // the whole batch is rolled back and the promise rejects.
    batch: async (statements) =>
      db.transaction(() =>
        statements.map(({ sql, params = [] }) => {
          const result = db.prepare(sql).run(...bind(params));
          return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
        }),
      )(),
    getUserVersion: async () => db.pragma('user_version', { simple: true }) as number,
    setUserVersion: async (version: number) => {
      db.pragma(`user_version = ${Math.trunc(version)}`);
    },
    close: async () => {
      onClose();
      db.close();
    },
  };
}

/** The database directory as a folder on disk, for tests and build scripts. */
export class NodeSqliteDriver implements SqliteDriver {
  private readonly connections = new Map<string, SqliteConnection>();

  constructor(readonly directory: string) {
    mkdirSync(directory, { recursive: true });
  }

  path(name: string): string {
    return join(this.directory, name);
  }

  async open(name: string): Promise<SqliteConnection> {
    const known = this.connections.get(name);
    if (known) return known;
    const connection = connectionOver(new Database(this.path(name)), name, () => {
      // Closing an old connection a second time must not remove a newer one opened under the same
      // name.
      if (this.connections.get(name) === connection) this.connections.delete(name);
    });
    this.connections.set(name, connection);
    return connection;
  }

  async exists(name: string): Promise<boolean> {
    return existsSync(this.path(name));
  }

  async importFile(name: string, bytes: Uint8Array): Promise<void> {
    await this.closeIfOpen(name);
    writeFileSync(this.path(name), bytes);
  }

  async deleteFile(name: string): Promise<void> {
    await this.closeIfOpen(name);
    rmSync(this.path(name), { force: true });
    // SQLite finds a journal by its database's name, so one left behind could be applied to a
    // later file of that name.
    rmSync(`${this.path(name)}-journal`, { force: true });
  }

  async intact(name: string): Promise<boolean> {
    // A missing file counts as intact; opening it read-only would throw, since that mode creates
    // nothing.
    if (!existsSync(this.path(name))) return true;
    try {
      const db = new Database(this.path(name), { readonly: true });
      try {
        return db.pragma('quick_check', { simple: true }) === 'ok';
      } finally {
        db.close();
      }
    } catch (error) {
      // Only errors that isDamage recognises answer false; others reach the caller, so a failure
      // of another kind is not mistaken for a damaged file.
      if (isDamage(error)) return false;
      throw error;
    }
  }

  /** Kept files stay in the same folder under their new name. */
  async setAside(name: string, keptAs: string): Promise<void> {
    await this.closeIfOpen(name);
    renameSync(this.path(name), this.path(keptAs));
    // The journal must keep matching its database's name, or SQLite would not find it to roll
    // back.
    if (existsSync(`${this.path(name)}-journal`)) renameSync(`${this.path(name)}-journal`, `${this.path(keptAs)}-journal`);
  }

  async persistent(): Promise<boolean> {
    return true;
  }

  private async closeIfOpen(name: string): Promise<void> {
    await this.connections.get(name)?.close();
  }
}
