/*
 * Runs `WebKeyValueStorage` against an in-memory IndexedDB and a map posing as localStorage, and
 * checks which of the two copies decides when they disagree. A test usually builds a device, lets
 * one instance read or write, alters the map behind its back, then starts a second instance on the
 * same two stores to see what a restart finds. Where IndexedDB must be watched or made to fail,
 * the prototype of the fake database is spied on, and only after the first instance has finished
 * opening.
 */
import { IDBDatabase as FakeDatabase, IDBFactory as FakeFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebKeyValueStorage } from './web';

/** localStorage's interface over a plain map. */
class MapStorage implements Storage {
  readonly map = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.map.set(key, value);
  }
  get length() {
    return this.map.size;
  }
  /**
   * Keys come in insertion order, and an index past the end gives null, not undefined, as
   * `Storage` requires.
   */
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  clear() {
    this.map.clear();
  }
}

const GROUP = 'Prefs';
/**
 * Sorts a copy by key, because the order differs by path: just after an import the entries keep
 * localStorage's order, while a read of IndexedDB returns them in key order.
 */
const sorted = (entries: Array<[string, string]>) => [...entries].sort(([a], [b]) => a.localeCompare(b));

/** One device: its IndexedDB and its localStorage, opened afresh by every `start` as after a restart. */
function device(mirror: Record<string, string> = {}) {
  // Both stores are created once per device and outlive each instance; only the instance's own
  // state, its open connection and first snapshot, begins anew with `start`.
  const factory = new FakeFactory();
  const storage = new MapStorage(mirror);
  return { factory, storage, start: () => new WebKeyValueStorage(GROUP, factory, () => storage) };
}

// The spies sit on a prototype shared by all tests, so one left in place would reach the databases
// of later tests.
afterEach(() => vi.restoreAllMocks());

