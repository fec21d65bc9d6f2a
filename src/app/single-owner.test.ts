/*
 * Checks how a page claims the database lock without a real lock manager. A stubbed `navigator`
 * records each request, and the test plays the browser by calling the recorded callback with a
 * lock or null. The claim stays pending until that call, so each grant must precede the await.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLAIM, claimDatabaseOwnership, LOCK } from './single-owner';

type Grant = (lock: object | null) => unknown;

/** A lock manager that records each request and grants it as the test says. */
function fakeLocks() {
  const requests: { name: string; options: object; grant: Grant }[] = [];
  vi.stubGlobal('navigator', {
    locks: { request: (name: string, options: object, grant: Grant) => void requests.push({ name, options, grant }) },
  });
  // The live array: requests made after this return still show up in it.
  return requests;
}

afterEach(() => vi.unstubAllGlobals());

describe('claiming the database', () => {
  it.each([
    { held: true, grantedLock: {} },
    { held: false, grantedLock: null },
  ])('asks for the lock without queueing, and answers $held when granted $grantedLock', async ({ held, grantedLock }) => {
    // Stubbed before the claim, which would otherwise answer true without asking wherever
    // `navigator.locks` is absent.
    const requests = fakeLocks();
    const claim = claimDatabaseOwnership({});
    expect(requests.map(({ name, options }) => [name, options])).toEqual([[LOCK, { ifAvailable: true }]]);
    const kept = requests[0].grant(grantedLock);
    await expect(claim).resolves.toBe(held);
    // A held lock stays held: the callback's promise never settles; one not granted returns nothing.
    if (held) {
      // Awaiting `kept` alone would hang, so a 5 ms timer races it and wins only if it is still
      // pending.
      const settled = await Promise.race([kept as Promise<unknown>, new Promise((resolve) => setTimeout(() => resolve('pending'), 5))]);
      expect(settled).toBe('pending');
    } else expect(kept).toBeUndefined();
  });

  it('adopts the claim the page script made, asking for the lock no second time', async () => {
    const requests = fakeLocks();
    const claimed = Promise.resolve(false);
    const claim = claimDatabaseOwnership({ [CLAIM]: claimed });
    expect(claim).toBe(claimed);
    await expect(claim).resolves.toBe(false);
    expect(requests).toEqual([]);
  });
});
