/*
 * Exercises the browser scheduler with in-memory storage and a fake display, on local times in a
 * zone without clock changes. The first group lets the scheduler run on its own timers under a
 * faked clock; the second gives it a clock that stands still and calls `check` by hand. Schedulers
 * built in one test share storage and display, which is how restarts and several open pages are
 * played through.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../storage/memory';
import type { ShownNotificationData } from './sw-protocol';
import type { NotificationContent, NotificationSchedule, ReceivedAction } from './types';
import { WebNotificationScheduler, type Clock, type NotificationDisplay, type PermissionAnswer } from './web';

const previousTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Riyadh'; // +3 all year
});
afterAll(() => {
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

/**
 * Records what would be shown and lets a test act as the user. `answer` serves both the permission
 * query and the request, so setting it to "denied" refuses both.
 */
class FakeDisplay implements NotificationDisplay {
  answer: PermissionAnswer = 'granted';
  readonly shown: Array<{ title: string; body: string; data: ShownNotificationData }> = [];
  badge = 0;
  private listener: ((action: ReceivedAction) => void) | null = null;
  private wake: (() => void) | null = null;

  permission() {
    return this.answer;
  }
  async requestPermission() {
    return this.answer;
  }
  async show(title: string, body: string, data: ShownNotificationData) {
    this.shown.push({ title, body, data });
  }
  async setBadge(count: number) {
    this.badge = count;
  }
  listen(listener: (action: ReceivedAction) => void) {
    this.listener = listener;
  }
  onWake(listener: () => void) {
    this.wake = listener;
  }
  click(action: ReceivedAction) {
    // Does nothing until a scheduler has registered its listener through `listen`, so `initialize`
    // has to run before a test clicks.
    this.listener?.(action);
  }
  comeBack() {
    this.wake?.();
  }
}

/** A clock that only moves when told; its timers never run, checks are made by hand. */
class ManualClock implements Clock {
  constructor(public time: number) {}
  now = () => this.time;
  /**
   * Drops the callback and returns a dummy handle, so time-based checks happen only when a test
   * calls `check`.
   */
  setTimeout = () => 0;
  clearTimeout = () => undefined;
}

/**
 * Must be called once the zone has been set, inside a test or hook; at the top level it would
 * parse in the machine's own zone.
 */
const local = (iso: string) => new Date(iso).getTime(); // no zone suffix: local time
const reminder = (id: number, title = `title ${id}`): NotificationContent => ({
  id,
  channelKey: 'scheduled_channel',
  title,
  body: 'message',
  payload: { Open: String(id) },
  buttons: [
    { key: 'Dismiss', label: 'تفويت', kind: 'dismiss' },
    { key: 'Start', label: 'ابدأ', kind: 'open' },
  ],
});
const daily = (hour: number, minute: number): NotificationSchedule => ({ kind: 'daily', hour, minute, second: 0, timeZone: 'Asia/Riyadh' });
/**
 * Leaves out other entries such as "badge", and sorts so that the order of writing does not
 * matter.
 */
const storedKeys = (storage: MemoryStorage) => [...storage.data.keys()].filter((key) => key.startsWith('schedule.')).sort();

let storage: MemoryStorage;
let display: FakeDisplay;
// Fresh for each test, so schedules and badge counts do not leak from one to the next.
beforeEach(() => {
  storage = new MemoryStorage();
  display = new FakeDisplay();
});

