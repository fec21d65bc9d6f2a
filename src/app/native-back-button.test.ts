/*
 * Drives the back handler through an in-memory lifecycle that counts exits; with no page open,
 * each press falls through the back stack to the exit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLifecycle } from '../platform/app-lifecycle';
import { MemoryAppLifecycle } from '../platform/app-lifecycle/memory';
import { installNativeBackButton } from './native-back-button';

describe('the system back button', () => {
  afterEach(() => appLifecycle.reset());

  it('leaves the app from the home screen, once per press, and not after it is removed', () => {
    const lifecycle = new MemoryAppLifecycle();
    // Must come before installing, since the lifecycle is looked up once at that moment.
    appLifecycle.set(lifecycle);
    const remove = installNativeBackButton();
    lifecycle.pressBack();
    lifecycle.pressBack();
    expect(lifecycle.exits).toBe(2);
    remove();
    lifecycle.pressBack();
    expect(lifecycle.exits).toBe(2);
  });
});
