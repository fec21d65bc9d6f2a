import type { Row, SqlValue } from '../../platform/sqlite';

/** A lookup that expects a row found none: a title or text the file does not know. */
export class MissingRowError extends Error {
  constructor(
    readonly table: string,
    readonly column: string,
    readonly value: SqlValue,
  ) {
    super(`no row in ${table} with ${column} = ${String(value)}`);
    this.name = 'MissingRowError';
  }
}

/** The first row of a lookup's answer; none is a failure, never a default. */
export function firstRow(rows: readonly Row[], table: string, column: string, value: SqlValue): Row {
  if (rows.length === 0) throw new MissingRowError(table, column, value);
  return rows[0];
}
