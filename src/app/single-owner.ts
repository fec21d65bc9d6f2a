/**
 * The SQLite files live in an OPFS pool that only one page of the origin can hold. A Web Lock
 * elects that page; a second tab waits (showing a message) and takes over when the first closes,
 * or asks the owner to hand the app over.
 */
const LOCK = 'zedrin-database-owner';
const CHANNEL = 'zedrin-database-owner';
const HANDOVER = 'hand-over';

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
