/*
 * Checks that callers share one load, and that a rejected load is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once for every caller, before and after it has arrived', async () => {
    const load = vi.fn(async () => 'chunk');
    const get = loadOnce(load);
    // Both calls happen before the load settles, so they have to share a pending promise.
    const [first, second] = await Promise.all([get(), get()]);
    expect(await get()).toBe('chunk');
    expect([first, second]).toEqual(['chunk', 'chunk']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failure, and keeps the first success', async () => {
    // Call one rejects and call two resolves; the third get() adds none, hence two.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('chunk');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    expect(await get()).toBe('chunk');
    expect(await get()).toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
