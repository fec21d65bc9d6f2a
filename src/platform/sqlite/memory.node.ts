import Database from 'better-sqlite3';
import { connectionOver } from './better-sqlite.node';
import { isDamage } from './damage';
import type { SqliteConnection, SqliteDriver } from './types';

/**
 * A database directory in memory: each file is a real SQLite database, kept as its bytes while
 * closed. Set `failure` to make every call reject, as a directory that cannot be reached would.
 */
export class MemorySqliteDriver implements SqliteDriver {
  failure: Error | null = null;
  private readonly closed = new Map<string, Buffer>();
  private readonly connections = new Map<string, SqliteConnection>();

  async open(name: string): Promise<SqliteConnection> {
    this.guard();
    const known = this.connections.get(name);
    if (known) return known;
    const bytes = this.closed.get(name);
    const db = bytes ? new Database(bytes) : new Database(':memory:');
    this.closed.delete(name);
    const connection = connectionOver(db, name, () => {
      if (this.connections.get(name) !== connection) return;
      this.connections.delete(name);
      this.closed.set(name, db.serialize());
    });
    this.connections.set(name, connection);
    return connection;
  }

  /** Files held in memory stand for durable ones here: the tests' device keeps what it is given. */
  async persistent(): Promise<boolean> {
    this.guard();
    return true;
  }

  async exists(name: string): Promise<boolean> {
    this.guard();
    return this.connections.has(name) || this.closed.has(name);
  }

  async importFile(name: string, bytes: Uint8Array): Promise<void> {
    this.guard();
    await this.connections.get(name)?.close();
    this.closed.set(name, Buffer.from(bytes));
  }

  async intact(name: string): Promise<boolean> {
    this.guard();
    const bytes = this.closed.get(name);
    if (!bytes) return true;
    try {
      const db = new Database(bytes);
      try {
        return db.pragma('quick_check', { simple: true }) === 'ok';
      } finally {
        db.close();
      }
    } catch (error) {
      if (isDamage(error)) return false;
      throw error;
    }
  }

  async setAside(name: string, keptAs: string): Promise<void> {
    this.guard();
    await this.connections.get(name)?.close();
    const bytes = this.closed.get(name);
    this.closed.delete(name);
    if (bytes) this.closed.set(keptAs, bytes);
  }

  async deleteFile(name: string): Promise<void> {
    this.guard();
    await this.connections.get(name)?.close();
    this.closed.delete(name);
  }

  private guard(): void {
    if (this.failure) throw this.failure;
  }
}
