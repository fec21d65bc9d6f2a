/**
 * The SQLite files live in an OPFS pool that only one page of the origin can hold. A Web Lock
 * elects that page; a second tab waits (showing a message) and takes over when the first closes.
 */
const LOCK = 'zedrin-database-owner';

/** Resolves true when this page holds the databases for its whole life, false when another does. */
export function claimDatabaseOwnership(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    void navigator.locks.request(LOCK, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      // Held until the page goes away.
      return lock ? new Promise<never>(() => undefined) : undefined;
    });
  });
}

/** Calls `onFree` once the page that holds the databases has closed. */
export function waitForDatabaseOwnership(onFree: () => void): void {
  void navigator.locks.request(LOCK, () => {
    onFree();
    return new Promise<never>(() => undefined);
  });
}
