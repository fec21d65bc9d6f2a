/*
 * Runs the real service steps over an in-memory scheduler and a fixture device, and reads the
 * scheduler's log to see what start-up did with notifications. The device, the preference storage
 * and the scheduler are made anew for each test but shared by the starts within it, which is how a
 * second start finds what the first one left.
 */
import { rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { runServiceSteps } from './init-services';
import { serviceSteps } from './services';
import { installPreferencesBox, PreferencesBox } from '../data/preferences-box';
import { alarmDatabaseHelper } from '../data/stores';
import { buildFixtureAssets, Device } from '../data/stores/test-fixture.node';
import { legacyNotifications, notificationScheduler } from '../platform/notifications';
import { MemoryLegacyNotifications, MemoryNotificationScheduler } from '../platform/notifications/memory';
import { sqliteDriver } from '../platform/sqlite';
import { MemorySqliteDriver } from '../platform/sqlite/memory.node';
import { MemoryStorage } from '../platform/storage/memory';

let assetsRoot: string;
let device: Device;
let preferences: MemoryStorage;
let scheduler: MemoryNotificationScheduler;
let legacy: MemoryLegacyNotifications;

beforeAll(() => {
  assetsRoot = buildFixtureAssets();
});
afterAll(() => rmSync(assetsRoot, { recursive: true, force: true }));
beforeEach(() => {
  device = new Device(assetsRoot);
  preferences = new MemoryStorage();
  scheduler = new MemoryNotificationScheduler();
  legacy = new MemoryLegacyNotifications();
  notificationScheduler.set(scheduler);
  legacyNotifications.set(legacy);
  // Only `Date` is faked: the steps see the chosen time while real timers and promises keep
  // running.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(async () => {
  vi.useRealTimers();
  // The helper is a module-level object that outlives the test, so it is closed before the device
  // under it is removed.
  await alarmDatabaseHelper.close();
  device.remove();
  notificationScheduler.reset();
  legacyNotifications.reset();
});

/** One start of the app: a new process over the same device, up to the first screen. */
async function start(at: number): Promise<void> {
  vi.setSystemTime(at);
  // A new box over the same storage: nothing cached in the old box carries over, but stored values
  // do.
  installPreferencesBox(new PreferencesBox(preferences));
  await runServiceSteps(serviceSteps);
}

const T0 = new Date('2025-01-06T08:00:00Z').getTime();
const DAY = 24 * 3600_000;

describe('start-up, as far as notifications go', () => {
  it('schedules the stored reminders anew at every start, and pushes the absence reminder back at every start', async () => {
    device.install('alarms_database.db');
    device.exec(
      'alarms_database.db',
      "INSERT INTO alarms (titleId, title, body, repeatType, hour, minute, isActive) VALUES (3, 'آيَةُ الْكُرْسِيِّ', '', 'Daily', 21, 0, 1)",
    );

    await start(T0);
    // Order matters here. Reminder 3 is the row inserted above, 1000 is the absence reminder, and
    // permission is requested only in this first start.
    expect(scheduler.calls.filter((c) => c !== 'time zone')).toEqual(['initialize', 'create 3', 'pending', 'create 1000', 'is allowed', 'request permission']);
    expect(legacy.cancelled).toBe(1);
    // Three days on from the start: 6 January 08:00 UTC gives 9 January 08:00.
    expect(scheduler.nextFire(1000, T0)).toBe(T0 + 3 * DAY);

    // Emptied in place, so the next expectation sees the second start's calls alone;
    // `legacy.cancelled` is not reset and goes on counting to 2.
    scheduler.calls.length = 0;
    await start(T0 + DAY);
    expect(scheduler.calls.filter((c) => c !== 'time zone')).toEqual(['initialize', 'create 3', 'pending', 'create 1000', 'is allowed']);
    expect(legacy.cancelled).toBe(2);
    // Counted from the second start, one day later: 1 + 3 = 4 days after T0.
    expect(scheduler.nextFire(1000, T0 + DAY)).toBe(T0 + 4 * DAY);
  });

  it('after a failed migration nothing of the notifications runs in that start', async () => {
    const broken = new MemorySqliteDriver();
    broken.failure = new Error('no database directory');
    sqliteDriver.set(broken);
    await start(T0);
    // Compared unfiltered, so not even a time zone call or `initialize` may have happened.
    expect(scheduler.calls).toEqual([]);
    expect(legacy.cancelled).toBe(0);
  });
});
