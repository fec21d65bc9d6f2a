/*
 * Drives WebScreenWakeLock through a fake wake lock API and a fake document, so that a test
 * decides when a lock is granted, refused or dropped and when the page is hidden. The API fake
 * records a sentinel for each lock it grants, and the tests judge the outcome by how many there
 * are and which are released. The overlapping cases depend on `enable` and `disable` being called
 * without awaiting the first.
 */
import { describe, expect, it } from 'vitest';
import { WebScreenWakeLock } from './index';

class FakeSentinel {
  /**
   * Writable, so that a test can drop the lock as the browser does, without a call to `release()`.
   */
  released = false;
  async release() {
    this.released = true;
  }
}

class FakeApi {
  readonly sentinels: FakeSentinel[] = [];
  refuse = false;
  private gate: Promise<void> = Promise.resolve();
  private open: () => void = () => undefined;

  hold(): void {
    // The promise's executor runs at once, so `open` already belongs to the new gate when `hold()`
    // returns. Requests made from then on wait for `releaseHold()`.
    this.gate = new Promise((resolve) => (this.open = resolve));
  }
  releaseHold(): void {
    this.open();
  }

  async request(type: 'screen') {
    expect(type).toBe('screen');
    await this.gate;
    if (this.refuse) throw new DOMException('not allowed', 'NotAllowedError');
    const sentinel = new FakeSentinel();
    // Reached only when the request is granted, so the list's length counts locks, not attempts.
    this.sentinels.push(sentinel);
    return sentinel;
  }
}

class FakeDocument {
  visibilityState = 'visible';
  readonly listeners = new Set<() => void>();
  addEventListener(_: 'visibilitychange', listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_: 'visibilitychange', listener: () => void) {
    this.listeners.delete(listener);
  }
  async become(state: 'visible' | 'hidden') {
    this.visibilityState = state;
    for (const listener of [...this.listeners]) listener();
    // The listener returns no promise to wait for; a timer turn lets the request it started run to
    // its end.
    await new Promise((r) => setTimeout(r, 0));
  }
}

function setup() {
  const api = new FakeApi();
  const doc = new FakeDocument();
  return { api, doc, lock: new WebScreenWakeLock(api, doc) };
}

describe('WebScreenWakeLock', () => {
  it('takes one lock however often it is enabled, and releases it on disable', async () => {
    const { api, doc, lock } = setup();
    await lock.enable();
    await lock.enable();
    expect(api.sentinels).toHaveLength(1);
    await lock.disable();
    expect(api.sentinels[0].released).toBe(true);
    expect(doc.listeners.size).toBe(0);
  });

  it('asks again when the page comes back after the browser dropped the lock, and not once disabled', async () => {
    const { api, doc, lock } = setup();
    await lock.enable();
    api.sentinels[0].released = true; // the browser drops it when the page is hidden
    // The listener does run here, but asks for nothing while the page is not visible.
    await doc.become('hidden');
    expect(api.sentinels).toHaveLength(1);
    await doc.become('visible');
    expect(api.sentinels).toHaveLength(2);
    await lock.disable();
    expect(api.sentinels[1].released).toBe(true);
    await doc.become('visible');
    expect(api.sentinels).toHaveLength(2);
  });

  it('releases a lock that is granted only after it was disabled', async () => {
    const { api, lock } = setup();
    api.hold();
    const enabling = lock.enable();
    // By now `enable` has run as far as its pending request. `disable` clears the wish and waits
    // for that request, so the lock is released as soon as it is granted instead of being kept.
    const disabling = lock.disable();
    api.releaseHold();
    await Promise.all([enabling, disabling]);
    expect(api.sentinels).toHaveLength(1);
    expect(api.sentinels[0].released).toBe(true);
  });

  it('keeps the lock when it is enabled again while being disabled', async () => {
    const { api, lock } = setup();
    await lock.enable();
    const disabling = lock.disable();
    // `disable` pauses even with no request pending, so this call renews the wish before it
    // resumes. The first sentinel is still held, hence no second request, and `disable` then
    // returns without releasing it.
    const enabling = lock.enable();
    await Promise.all([disabling, enabling]);
    expect(api.sentinels.filter((s) => !s.released)).toHaveLength(1);
  });

  it('does nothing and throws nothing where the API is missing or refuses', async () => {
    const missing = new WebScreenWakeLock(undefined, new FakeDocument());
    await expect(missing.enable()).resolves.toBeUndefined();
    await expect(missing.disable()).resolves.toBeUndefined();
    const { api, lock } = setup();
    api.refuse = true;
    await expect(lock.enable()).resolves.toBeUndefined();
    await expect(lock.disable()).resolves.toBeUndefined();
    expect(api.sentinels).toHaveLength(0);
  });
});
