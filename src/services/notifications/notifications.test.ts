/*
 * Checks the per-title, fixed and absence reminders, the handling of taps and the permission flow
 * against an in-memory scheduler that records its calls. Each test gets a new scheduler and
 * preferences box, installed before the test body runs, and the navigation targets write to plain
 * arrays instead of opening pages. A test then drives a manager or a settings switch and compares
 * what the scheduler holds, what it was asked and what was opened. Process-wide state, such as the
 * time zone, the hook and the timers, is put back afterwards.
 */
import { createRequire } from 'node:module';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../core/translations';
import { appData, installFixedReminderHook } from '../../data/app-data';
import { installPreferencesBox, PreferencesBox } from '../../data/preferences-box';
import { DbAlarm } from '../../data/records';
import { notificationScheduler, type ReceivedAction } from '../../platform/notifications';
import { MemoryNotificationScheduler } from '../../platform/notifications/memory';
import { MemoryStorage } from '../../platform/storage/memory';
import { AlarmManager, isTitleReminderId } from './alarm-manager';
import {
  AwesomeNotificationManager,
  awesomeNotificationManager,
  installNotificationTargets,
  type NotificationTargets,
} from './awesome-notification-manager';
import { fixedReminders } from './fixed-reminders';

/**
 * The whole Quran file gives the verse text by surah and verse number, apart from the single-verse
 * import in texts.ts, so a wrong verse there would show.
 */
const quran = createRequire(import.meta.url)('quran-json/dist/quran.json') as Array<{ id: number; verses: Array<{ id: number; text: string }> }>;

const previousTz = process.env.TZ;
beforeAll(() => {
  // Local dates below are built and read in this zone, which has no clock changes, so a week is
  // always 7 × 24 hours.
  process.env.TZ = 'Asia/Riyadh';
});
afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // unset has to be deleted.
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

let scheduler: MemoryNotificationScheduler;
let box: PreferencesBox;
let opened: string[];
let dialogs: Array<() => Promise<unknown>>;
const targets: NotificationTargets = {
  openQuranReader: (surah) => void opened.push(`quran ${surah}`),
  openTitle: (id) => void opened.push(`title ${id}`),
  // The request is kept and not run, so a test can play the user's tap on Allow by calling it
  // later.
  showPermissionDialog: (request) => void dialogs.push(request),
};

beforeEach(async () => {
  scheduler = new MemoryNotificationScheduler();
  notificationScheduler.set(scheduler);
  box = new PreferencesBox(new MemoryStorage());
  await box.open();
  installPreferencesBox(box);
  opened = [];
  dialogs = [];
  installNotificationTargets(targets);
  // The expected titles, labels and snackbars are Arabic, so they depend on this locale.
  setLocale('ar');
});
afterEach(() => {
  notificationScheduler.reset();
  installNotificationTargets(null);
  installFixedReminderHook(null);
  vi.useRealTimers();
});

/**
 * Row id 4 and title id 17 differ, so a notification found under 17 is known to be keyed by the
 * title and not by the row.
 */
const alarm = (fields: Partial<DbAlarm> = {}) =>
  new DbAlarm({ id: 4, titleId: 17, title: 'أذكار الصباح', body: 'رسالتي', repeatType: 'Daily', hour: 6, minute: 5, isActive: true, isSaved: true, ...fields });

/** A manager whose snackbars land in `log`, next to the scheduler's calls. */
function managerWithLog() {
  const log: string[] = [];
  const manager = new AlarmManager({
    snackbar: (message) => {
      log.push(`snackbar ${message}`);
    },
  });
  const calls = scheduler.calls;
  // log() lists all snackbars before all scheduler calls, whatever their real order, so it proves
  // what happened but not in which sequence. The calls array is held by reference and has to be
  // emptied in place, not replaced.
  return { manager, log: () => [...log, ...calls], snackbars: log };
}

const local = (iso: string) => new Date(iso).getTime();
const dayAndTime = (instant: number) => {
  const d = new Date(instant);
  return [d.getDay(), d.getHours(), d.getMinutes()];
};

