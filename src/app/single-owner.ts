/**
 * The SQLite files live in an OPFS pool that only one page of the origin can hold. A Web Lock
 * elects that page; a second tab waits (showing a message) and takes over when the first closes,
 * or asks the owner to hand the app over.
 */
export const LOCK = 'zedrin-database-owner';
const CHANNEL = 'zedrin-database-owner';
const HANDOVER = 'hand-over';

/**
 * Where the first screen's page script leaves the claim it makes before the app's modules load:
 * the lock is granted in a task of its own, which would otherwise queue behind their work.
 */
export const CLAIM = 'zedrinDatabaseClaim';

/**
 * Takes the lock if no page holds it, for the rest of this page's life; resolves whether it did.
 * The page script runs this same function, so it refers to nothing outside itself.
 */
export function requestOwnerLock(name: string): Promise<boolean> {
  return new Promise((resolve) => {
    void navigator.locks.request(name, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      return lock ? new Promise<never>(() => undefined) : undefined;
    });
  });
}

/**
 * Resolves true when this page holds the databases for its whole life, false when another does:
 * the page script's claim when it made one.
 */
export function claimDatabaseOwnership(page: object = globalThis): Promise<boolean> {
  const claimed = (page as Record<string, Promise<boolean> | undefined>)[CLAIM];
  if (claimed) return claimed;
  if (typeof navigator === 'undefined' || !navigator.locks) return Promise.resolve(true);
  return requestOwnerLock(LOCK);
}

/** Calls `onFree` once the page that holds the databases has gone; this page then holds them. */
export function waitForDatabaseOwnership(onFree: () => void): void {
  void navigator.locks.request(LOCK, () => {
    onFree();
    return new Promise<never>(() => undefined);
  });
}

/** From a waiting page: asks the owner to give the app up. Its lock then passes to the waiting pages in turn. */
export function requestHandover(): void {
  if (typeof BroadcastChannel === 'undefined') return;
  const channel = new BroadcastChannel(CHANNEL);
  channel.postMessage(HANDOVER);
  channel.close();
}

/** On the owner: runs `giveUp` when a waiting page asks for the app. */
export function onHandoverRequested(giveUp: () => void): void {
  if (typeof BroadcastChannel === 'undefined') return;
  new BroadcastChannel(CHANNEL).onmessage = (event: MessageEvent) => {
    if (event.data === HANDOVER) giveUp();
  };
}
