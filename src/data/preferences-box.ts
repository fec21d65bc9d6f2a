import { preferencesStorage, type KeyValueStorage } from '../platform/storage';

export type PrefValue = string | number | boolean;

/**
 * The one preferences box: typed values held in memory, loaded once at open, written to memory at
 * once (the next read sees the new value) and to the backend afterwards, in the order written.
 */
export class PreferencesBox {
  private readonly values = new Map<string, PrefValue>();
  private isOpen = false;
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly storage: KeyValueStorage) {}

  get opened(): boolean {
    return this.isOpen;
  }

  async open(): Promise<void> {
    if (this.isOpen) return;
    this.load(await this.storage.entries());
    this.isOpen = true;
  }

  private load(entries: Array<[string, string]>): void {
    for (const [key, raw] of entries) {
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') this.values.set(key, value);
      } catch {
        // a value we did not write (or a damaged one) reads as absent
      }
    }
  }

  /** Reads every value from the backend again (another page may have written since the open). */
  async reload(): Promise<void> {
    const entries = await this.storage.entries();
    this.values.clear();
    this.isOpen = false;
    this.load(entries);
    this.isOpen = true;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** Before a successful open (or after a failed one) every key reads as absent. */
  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  getString(key: string, fallback: string): string {
    return this.typed(key, 'string', fallback);
  }

  getBool(key: string, fallback: boolean): boolean {
    return this.typed(key, 'boolean', fallback);
  }

  getNumber(key: string, fallback: number): number {
    const value = this.typed(key, 'number', fallback);
    return Number.isFinite(value) ? value : fallback;
  }

  /** A stored number brought into [min, max], as every writer of the key clamps it. */
  getNumberWithin(key: string, fallback: number, min: number, max: number): number {
    return Math.min(max, Math.max(min, this.getNumber(key, fallback)));
  }

  /** A stored value that is not one of `allowed` reads as the default. */
  getOneOf<T extends PrefValue>(key: string, allowed: readonly T[], fallback: T): T {
    const value = this.get(key);
    return allowed.includes(value as T) ? (value as T) : fallback;
  }

  /** Visible to the next read at once; the returned promise settles when the backend has it. */
  put(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.storage.set(key, JSON.stringify(value)));
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.storage.remove(key));
  }

  /** Settles when every write issued so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.pending.then(write);
    this.pending = next.catch(() => undefined);
    return next;
  }

  // Each key has one type; a value of another type (a damaged or foreign box) reads as the default.
  private typed<T extends PrefValue>(key: string, type: 'string' | 'number' | 'boolean', fallback: T): T {
    const value = this.get(key);
    return typeof value === type ? (value as T) : fallback;
  }
}

let box: PreferencesBox | null = null;

/** The process-wide box over the platform's preferences storage. */
export function preferencesBox(): PreferencesBox {
  return (box ??= new PreferencesBox(preferencesStorage.get()));
}

/** Tests and start-up only: use this box from now on. */
export function installPreferencesBox(next: PreferencesBox): void {
  box = next;
}