describe('per-title reminders', () => {
  it('a daily reminder for title 17 at 06:05: notification 17, payload "17", both buttons; off cancels it', async () => {
    const { manager, snackbars } = managerWithLog();
    await manager.alarmState(alarm());
    expect(snackbars).toEqual(['snackbar تفعيل | أذكار الصباح']);
    expect(scheduler.scheduled.get(17)).toEqual({
      content: {
        id: 17,
        channelKey: 'scheduled_channel',
        title: 'أذكار الصباح',
        body: 'رسالتي',
        payload: { Open: '17' },
        buttons: [
          { key: 'Dismiss', label: 'تفويت', kind: 'dismiss' },
          { key: 'Start', label: 'ابدأ', kind: 'open' },
        ],
      },
      schedule: { kind: 'daily', hour: 6, minute: 5, second: 0, timeZone: 'Europe/Berlin' },
    });

    await manager.alarmState(alarm({ isActive: false }));
    expect(scheduler.scheduled.has(17)).toBe(false);
    expect(scheduler.calls.at(-1)).toBe('cancel 17');
    expect(snackbars.at(-1)).toBe('snackbar الغاء تفعيل | أذكار الصباح');
  });

  it.each([
    ['Daily', null],
    ['AtSaturday', 6],
    ['AtSunday', 0],
    ['AtMonday', 1],
    ['AtTuesday', 2],
    ['AtWednesday', 3],
    ['AtThursday', 4],
    ['AtFriday', 5],
  ])('%s fires on the right local day at the reminder time, with both buttons', async (repeatType, jsDay) => {
    await new AlarmManager({ snackbar: () => undefined }).alarmState(alarm({ repeatType, hour: 21, minute: 40 }));
    const entry = scheduler.scheduled.get(17)!;
    expect(entry.schedule.kind).toBe(jsDay === null ? 'daily' : 'weekly');
    expect(entry.content.buttons.map((b) => b.key)).toEqual(['Dismiss', 'Start']);
    // 6 January 2025 is a Monday, and 22:00 is already past 21:40. A daily reminder therefore
    // fires next on Tuesday, which is the fallback 2 below, and AtMonday waits until the 13th, 20
    // minutes short of the seven-day limit.
    const monday = local('2025-01-06T22:00:00');
    const fires = scheduler.nextFire(17, monday)!;
    expect(dayAndTime(fires)).toEqual([jsDay ?? 2, 21, 40]);
    expect(fires - monday).toBeLessThanOrEqual(7 * 24 * 3600_000);
  });

  it('an unknown repeat name shows "activate" but schedules nothing', async () => {
    const { manager, log } = managerWithLog();
    await manager.alarmState(alarm({ repeatType: 'Weekly' }));
    expect(log()).toEqual(['snackbar تفعيل | أذكار الصباح']);
  });

  it('editing an active reminder replaces its schedule under the same id, without a cancel', async () => {
    const manager = new AlarmManager({ snackbar: () => undefined });
    await manager.alarmState(alarm());
    await manager.alarmState(alarm({ hour: 7, minute: 30, repeatType: 'AtMonday' }));
    // Creating under an id in use replaces the schedule, so no cancel is needed. The filter leaves
    // other kinds of call out of the comparison.
    expect(scheduler.calls.filter((c) => c.startsWith('create') || c.startsWith('cancel'))).toEqual(['create 17', 'create 17']);
    expect(scheduler.scheduled.get(17)!.schedule).toMatchObject({ kind: 'weekly', weekday: 3, hour: 7, minute: 30 });
  });

  it('the snackbar shows even when scheduling fails, and the failure reaches the caller', async () => {
    const { manager, snackbars } = managerWithLog();
    // Makes the scheduler's calls fail. The snackbar is still expected, so it must not depend on
    // scheduling having succeeded.
    scheduler.failure = new Error('no scheduler');
    await expect(manager.alarmState(alarm())).rejects.toThrow('no scheduler');
    expect(snackbars).toEqual(['snackbar تفعيل | أذكار الصباح']);
  });

  it.each([
    ['schedules left behind with no active row', [], []],
    ['the fasting switch on', [['fast_status', true]], [555, 666]],
    ['the Al-Kahf switch on', [['cave_status', true]], [777]],
    ['both switches on', [['fast_status', true], ['cave_status', true]], [555, 666, 777]],
  ] as const)('at every start the schedules become exactly the active rows and the switches: %s', async (_case, switches, fixed) => {
    // Only 17 and 20 should end up scheduled: 18 is inactive, and 19 is active but its repeat name
    // is unknown.
    const stored = [alarm(), alarm({ titleId: 18, isActive: false }), alarm({ titleId: 19, repeatType: 'Often' }), alarm({ titleId: 20, repeatType: 'AtFriday' })];
    for (const [key, value] of switches) await box.put(key, value);
    const notifications = new AwesomeNotificationManager();
    // Left over from before a kill: an inactive row's, a deleted row's, a bad row's, stale fixed
    // ones, the absence reminder and one outside the per-title range.
    for (const id of [18, 19, 42, 555, 666, 777, 1000, 5001]) await notifications.addCustomDailyReminder({ body: '', id, open: String(id), hour: 1, minute: 0, title: 'old' });
    // An active row may already have a schedule with an outdated hour and text; the start has to
    // overwrite it, not merely notice that id 17 exists.
    await notifications.addCustomDailyReminder({ body: 'قديمة', id: 17, open: '17', hour: 3, minute: 0, title: 'old' });
    const snackbars: string[] = [];
    const manager = new AlarmManager({ getAlarms: async () => stored, snackbar: (m) => void snackbars.push(m) });

    // The second pass starts from the result of the first and has to end in the same state, so
    // repeated starts neither lose nor add schedules.
    for (let start = 1; start <= 2; start++) {
      await manager.checkAllAlarmsInDb();
      // The numeric comparison is needed because the default sort orders by text and would put
      // 1000 before 17. Ids 1000 and 5001 stay, being neither per-title nor fixed ids.
      expect([...scheduler.scheduled.keys()].sort((a, b) => a - b)).toEqual([17, 20, ...fixed, 1000, 5001]);
      expect(scheduler.scheduled.get(17)!.schedule).toMatchObject({ kind: 'daily', hour: 6, minute: 5 });
      expect(scheduler.scheduled.get(17)!.content.body).toBe('رسالتي');
      expect(scheduler.scheduled.get(20)!.schedule).toMatchObject({ kind: 'weekly', weekday: 7 });
    }
    expect(snackbars).toEqual([]);
    expect(box.getBool('is_awesome_set', false)).toBe(true);
  });

  it.each([
    [1, true],
    [554, true],
    [555, false],
    [666, false],
    [777, false],
    [999, true],
    [1000, false],
    [0, false],
    [5001, false],
    [1.5, false],
  ])('id %d is a per-title reminder: %s', (id, owned) => {
    // Owned ids are the whole numbers from 1 to 999 except 555, 666 and 777; 1000 belongs to the
    // absence reminder.
    expect(isTitleReminderId(id)).toBe(owned);
  });
});

