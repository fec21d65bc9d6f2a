import { slot } from '../slot';
import type { SqliteDriver } from './types';
import { takeStartedWorker } from './started-worker';
import { WebSqliteDriver } from './web';

export { isDamage } from './damage';
export type { Row, RunResult, SqliteConnection, SqliteDriver, SqlValue } from './types';

/** The database directory of this device, over the worker the page started if it did. */
export const sqliteDriver = slot<SqliteDriver>(() => new WebSqliteDriver(takeStartedWorker()));
