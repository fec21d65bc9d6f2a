import { slot } from '../slot';
import type { SqliteDriver } from './types';
import { WebSqliteDriver } from './web';

export { isDamage } from './damage';
export type { Row, RunResult, SqliteConnection, SqliteDriver, SqlValue } from './types';

/** The database directory of this device. */
export const sqliteDriver = slot<SqliteDriver>(() => new WebSqliteDriver());
