/*
 * Checks the order of loading and setup in `storageOnFirstUse` with mocks in place of SQLite's
 * module and the pool. The load runs on creation, the setup runs on the first request, and later
 * requests share that one promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { storageOnFirstUse } from './storage-on-first-use';

describe('storage set up on first use', () => {
  it('loads the module at once and sets the storage up only when first asked for', async () => {
    const load = vi.fn(async () => 'module');
    const setUp = vi.fn(async (module: string) => ({ over: module }));
    const storage = storageOnFirstUse(load, setUp);
    expect(load).toHaveBeenCalledTimes(1);
    // A timer fires after pending promise callbacks, so a setup chained directly to the load would
    // already have run by here.
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(setUp).not.toHaveBeenCalled();

    await expect(storage()).resolves.toEqual({ over: 'module' });
    expect(setUp).toHaveBeenCalledWith('module');
  });

  it('sets the storage up once for every caller, even those asking while it is being set up', async () => {
    let finish!: () => void;
    const setUp = vi.fn(() => new Promise<object>((resolve) => (finish = () => resolve({}))));
    const storage = storageOnFirstUse(async () => null, setUp);
    const first = storage();
    const second = storage();
    // `finish` is assigned only when the setup runs, a promise callback after the first request,
    // so it cannot be called before this wait ends.
    await vi.waitFor(() => expect(setUp).toHaveBeenCalledTimes(1));
    finish();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(await storage()).toBe(a);
    expect(setUp).toHaveBeenCalledTimes(1);
  });

  it('gives a failed load to whoever asks, without setting anything up', async () => {
    const setUp = vi.fn(async () => ({}));
    const storage = storageOnFirstUse(() => Promise.reject(new Error('no wasm')), setUp);
    await expect(storage()).rejects.toThrow('no wasm');
    expect(setUp).not.toHaveBeenCalled();
  });
});
