import { DurableCopy } from './durable-copy';
import type { KeyValueStorage } from './types';

/**
 * The synchronous copy in localStorage, under "<group>.<key>" as Capacitor Preferences' web
 * implementation keeps it, so that anything reading localStorage directly sees the current values.
 */
class Mirror {
  private readonly prefix: string;

  // Reached on each use: where the browser refuses storage, reading `localStorage` itself throws.
  constructor(
    private readonly local: () => Storage,
    group: string,
  ) {
    this.prefix = `${group}.`;
  }

  private get storage(): Storage {
    return this.local();
  }

  entries(): Map<string, string> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key);
    }
    const out = new Map<string, string>();
    for (const key of keys) {
      const value = this.storage.getItem(key);
      if (value !== null) out.set(key.slice(this.prefix.length), value);
    }
    return out;
  }

  get(key: string): string | null {
    return this.storage.getItem(this.prefix + key);
  }

  // The mirror is a copy: a full localStorage leaves it behind until the next open sets it right.
  set(key: string, value: string): void {
    try {
      this.storage.setItem(this.prefix + key, value);
    } catch {
      // the durable copy already holds the value
    }
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  /** Makes the mirror hold exactly `values`. */
  match(values: ReadonlyMap<string, string>): void {
    for (const key of this.entries().keys()) if (!values.has(key)) this.remove(key);
    for (const [key, value] of values) if (this.get(key) !== value) this.set(key, value);
  }
}

/**
 * A key-value namespace for the browser. localStorage alone is written to disk lazily (a browser
 * killed soon after a write loses it), so every write also goes to an IndexedDB copy whose
 * transactions are flushed before they complete; a write resolves once that copy has it.
 *
 * - The durable copy is the truth: at open, the mirror is set to it where they differ (the mirror
 *   may have lost a write or a removal that the durable copy kept).
 * - The values a release without the durable copy left in localStorage are imported into it once.
 * - Without IndexedDB (refused, or failing to open) the mirror alone is used, as before.
 */
export class WebKeyValueStorage implements KeyValueStorage {
  private readonly mirror: Mirror;
  private durable: Promise<DurableCopy | null> | null = null;
  /**
   * The values the durable copy's opening read, kept for the first read while nothing else has
   * been asked of the copy: at start-up that read answers the box's open, which a second
   * transaction delayed. Anything else asked of it first drops them.
   */
  private opened: Map<string, string> | 'opening' | null = 'opening';

  constructor(
    private readonly group: string,
    private readonly factory: IDBFactory | undefined,
    storage: () => Storage,
  ) {
    this.mirror = new Mirror(storage, group);
  }

  async entries(): Promise<Array<[string, string]>> {
    const copy = await this.ready();
    if (!copy) return [...this.mirror.entries()];
    const values = this.opened instanceof Map ? this.opened : (await copy.read()).values;
    this.opened = null;
    this.mirror.match(values);
    return [...values];
  }

  async get(key: string): Promise<string | null> {
    this.opened = null;
    const copy = await this.ready();
    return copy ? copy.get(key) : this.mirror.get(key);
  }

  // Durable first: whoever compares the two copies meanwhile never sees a mirror ahead of the truth.
  async set(key: string, value: string): Promise<void> {
    this.opened = null;
    await (await this.ready())?.write([[key, value]]);
    this.mirror.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.opened = null;
    await (await this.ready())?.write([[key, null]]);
    this.mirror.remove(key);
  }

  private ready(): Promise<DurableCopy | null> {
    return (this.durable ??= this.openDurable());
  }

  private async openDurable(): Promise<DurableCopy | null> {
    if (!this.factory) return null;
    let copy: DurableCopy | null = null;
    try {
      copy = await DurableCopy.open(this.factory, this.group);
      const { values, imported } = await copy.read();
      if (!imported) {
        const mirrored = this.mirror.entries();
        await copy.write([...mirrored], { markImported: true });
        for (const [key, value] of mirrored) values.set(key, value);
      }
      if (this.opened === 'opening') this.opened = values;
      return copy;
    } catch {
      copy?.close();
      return null;
    }
  }
}
