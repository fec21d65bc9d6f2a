const VALUES = 'values';
const STATE = 'state';
const IMPORTED = 'imported';

/** What the durable copy holds: its values, and whether the mirror was ever imported into it. */
export interface DurableSnapshot {
  values: Map<string, string>;
  imported: boolean;
}

/** One change: a value to store, or null to remove the key. */
export type DurableChange = [key: string, value: string | null];

function settled(request: IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new DOMException('aborted', 'AbortError'));
  });
}

/**
 * An IndexedDB database of string values. Every write is a `strict` transaction, which completes
 * only once the browser has flushed it to disk, so a write that has resolved survives a crash.
 */
export class DurableCopy {
  private constructor(private readonly db: IDBDatabase) {}

  static open(factory: IDBFactory, name: string): Promise<DurableCopy> {
    return new Promise((resolve, reject) => {
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(VALUES);
        request.result.createObjectStore(STATE);
      };
      request.onsuccess = () => {
        const db = request.result;
        // A later version opened elsewhere must not wait on this connection.
        db.onversionchange = () => db.close();
        resolve(new DurableCopy(db));
      };
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new DOMException('blocked', 'InvalidStateError'));
    });
  }

  close(): void {
    this.db.close();
  }

  async read(): Promise<DurableSnapshot> {
    const transaction = this.db.transaction([VALUES, STATE], 'readonly');
    const values = transaction.objectStore(VALUES);
    const keys = values.getAllKeys();
    const all = values.getAll();
    const imported = transaction.objectStore(STATE).get(IMPORTED);
    await committed(transaction);
    const map = new Map<string, string>();
    keys.result.forEach((key, i) => {
      const value: unknown = all.result[i];
      if (typeof key === 'string' && typeof value === 'string') map.set(key, value);
    });
    return { values: map, imported: imported.result === true };
  }

  async get(key: string): Promise<string | null> {
    const request = this.db.transaction(VALUES, 'readonly').objectStore(VALUES).get(key);
    await settled(request);
    const value: unknown = request.result;
    return typeof value === 'string' ? value : null;
  }

  /** Applies every change at once, and marks the mirror imported when asked; all or nothing. */
  write(changes: readonly DurableChange[], { markImported = false } = {}): Promise<void> {
    const transaction = this.db.transaction([VALUES, STATE], 'readwrite', { durability: 'strict' });
    const values = transaction.objectStore(VALUES);
    for (const [key, value] of changes) {
      if (value === null) values.delete(key);
      else values.put(value, key);
    }
    if (markImported) transaction.objectStore(STATE).put(true, IMPORTED);
    return committed(transaction);
  }
}
