/**
 * Where the first screen's page script leaves the SQLite worker it starts, so that its wasm is
 * fetched and compiled while the app's own modules load; the driver adopts it.
 */
export const STARTED_WORKER = 'zedrinSqliteWorker';

/** The worker the page script started, at most once: a second driver would start its own. */
export function takeStartedWorker(scope: object = globalThis): Worker | undefined {
  const holder = scope as Record<string, Worker | undefined>;
  const worker = holder[STARTED_WORKER];
  delete holder[STARTED_WORKER];
  return worker;
}
