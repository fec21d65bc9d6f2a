/*
 * Checks which route a notification takes: through a service worker registration when one exists
 * or arrives in time, otherwise as a page notification. The browser globals are stubbed and the
 * clock is faked, so the 15-second wait for a registration costs no real time. `shown` and
 * `pageNotifications` record the two routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserNotificationDisplay } from './browser-display';
import type { ShownNotificationData } from './sw-protocol';

const data: ShownNotificationData = {
  id: 7,
  channelKey: 'scheduled_channel',
  payload: { Open: '28' },
  buttons: [{ key: 'Start', label: 'Start', kind: 'open' }],
};

/** A registration whose worker is active; it records what it was asked to show. */
function activeRegistration() {
  const shown: Array<{ title: string; options: { actions?: unknown[] } }> = [];
  // With `active` set, the display calls `showNotification` at once instead of waiting for a
  // worker's state change.
  const registration = {
    active: {},
    showNotification: async (title: string, options: { actions?: unknown[] }) => void shown.push({ title, options }),
  };
  return { registration, shown };
}

/** The page's own notifications, used when no service worker ever comes. */
const pageNotifications: string[] = [];
class PageNotification {
  static permission = 'granted';
  onclick: (() => void) | null = null;
  constructor(title: string) {
    pageNotifications.push(title);
  }
  close() {}
}

function stubServiceWorker(getRegistration: () => Promise<unknown>, ready: Promise<unknown>) {
  vi.stubGlobal('navigator', { serviceWorker: { getRegistration, ready } });
}

describe('a notification shown by the browser display', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('Notification', PageNotification);
    // The array is shared by the whole file, so it is emptied here to keep one test's
    // notifications out of the next.
    pageNotifications.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('goes through the registered service worker, with its buttons', async () => {
    const { registration, shown } = activeRegistration();
    // `ready` never settles here, so the test can finish only through the registration that
    // `getRegistration` returns.
    stubServiceWorker(async () => registration, new Promise(() => undefined));
    await new BrowserNotificationDisplay().show('Morning', 'body', data);
    expect(shown).toEqual([{ title: 'Morning', options: expect.objectContaining({ actions: [{ action: 'Start', title: 'Start' }] }) }]);
    expect(pageNotifications).toEqual([]);
  });

  it('waits for a service worker registered after the start, then goes through it', async () => {
    const { registration, shown } = activeRegistration();
    // The promise executor runs synchronously, so `register` is already assigned when it is called
    // below.
    let register!: (r: unknown) => void;
    stubServiceWorker(async () => undefined, new Promise((resolve) => (register = resolve)));
    const showing = new BrowserNotificationDisplay().show('Morning', 'body', data);
    // The async variant also lets pending promises run, so the display gets past `getRegistration`
    // and starts its wait.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(shown).toEqual([]);
    register(registration);
    await showing;
    expect(shown.map((s) => s.title)).toEqual(['Morning']);
    expect(pageNotifications).toEqual([]);
  });

  it('falls back to a page notification when no service worker comes', async () => {
    stubServiceWorker(async () => undefined, new Promise(() => undefined));
    const showing = new BrowserNotificationDisplay().show('Morning', 'body', data);
    // 14,000 ms is still inside the 15,000 ms wait; the next 1,000 ms reach it exactly and release
    // the fallback.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(pageNotifications).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    await showing;
    expect(pageNotifications).toEqual(['Morning']);
  });
});