describe('fixed reminders', () => {
  // Runs after the outer setup, so this test's scheduler is already in place when the hook is
  // installed; the outer clean-up removes the hook again.
  beforeEach(() => installFixedReminderHook(fixedReminders()));

  // Spelled out here and not imported, so a change to the shared text is noticed, down to the
  // spaces after the line break and at the end.
  const FASTING_BODY = 'قال رسول الله صلى الله عليه وسلم :\n تُعرضُ الأعمالُ يومَ الإثنين والخميسِ فأُحِبُّ أن يُعرضَ عملي وأنا صائمٌ ';
  const thursdayNoon = local('2025-01-09T12:00:00');

  it('the fasting switch stores its flag, then schedules 555 on Sunday and 666 on Wednesday at 20:00', async () => {
    await appData.changFastAlarmStatus(true);
    expect(appData.isFastAlarmEnabled).toBe(true);
    // The schedules are polled for because the switch's promise is not relied on to cover them;
    // the flag above is expected at once.
    await vi.waitFor(() => expect([...scheduler.scheduled.keys()]).toEqual([555, 666]));
    expect(scheduler.calls.filter((c) => c.startsWith('create'))).toEqual(['create 555', 'create 666']);

    const monday = scheduler.scheduled.get(555)!;
    const thursday = scheduler.scheduled.get(666)!;
    expect(monday.content).toMatchObject({ title: 'صيام غدا الإثنين', body: FASTING_BODY, payload: { Open: '555' }, channelKey: 'scheduled_channel' });
    expect(thursday.content).toMatchObject({ title: 'صيام غدا الخميس', body: FASTING_BODY, payload: { Open: '666' } });
    expect([monday, thursday].map((e) => e.content.buttons.map((b) => b.key))).toEqual([['Dismiss'], ['Dismiss']]);
    expect([monday.schedule, thursday.schedule]).toMatchObject([
      { kind: 'weekly', weekday: 2, hour: 20, minute: 0, second: 0 },
      { kind: 'weekly', weekday: 5, hour: 20, minute: 0, second: 0 },
    ]);
    // Counted from Thursday 9 January at noon, 555 fires on Sunday the 12th and 666 on Wednesday
    // the 15th, each the evening before the fast.
    expect(dayAndTime(scheduler.nextFire(555, thursdayNoon)!)).toEqual([0, 20, 0]);
    expect(dayAndTime(scheduler.nextFire(666, thursdayNoon)!)).toEqual([3, 20, 0]);
  });

  it('switching either off cancels exactly its own identifiers', async () => {
    await new AlarmManager({ snackbar: () => undefined }).alarmState(alarm());
    await appData.changFastAlarmStatus(true);
    await appData.changCaveAlarmStatus(true);
    await vi.waitFor(() => expect([...scheduler.scheduled.keys()].sort()).toEqual([17, 555, 666, 777]));
    scheduler.calls.length = 0;

    await appData.changFastAlarmStatus(false);
    await vi.waitFor(() => expect(scheduler.calls).toEqual(['cancel 555', 'cancel 666']));
    expect(appData.isFastAlarmEnabled).toBe(false);
    await appData.changCaveAlarmStatus(false);
    await vi.waitFor(() => expect(scheduler.calls).toEqual(['cancel 555', 'cancel 666', 'cancel 777']));
    expect([...scheduler.scheduled.keys()]).toEqual([17]);
  });

  it('the Al-Kahf switch schedules only 777, Fridays at 09:00, opening Al-Kahf', async () => {
    await appData.changCaveAlarmStatus(true);
    expect(appData.isCaveAlarmEnabled).toBe(true);
    await vi.waitFor(() => expect([...scheduler.scheduled.keys()]).toEqual([777]));
    const kahf = scheduler.scheduled.get(777)!;
    expect(kahf.content).toMatchObject({ title: 'سورة الكهف', payload: { Open: 'الكهف' } });
    expect(kahf.content.body).toContain('سورة الكهف');
    expect(kahf.content.buttons.map((b) => b.key)).toEqual(['Dismiss']);
    expect(dayAndTime(scheduler.nextFire(777, thursdayNoon)!)).toEqual([5, 9, 0]);
  });
});

