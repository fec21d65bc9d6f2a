import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from './types';

/**
 * The reads of each connection, kept prepared: the same few repeat (the index, the marks, a
 * title's texts), and compiling one again costs more than running it. The most recent `limit` per
 * connection are kept.
 */
export class PreparedReads {
  private readonly kept = new Map<Database, Map<string, PreparedStatement>>();

  constructor(private readonly limit = 32) {}

  /** The rows of one statement, with the column names looked up once rather than for every row. */
  select(db: Database, sql: string, params: readonly SqlValue[]): Row[] {
    const stmt = this.prepared(db, sql);
    try {
      if (params.length) stmt.bind([...params]);
      const rows: Row[] = [];
      const values: SqlValue[] = [];
      let names: string[] = [];
      while (stmt.step()) {
        // Asked after the first step: a schema change since the statement was prepared makes
        // SQLite prepare it again there, and `SELECT *` may then bring other columns.
        if (rows.length === 0) names = stmt.getColumnNames();
        stmt.get(values);
        const row: Row = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
        rows.push(row);
      }
      return rows;
    } finally {
      // A failed step's own error is the one to report; the statement is left ready either way.
      stmt.clearBindings();
      stmt.resetNoThrow();
    }
  }

  /** Drops a connection that is about to close (closing finalizes its statements). */
  forget(db: Database): void {
    this.kept.delete(db);
  }

  private prepared(db: Database, sql: string): PreparedStatement {
    let kept = this.kept.get(db);
    if (!kept) this.kept.set(db, (kept = new Map()));
    const known = kept.get(sql);
    if (known) {
      // Most recently used last, so the first is the one to drop.
      kept.delete(sql);
      kept.set(sql, known);
      return known;
    }
    const stmt = db.prepare(sql);
    kept.set(sql, stmt);
    if (kept.size > this.limit) {
      const [oldest, dropped] = kept.entries().next().value!;
      kept.delete(oldest);
      dropped.finalize();
    }
    return stmt;
  }
}