describe('WebKeyValueStorage', () => {
  it('imports the values an earlier release left in localStorage once, and only its own group', async () => {
    const { storage, start } = device({ 'Prefs.font_size': '3.2', 'Prefs.app_locale': '"en"', 'Other.font_size': '9' });
    expect(sorted(await start().entries())).toEqual([
      ['app_locale', '"en"'],
      ['font_size', '3.2'],
    ]);

    // After the import, a value that appears in localStorage alone is not taken up again.
    storage.setItem('Prefs.tashkel_status', 'false');
    // One key is new and one differs from the durable value: the next `entries()` removes the
    // first from the mirror and sets the second from 1.5 back to 3.2.
    storage.setItem('Prefs.font_size', '1.5');
    expect(sorted(await start().entries())).toEqual([
      ['app_locale', '"en"'],
      ['font_size', '3.2'],
    ]);
    expect(storage.map).toEqual(
      new Map([
        ['Prefs.font_size', '3.2'],
        ['Prefs.app_locale', '"en"'],
        ['Other.font_size', '9'],
      ]),
    );
  });

  it('an empty localStorage is imported too: nothing written there later is taken up', async () => {
    const { storage, start } = device();
    // Nothing is copied here, yet the import still writes its flag, and that flag makes the second
    // start ignore the 3.0.
    expect(await start().entries()).toEqual([]);
    storage.setItem('Prefs.font_size', '3.0');
    expect(await start().entries()).toEqual([]);
    expect(storage.getItem('Prefs.font_size')).toBeNull();
  });

  // The mirror lost what the durable copy kept: the durable copy wins and the mirror is mended.
  it.each<{ lost: string; before: Record<string, string>; change: (s: WebKeyValueStorage) => Promise<void>; after: Array<[string, string]> }>([
    { lost: 'a changed value', before: { 'Prefs.font_size': '2.6' }, change: (s: WebKeyValueStorage) => s.set('font_size', '3.4'), after: [['font_size', '3.4']] },
    { lost: 'a new key', before: {}, change: (s: WebKeyValueStorage) => s.set('font_size', '3.4'), after: [['font_size', '3.4']] },
    { lost: 'a removal', before: { 'Prefs.font_size': '2.6' }, change: (s: WebKeyValueStorage) => s.remove('font_size'), after: [] },
  ])('after a kill that cost the mirror $lost, the durable copy wins', async ({ before, change, after }) => {
    const { storage, start } = device(before);
    const first = start();
    await first.entries();
    await change(first);
    // What a browser killed before writing localStorage to disk comes back with.
    storage.clear();
    // Puts the mirror back to its state before the change while IndexedDB keeps the change. In the
    // removal case the mirror holds 2.6 again and the durable copy holds nothing, so the key must
    // vanish.
    for (const [key, value] of Object.entries(before)) storage.setItem(key, value);

    expect(await start().entries()).toEqual(after);
    // The mending happens inside `entries()`, so the map can be compared only after that call has
    // resolved.
    expect(storage.map).toEqual(new Map(after.map(([key, value]) => [`${GROUP}.${key}`, value])));
  });

  it('keeps the mirror in step with every write, and a restart reads what was written', async () => {
    const { storage, start } = device({ 'Other.x': '1' });
    const prefs = start();
    await prefs.entries();
    await prefs.set('font_size', '3.0');
    await prefs.set('app_locale', '"en"');
    await prefs.remove('font_size');
    expect(storage.map).toEqual(
      new Map([
        ['Other.x', '1'],
        ['Prefs.app_locale', '"en"'],
      ]),
    );
    expect(await prefs.get('app_locale')).toBe('"en"');
    expect(await prefs.get('font_size')).toBeNull();
    expect(await start().entries()).toEqual([['app_locale', '"en"']]);
  });

  it('every read sees the writes made before it, also those made while the copy was opening', async () => {
    const { start } = device({ 'Prefs.app_locale': '"en"' });
    const prefs = start();
    // Deliberately not awaited: `set` and `entries` wait on the same opening, and `set` asked
    // first, so its write transaction is created before the read, which IndexedDB then makes wait
    // for it.
    const written = prefs.set('font_size', '3.0');
    expect(sorted(await prefs.entries())).toEqual([
      ['app_locale', '"en"'],
      ['font_size', '3.0'],
    ]);
    await written;
    await prefs.remove('app_locale');
    expect(await prefs.entries()).toEqual([['font_size', '3.0']]);
  });

  it('writes before the first read still import the old values first', async () => {
    const { start } = device({ 'Prefs.app_locale': '"en"' });
    await start().set('font_size', '3.0');
    expect(sorted(await start().entries())).toEqual([
      ['app_locale', '"en"'],
      ['font_size', '3.0'],
    ]);
  });

  it('every write is a strict transaction, which completes only once flushed to disk', async () => {
    const { start } = device();
    const prefs = start();
    // Opening writes the import flag in a readwrite transaction of its own; finishing that before
    // the spy is set leaves only the transaction of `set` to be counted.
    await prefs.entries();
    const transactions: IDBTransaction[] = [];
    const open = FakeDatabase.prototype.transaction;
    // A plain `function` receives the database as `this`, which the saved original needs; calling
    // the method by name here would enter the spy again.
    vi.spyOn(FakeDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args) {
      const transaction = open.apply(this, args);
      transactions.push(transaction);
      return transaction;
    });
    await prefs.set('font_size', '3.0');
    const writes = transactions.filter((t) => t.mode === 'readwrite');
    expect(writes.map((t) => t.durability)).toEqual(['strict']);
    await prefs.remove('font_size');
    expect(transactions.filter((t) => t.mode === 'readwrite').map((t) => t.durability)).toEqual(['strict', 'strict']);
  });

  it('a write the durable copy refuses fails and leaves the mirror as it was', async () => {
    const { storage, start } = device({ 'Prefs.font_size': '2.6' });
    const prefs = start();
    // The copy must be open before writes start failing. A failure during the import would make
    // the instance fall back to localStorage alone, and the `set` below would then succeed.
    await prefs.entries();
    const open = FakeDatabase.prototype.transaction;
    vi.spyOn(FakeDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args) {
      // The second argument is the mode, so reads still pass and only writes throw.
      if (args[1] === 'readwrite') throw new DOMException('full', 'QuotaExceededError');
      return open.apply(this, args);
    });
    await expect(prefs.set('font_size', '3.0')).rejects.toThrow('full');
    await expect(prefs.remove('font_size')).rejects.toThrow('full');
    expect(storage.getItem('Prefs.font_size')).toBe('2.6');
  });

  describe('without IndexedDB it keeps to localStorage', () => {
    // The throw happens inside the promise that opens the copy, so it becomes a rejection, which
    // the storage answers by going on without a durable copy.
    const refusing = {
      open: () => {
        throw new DOMException('refused', 'SecurityError');
      },
    } as unknown as IDBFactory;
    it.each([
      ['absent', undefined],
      ['refusing', refusing],
    ])('%s', async (_name, factory) => {
      // Built by hand because `device` always supplies a working factory.
      const storage = new MapStorage({ 'Prefs.app_locale': '"en"' });
      const prefs = new WebKeyValueStorage(GROUP, factory, () => storage);
      expect(await prefs.entries()).toEqual([['app_locale', '"en"']]);
      await prefs.set('font_size', '3.0');
      await prefs.remove('app_locale');
      expect(await prefs.get('font_size')).toBe('3.0');
      expect(storage.map).toEqual(new Map([['Prefs.font_size', '3.0']]));
    });
  });
});