describe('the absence reminder', () => {
  it('is due 259,200 seconds after the start that schedules it, opens title 2, has no buttons', async () => {
    vi.useFakeTimers();
    const start = local('2025-01-06T10:15:42');
    vi.setSystemTime(start);
    await awesomeNotificationManager.appOpenNotification();
    const entry = scheduler.scheduled.get(1000)!;
    expect(entry.content).toEqual({
      id: 1000,
      channelKey: 'scheduled_channel',
      title: 'لم تفتح التطبيق منذ فترة',
      body: quran.find((surah) => surah.id === 2)!.verses.find((verse) => verse.id === 152)!.text,
      payload: { Open: '2' },
      buttons: [],
    });
    // 259,200 seconds are three days, so 6 January 10:15:42 becomes 9 January at the same time.
    // Month counts from 1 here, unlike in Date.
    expect(entry.schedule).toEqual({ kind: 'once', year: 2025, month: 1, day: 9, hour: 10, minute: 15, second: 42 });
    expect(scheduler.nextFire(1000, start)).toBe(start + 259_200_000);

    // A start one day later moves the reminder under the same id 1000, so it now falls four days
    // after the first start: it goes off only after three days without a start.
    vi.setSystemTime(start + 24 * 3600_000);
    await awesomeNotificationManager.appOpenNotification();
    expect(scheduler.nextFire(1000, start)).toBe(start + 24 * 3600_000 + 259_200_000);
  });
});