describe('web scheduler, driven by its own timer', () => {
  beforeEach(() => {
    // Vitest's fake timers replace `Date` along with the timers, so the scheduler's default clock
    // follows the time set here. 07:00 is five minutes before the 07:05 most tests schedule.
    vi.useFakeTimers();
    vi.setSystemTime(local('2025-01-06T07:00:00'));
  });
  afterEach(() => {
    // The second group brings its own clock and must not inherit the faked timers.
    vi.useRealTimers();
  });

  it('shows a due notification with its buttons and data at its time, then waits for the next day', async () => {
    const scheduler = new WebNotificationScheduler(storage, display);
    await scheduler.initialize([]);
    await scheduler.createNotification(reminder(17, 'أذكار الصباح'), daily(7, 5));

    // 4 min 59 s takes the clock to 07:04:59, the last second at which nothing may be shown; one
    // second more reaches 07:05:00.
    await vi.advanceTimersByTimeAsync(4 * 60_000 + 59_000);
    expect(display.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(display.shown).toEqual([
      { title: 'أذكار الصباح', body: 'message', data: { id: 17, channelKey: 'scheduled_channel', payload: { Open: '17' }, buttons: reminder(17).buttons } },
    ]);
    // `pending` maps an id to its next firing in epoch ms, already moved to the next day.
    expect(scheduler.pending().get(17)).toBe(local('2025-01-07T07:05:00'));
    expect(display.badge).toBe(1);

    // Exactly one day reaches 07:05 again, because this zone has no clock changes. The badge has
    // grown by one per notification shown.
    await vi.advanceTimersByTimeAsync(24 * 3600_000);
    expect(display.shown).toHaveLength(2);
    expect(await scheduler.getBadgeCount()).toBe(2);
  });

  it('keeps schedules across restarts; what fell due while no page ran is not shown late but moved on', async () => {
    const first = new WebNotificationScheduler(storage, display);
    await first.initialize([]);
    await first.createNotification(reminder(17), daily(7, 5));
    // Due at 07:05:30, half a minute after the daily one, so both are past when the page reopens
    // at 07:06:30.
    await first.createNotification(reminder(1000), { kind: 'once', year: 2025, month: 1, day: 6, hour: 7, minute: 5, second: 30 });
    // The page closes at 07:01: its timers die with it. It opens again a minute after both were due.
    vi.setSystemTime(local('2025-01-06T07:01:00'));
    vi.clearAllTimers();

    vi.setSystemTime(local('2025-01-06T07:06:30'));
    const second = new WebNotificationScheduler(storage, display);
    await second.initialize([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(display.shown).toEqual([]);
    // The daily schedule moves on to the next day. The one-off has no next moment and must be gone
    // from memory and from storage.
    expect([...second.pending()]).toEqual([[17, local('2025-01-07T07:05:00')]]);
    expect(storedKeys(storage)).toEqual(['schedule.17']);

    // `Date.now()` is faked too, so the difference is exactly the time left until the next firing.
    await vi.advanceTimersByTimeAsync(local('2025-01-07T07:05:00') - Date.now());
    expect(display.shown.map((n) => n.data.id)).toEqual([17]);
  });

  it('re-creating an id replaces its schedule, and a cancel removes it for good', async () => {
    const scheduler = new WebNotificationScheduler(storage, display);
    await scheduler.initialize([]);
    await scheduler.createNotification(reminder(17), daily(7, 5));
    await scheduler.createNotification(reminder(17, 'edited'), daily(7, 30));
    expect(storedKeys(storage)).toEqual(['schedule.17']);

    // To 07:10, past the replaced 07:05: a timer or entry left over from the first schedule would
    // show something here. The next step reaches 07:30.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(display.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect(display.shown.map((n) => n.title)).toEqual(['edited']);

    await scheduler.cancel(17);
    expect(storedKeys(storage)).toEqual([]);
    // Two days hold two more firings at 07:30 if the cancel had left anything behind.
    await vi.advanceTimersByTimeAsync(2 * 24 * 3600_000);
    expect(display.shown).toHaveLength(1);
  });

  it('looks again when the page comes back, even if its timer has not fired yet', async () => {
    const scheduler = new WebNotificationScheduler(storage, display);
    await scheduler.initialize([]);
    await scheduler.createNotification(reminder(17), daily(7, 5));
    // A sleeping tab: the clock moves but no timer runs.
    vi.setSystemTime(local('2025-01-06T07:06:00'));
    display.comeBack();
    // `comeBack` returns no promise to await, so the test polls until the notification appears.
    await vi.waitFor(() => expect(display.shown).toHaveLength(1));
  });
});

describe('web scheduler, checked by hand', () => {
  it('a page does not show again what another page of the app fired or cancelled', async () => {
    const clock = new ManualClock(local('2025-01-06T07:00:00'));
    const a = new WebNotificationScheduler(storage, display, clock);
    const b = new WebNotificationScheduler(storage, display, clock);
    await a.initialize([]);
    await b.initialize([]);
    await a.createNotification(reminder(17), daily(7, 5));
    await a.createNotification(reminder(18), daily(7, 5));
    await a.cancel(18);
    // Opened after the cancel, so it knows the schedules only from storage, while `a` made them
    // itself and `b` was open before they existed.
    const c = new WebNotificationScheduler(storage, display, clock);
    await c.initialize([]);

    clock.time = local('2025-01-06T07:05:10');
    // `c` checks first and shows 17. The others must then find it already moved on, and `a` must
    // take over the new time although it fired nothing itself.
    await c.check();
    await a.check();
    await b.check();
    expect(display.shown.map((n) => n.data.id)).toEqual([17]);
    expect(a.pending().get(17)).toBe(local('2025-01-07T07:05:00'));
  });

  // 14 and 16 minutes after 07:05, one on each side of the limit.
  it.each([
    ['found a little late (a throttled timer)', '2025-01-06T07:19:00', 1],
    ['found long after (the device slept with the page open)', '2025-01-06T07:21:00', 0],
  ])('a due notification %s is shown only within 15 minutes', async (_case, at, shown) => {
    const clock = new ManualClock(local('2025-01-06T07:00:00'));
    const scheduler = new WebNotificationScheduler(storage, display, clock);
    await scheduler.initialize([]);
    await scheduler.createNotification(reminder(17), daily(7, 5));
    clock.time = local(at);
    await scheduler.check();
    expect(display.shown).toHaveLength(shown);
    // Holds in both cases: a firing that comes too late to show is still used up.
    expect(scheduler.pending().get(17)).toBe(local('2025-01-07T07:05:00'));
  });

  it('without the permission nothing is shown, and the schedule still moves on', async () => {
    display.answer = 'denied';
    const clock = new ManualClock(local('2025-01-06T07:00:00'));
    const scheduler = new WebNotificationScheduler(storage, display, clock);
    await scheduler.initialize([]);
    expect(await scheduler.isNotificationAllowed()).toBe(false);
    await scheduler.createNotification(reminder(17), daily(7, 5));
    clock.time = local('2025-01-06T07:05:00');
    await scheduler.check();
    expect(display.shown).toEqual([]);
    expect(scheduler.pending().get(17)).toBe(local('2025-01-07T07:05:00'));
  });

  it('holds actions that arrive before the handler and delivers them to it, then passes new ones straight on', async () => {
    // Nothing is scheduled here, so the clock's time plays no part.
    const scheduler = new WebNotificationScheduler(storage, display, new ManualClock(0));
    await scheduler.initialize([]);
    const launch: ReceivedAction = { id: 17, channelKey: 'scheduled_channel', buttonKey: '', payload: { Open: '17' } };
    const start: ReceivedAction = { ...launch, buttonKey: 'Start' };
    display.click(launch);
    const received: ReceivedAction[] = [];
    scheduler.setActionHandler((action) => void received.push(action));
    // No await in between: the held action must reach the handler before `setActionHandler`
    // returns.
    expect(received).toEqual([launch]);
    display.click(start);
    expect(received).toEqual([launch, start]);
  });

  it('keeps the badge count in its own storage, never below zero', async () => {
    const scheduler = new WebNotificationScheduler(storage, display, new ManualClock(0));
    expect(await scheduler.getBadgeCount()).toBe(0);
    await scheduler.setBadgeCount(4);
    // The count is stored as text and passed on to the display as a number.
    expect([storage.data.get('badge'), display.badge]).toEqual(['4', 4]);
    await scheduler.setBadgeCount(-2);
    // A new scheduler on the same storage has only the stored value to read, so this covers what
    // was written for -2.
    expect(await new WebNotificationScheduler(storage, display).getBadgeCount()).toBe(0);
    // Unreadable stored text must count as zero, not as NaN.
    storage.data.set('badge', 'garbage');
    expect(await scheduler.getBadgeCount()).toBe(0);
  });
});
