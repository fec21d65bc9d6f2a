/** A result row or a map built by `toMap`: column name → value. */
export type RowMap = Readonly<Record<string, unknown>>;

function describe(value: unknown): string {
  if (value === null) return 'NULL';
  if (value === undefined) return 'nothing';
  return typeof value;
}

function wrongType(column: string, expected: string, value: unknown): TypeError {
  return new TypeError(`column "${column}": expected ${expected}, got ${describe(value)}`);
}

/** An integer column that must hold a value. SQLite may hand back a bigint; it is accepted when it fits. */
export function requiredInt(row: RowMap, column: string): number {
  const value = row[column];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint' && value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)) {
    return Number(value);
  }
  throw wrongType(column, 'an integer', value);
}

/** A text column that must hold a value. */
export function requiredText(row: RowMap, column: string): string {
  const value = row[column];
  if (typeof value === 'string') return value;
  throw wrongType(column, 'a text', value);
}

/** A text column that may be NULL (or missing); either reads as "". */
export function optionalText(row: RowMap, column: string): string {
  const value = row[column];
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  throw wrongType(column, 'a text or NULL', value);
}

/** A stored flag: true when the column is present and not 0 (NULL and a missing column are false). */
export function flag(row: RowMap, column: string): boolean {
  const value = row[column];
  return value !== undefined && value !== null && value !== 0 && value !== 0n && value !== false;
}

/** Flags are written as the integers 1 and 0. */
export const flagValue = (value: boolean): 1 | 0 => (value ? 1 : 0);

/** The book stores line breaks as a backslash followed by "n". */
export const withLineFeeds = (text: string): string => text.replaceAll('\\n', '\n');

/** Debug text of a record: the text form of its map. */
export const textForm = (map: object): string => JSON.stringify(map);