describe('actions', () => {
  const tap = (open: string, channelKey = 'scheduled_channel'): ReceivedAction => ({ id: 1, channelKey, buttonKey: '', payload: { Open: open } });

  it.each([
    [12, 0],
    [11, 0],
    [10, 9],
    [3, 2],
    [1, 0],
    [0, 0],
  ])('a tap with a badge of %i leaves %i', async (before, after) => {
    // A badge above 10 is cleared; otherwise a tap takes one off without going below zero: 12
    // gives 0, 10 gives 9, 0 stays 0. Payload 555 opens nothing, so only the badge is at work.
    scheduler.badge = before;
    await AwesomeNotificationManager.onActionReceivedMethod(tap('555'));
    expect(scheduler.badge).toBe(after);
  });

  it('leaves the badge of another channel alone, and a broken badge does not stop the navigation', async () => {
    scheduler.badge = 5;
    await AwesomeNotificationManager.onActionReceivedMethod(tap('17', 'elsewhere'));
    expect(scheduler.badge).toBe(5);
    scheduler.failure = new Error('no badge');
    // The badge error has to be swallowed, or this tap would open nothing.
    await AwesomeNotificationManager.onActionReceivedMethod(tap('18'));
    expect(opened).toEqual(['title 17', 'title 18']);
  });

  it.each([
    ['الكهف', ['quran alKahf']],
    ['555', []],
    ['666', []],
    ['2', ['title 2']],
    ['17', ['title 17']],
    ['', []],
    ['abc', []],
    ['12a', []],
    ['-3', []],
    ['1.5', []],
  ])('the payload %j opens %j', async (open, expected) => {
    // Only the Al-Kahf word and plain whole numbers lead anywhere. 555 and 666 are numbers too,
    // but they mark the fasting reminders and must not be taken for titles.
    await AwesomeNotificationManager.onActionReceivedMethod(tap(open));
    expect(opened).toEqual(expected);
  });

  it('listen: after the first frame, the permission check, then the action handler', async () => {
    vi.useFakeTimers();
    scheduler.allowed = true;
    // listen() returns without touching the scheduler; the work waits on a timer, which the fake
    // clock holds back until it is run below.
    new AwesomeNotificationManager().listen();
    expect(scheduler.calls).toEqual([]);
    await vi.runAllTimersAsync();
    expect(scheduler.calls).toEqual(['is allowed', 'action handler']);
    expect(dialogs).toEqual([]);
    await scheduler.handler!(tap('الكهف'));
    expect(opened).toEqual(['quran alKahf']);
  });
});

describe('permission and start', () => {
  it('shows the dialog only when not allowed; "Allow" asks the system', async () => {
    scheduler.allowed = true;
    await awesomeNotificationManager.checkIfAllowed();
    expect(dialogs).toHaveLength(0);

    scheduler.allowed = false;
    await awesomeNotificationManager.checkIfAllowed();
    expect(dialogs).toHaveLength(1);
    expect(scheduler.calls).not.toContain('request permission');
    // checkIfAllowed itself does not ask the system. It hands the dialog a callback, and the
    // request goes out when that is run.
    await dialogs[0]();
    expect(scheduler.calls.at(-1)).toBe('request permission');
    expect(scheduler.allowed).toBe(true);
  });

  it('init creates the two channels in order; a missing scheduler fails nothing', async () => {
    await awesomeNotificationManager.init();
    expect(scheduler.channels).toEqual([
      expect.objectContaining({ key: 'in_app_notification', name: 'In App Notification', description: 'For internal notifications', enableLights: true }),
      expect.objectContaining({ key: 'scheduled_channel', name: 'Scheduled Notifications', description: 'For Scheduled notifications', locked: true }),
    ]);
    expect(scheduler.channels!.every((c) => c.importance === 'high' && c.showBadge && c.playSound && c.defaultColor === 0xff009688)).toBe(true);

    // Unlike alarmState, init and the permission check swallow a scheduler failure, so a start
    // goes on without notifications. A failed check shows no dialog either.
    scheduler.failure = new Error('missing');
    await expect(awesomeNotificationManager.init()).resolves.toBeUndefined();
    await expect(awesomeNotificationManager.checkIfAllowed()).resolves.toBeUndefined();
    expect(dialogs).toHaveLength(0);
  });
});
