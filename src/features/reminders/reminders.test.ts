/*
 * Exercises the reminder form and the page's controller, without rendering a component, against a
 * database store on a fresh device and an in-memory notification scheduler. Toasts and snackbars
 * are collected in arrays, so a test can compare what the user was told with what was stored and
 * scheduled. The expected texts are Arabic, the locale set before each test, except where a test
 * switches to English.
 */
import { rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../core/translations';
import { installPreferencesBox, PreferencesBox } from '../../data/preferences-box';
import { DbAlarm, DbTitle } from '../../data/records';
import { AlarmDatabaseHelper } from '../../data/stores/alarm-database-helper';
import { buildFixtureAssets, Device } from '../../data/stores/test-fixture.node';
import { notificationScheduler } from '../../platform/notifications';
import { MemoryNotificationScheduler } from '../../platform/notifications/memory';
import { MemoryStorage } from '../../platform/storage/memory';
import { limitGraphemes } from '../../shared/custom-inputs/limited-text';
import { AddAlarmForm, MESSAGE_MAX } from './add-alarm-form';
import { ReminderListStore } from '../../services/reminder-list';
import { DashboardController } from '../dashboard';
import { AlarmsPageController } from './AlarmsPageController';
import { AlarmManager } from '../../services/notifications/alarm-manager';
import { awesomeNotificationManager } from '../../services/notifications/awesome-notification-manager';
import { REMEMBER_ME_VERSE } from '../../services/notifications/texts';

/**
 * Built once for the whole run; the variables below it are replaced before each test.
 */
let assetsRoot: string;
let device: Device;
let store: AlarmDatabaseHelper;
let scheduler: MemoryNotificationScheduler;
let snackbars: string[];
let toasts: string[];
let alarms: AlarmManager;

beforeAll(() => {
  assetsRoot = buildFixtureAssets();
});
afterAll(() => rmSync(assetsRoot, { recursive: true, force: true }));
beforeEach(async () => {
  device = new Device(assetsRoot);
  store = new AlarmDatabaseHelper();
  scheduler = new MemoryNotificationScheduler();
  // Installed globally because the page tests pass in the shared `awesomeNotificationManager`,
  // whose cancellations must reach this scheduler.
  notificationScheduler.set(scheduler);
  const box = new PreferencesBox(new MemoryStorage());
  await box.open();
  installPreferencesBox(box);
  snackbars = [];
  toasts = [];
  // Both callbacks read the outer variables when called, so they use the current test's store and
  // snackbar array.
  alarms = new AlarmManager({ snackbar: (m) => void snackbars.push(m), getAlarms: () => store.getAlarms() });
  setLocale('ar');
});
// The store is closed while its device still exists. Scheduler and locale are module-wide, so they
// are put back to keep one test's choice out of the next.
afterEach(async () => {
  await store.close();
  device.remove();
  notificationScheduler.reset();
  setLocale('ar');
});

/**
 * Its id 3 comes back as `titleId` in the rows and as the key of the scheduled notification, hence
 * "cancel 3" below.
 */
const kursi = new DbTitle({ id: 3, name: 'آيَةُ الْكُرْسِيِّ', chapterId: 6, orderId: 3 });
/**
 * Reads the table by SQL, not through the store under test, so `isActive` arrives as 1 or 0. Row
 * ids are left out of the result and only fix the order.
 */
const rows = () => device.rows('alarms_database.db', 'SELECT titleId, title, body, repeatType, hour, minute, isActive FROM alarms ORDER BY id');
const form = (alarm: DbAlarm, isEdit: boolean) => new AddAlarmForm(alarm, isEdit, { store, alarms, toast: (m) => void toasts.push(m) });
const placeholder = () => {
  const alarm = DbAlarm.placeholderFor(kursi);
  alarm.title = kursi.name;
  return alarm;
};
/** The dialog starts its store writes without waiting; a later query on the same file comes after them. */
const settle = () => store.getAlarms().then(() => undefined);

describe('message length', () => {
  // Limits count user-perceived characters: the marked word has five, so 30 copies make 150 and
  // the cut at 100 leaves 20. The family emoji is several joined code points but counts as one.
  it.each([
    ['plain letters are cut at the limit', 'ا'.repeat(120), 'ا'.repeat(100)],
    ['a letter with its marks counts once', 'سُبْحَانَ'.repeat(30), 'سُبْحَانَ'.repeat(20)],
    ['a family emoji counts once', '👨‍👩‍👧'.repeat(101), '👨‍👩‍👧'.repeat(100)],
    ['a short text stays as it is', 'قبل النوم', 'قبل النوم'],
  ])('%s', (_case, text, expected) => {
    expect(limitGraphemes(text, MESSAGE_MAX)).toBe(expected);
  });

  it('the message field never holds more than the limit, also when pasted', () => {
    const f = form(placeholder(), false);
    // Three characters a word: 33 words, then the first letter of the next one with its mark.
    f.message.setText('ذِكْرٌ'.repeat(40));
    expect(f.message.text).toBe(`${'ذِكْرٌ'.repeat(33)}ذِ`);
  });
});

describe('reminder dialog', () => {
  it('adding: the default message and "daily", no time until one is picked; "done" without a time only toasts', async () => {
    const f = form(placeholder(), false);
    // The 11:30:20 start only positions the picker; the chosen hour is still null, so the row
    // shows the prompt and "done" refuses.
    expect([f.message.text, f.repeatPhrase, f.timeText, f.startTime]).toEqual([REMEMBER_ME_VERSE, 'يوميا', 'اضغط لاختيار التوقيت', { hour: 11, minute: 30, second: 20 }]);
    expect(await f.done()).toBeNull();
    expect(toasts).toEqual(['اختر وقتا للتذكير']);
    // Waits for the store first, so the empty table cannot be a write still under way.
    await settle();
    expect(rows()).toEqual([]);
    expect(scheduler.scheduled.size).toBe(0);
  });

  it('adding at 07:05: stored switched on as "Daily" with the default message, "activate" snackbar, scheduled', async () => {
    const f = form(placeholder(), false);
    f.setTime(7, 5);
    expect(f.timeText).toBe('7 : 5');
    const saved = (await f.done())!;
    expect(saved).toMatchObject({ titleId: 3, title: kursi.name, body: REMEMBER_ME_VERSE, repeatType: 'Daily', hour: 7, minute: 5, isActive: true, isSaved: true });
    await vi.waitFor(() => expect(rows()).toEqual([{ titleId: 3, title: kursi.name, body: REMEMBER_ME_VERSE, repeatType: 'Daily', hour: 7, minute: 5, isActive: 1 }]));
    expect(snackbars).toEqual([`تفعيل | ${kursi.name}`]);
    // "done" starts the scheduling without awaiting it, so the schedule may appear after the
    // record has been returned.
    await vi.waitFor(() => expect(scheduler.scheduled.get(3)?.schedule).toMatchObject({ kind: 'daily', hour: 7, minute: 5 }));
  });

  it('editing an inactive reminder keeps it off: "deactivate" and its schedule cancelled', async () => {
    await store.addNewAlarm(new DbAlarm({ titleId: 3, title: kursi.name, body: 'قبل النوم', repeatType: 'AtMonday', hour: 22, minute: 15, isActive: false, isSaved: true }));
    // Read back to get the id the database gave the row, which the edited record must carry.
    const [stored] = await store.getAlarms();
    const f = form(stored, true);
    expect([f.message.text, f.repeatPhrase, f.timeText, f.startTime]).toEqual(['قبل النوم', 'كل إثنين', '22 : 15', { hour: 22, minute: 15, second: 0 }]);
    f.setRepeatPhrase('كل جمعة');
    const saved = (await f.done())!;
    // Only adding forces the switch on; an edit copies the state it was opened with, here off, so
    // the scheduler cancels instead of scheduling.
    expect(saved).toMatchObject({ id: stored.id, repeatType: 'AtFriday', isActive: false, isSaved: true });
    await vi.waitFor(() => expect(rows()).toEqual([{ titleId: 3, title: kursi.name, body: 'قبل النوم', repeatType: 'AtFriday', hour: 22, minute: 15, isActive: 0 }]));
    expect(snackbars).toEqual([`الغاء تفعيل | ${kursi.name}`]);
    expect(scheduler.calls).toContain('cancel 3');
    // Opened again, it shows the Friday rule it was saved with.
    expect(form((await store.getAlarms())[0], true).repeatPhrase).toBe('كل جمعة');
  });

  it('the repeat phrases follow the language, and a phrase of the other language stores "Daily"', async () => {
    setLocale('en');
    const f = form(placeholder(), false);
    expect(f.repeatPhrases).toEqual(['Daily', 'Every Saturday', 'Every Sunday', 'Every Monday', 'Every Tuesday', 'Every Wednesday', 'Every Thursday', 'Every Friday']);
    f.setTime(5, 0);
    // The phrase is accepted unchecked and matched only at "done", where one unknown in the
    // current language falls back to "Daily" instead of failing.
    f.setRepeatPhrase('كل جمعة');
    expect((await f.done())!.repeatType).toBe('Daily');
  });

  it('"close" gives an unsaved placeholder and changes nothing', async () => {
    const f = form(placeholder(), false);
    f.setTime(7, 5);
    // The 12:30 is the placeholder's fixed time; the picked 7:05 is not carried over.
    expect(f.closed()).toEqual(new DbAlarm({ id: 0, titleId: 3, title: '', body: '', repeatType: '', hour: 12, minute: 30, isActive: false, isSaved: false }));
    await settle();
    expect([rows(), snackbars, scheduler.calls]).toEqual([[], [], []]);
  });
});

describe('reminders page', () => {
  let dashboard: DashboardController;

  // Page and dashboard get the same list store, which is what makes them agree. The two rows are
  // written before the list loads and are not scheduled. `onInit` is not run, so the tests read
  // the list directly and do not rely on update notices.
  async function page(editResult?: (alarm: DbAlarm) => DbAlarm | undefined) {
    const reminders = new ReminderListStore(store);
    dashboard = new DashboardController({ reminders });
    await store.addNewAlarm(new DbAlarm({ titleId: 1, title: 'فَضْلُ الذِّكْرِ', body: '', repeatType: 'Daily', hour: 5, minute: 0, isActive: true, isSaved: true }));
    await store.addNewAlarm(new DbAlarm({ titleId: 3, title: kursi.name, body: 'قبل النوم', repeatType: 'AtFriday', hour: 22, minute: 15, isActive: true, isSaved: true }));
    const controller = new AlarmsPageController({
      reminders,
      alarms,
      notifications: awesomeNotificationManager,
      snackbar: (m) => void snackbars.push(m),
      // Without `editResult` the dialog settles with undefined, which the controller treats as
      // nothing saved.
      editDialog: async (alarm) => editResult?.(alarm),
    });
    await controller.getAllListsReady();
    return controller;
  }

  it('loads every stored reminder in store order', async () => {
    const controller = await page();
    expect(controller.isLoading).toBe(false);
    expect(controller.alarms.map((a) => a.titleId)).toEqual([1, 3]);
  });

  it('the switch stores the reminder, cancels it with "deactivate" and the dashboard shows it', async () => {
    const controller = await page();
    // Held on to so the test can show that the switch produces a new record and leaves this one
    // alone.
    const before = controller.alarms[1];
    await controller.setActive(before, false);
    expect(snackbars).toEqual([`الغاء تفعيل | ${kursi.name}`]);
    expect(dashboard.alarms).toEqual(controller.alarms);
    // The record is replaced, not changed: whoever still holds the old one sees it unchanged.
    expect(before.isActive).toBe(true);
    expect(dashboard.alarms[1]).not.toBe(before);
    expect(dashboard.alarms[1].isActive).toBe(false);
    await vi.waitFor(() => expect(rows().map((r) => r.isActive)).toEqual([1, 0]));
    expect(scheduler.calls).toContain('cancel 3');
  });

  it('"edit" puts a saved result in the reminder\'s place and ignores an unsaved one', async () => {
    const edited = new DbAlarm({ titleId: 3, title: kursi.name, body: 'x', repeatType: 'Daily', hour: 6, minute: 0, isActive: true, isSaved: true });
    // Read each time the dialog opens, so assigning it again below changes the next answer.
    let answer: DbAlarm | undefined = edited;
    const controller = await page(() => answer);
    const [first] = controller.alarms;
    await controller.edit(controller.alarms[1]);
    expect(controller.alarms).toEqual([first, edited]);
    expect(dashboard.alarms[1]).toBe(edited);

    // The reminder being edited is still in the list, so `isSaved: false` alone must keep this 1
    // o'clock version out.
    answer = new DbAlarm({ ...edited, hour: 1, isSaved: false });
    await controller.edit(controller.alarms[1]);
    expect(controller.alarms[1]).toBe(edited);
  });

  it('"delete" cancels the schedule, removes every row of the title, and says so', async () => {
    const controller = await page();
    // The page helper only stores rows, so a schedule is made here for the delete to cancel.
    // `showMsg: false` keeps the "activate" message out of the snackbars checked below.
    await alarms.alarmState(controller.alarms[1], { showMsg: false });
    expect(scheduler.scheduled.has(3)).toBe(true);
    await controller.remove(controller.alarms[1]);
    expect(scheduler.scheduled.has(3)).toBe(false);
    expect(rows().map((r) => r.titleId)).toEqual([1]);
    expect(controller.alarms.map((a) => a.titleId)).toEqual([1]);
    expect(dashboard.alarms.map((a) => a.titleId)).toEqual([1]);
    expect(snackbars).toEqual([`تم حذف منبه | ${kursi.name}`]);

    // Title 1 was not scheduled, so this delete also covers a cancel with nothing to cancel, and
    // it empties the list.
    await controller.remove(controller.alarms[0]);
    expect(controller.alarms).toEqual([]);
    expect(rows()).toEqual([]);
  });
});

describe('a write the device refuses', () => {
  const full = () => new Error('SQLITE_IOERR: disk I/O error');
  // Builds a new record on each call, so the stored one and the scheduled one are separate
  // objects.
  const stored = () => new DbAlarm({ titleId: 3, title: kursi.name, body: 'قبل النوم', repeatType: 'Daily', hour: 22, minute: 15, isActive: true, isSaved: true });
  const NOT_SAVED = 'لم يُحفظ التغيير: مساحة التخزين في الجهاز ممتلئة أو غير متاحة';

  // The last column names the store method that mode writes through; refusing just that one makes
  // "done" fail at its write.
  it.each([
    ['adding', false, 'addNewAlarm'],
    ['editing', true, 'updateAlarmInfo'],
  ] as const)('%s in the dialog: told, nothing scheduled, the dialog stays and the store is unchanged', async (_case, isEdit, write) => {
    await settle();
    if (isEdit) {
      await store.addNewAlarm(stored());
      await alarms.alarmState(stored(), { showMsg: false });
    }
    // Entries are copied into an array because the scheduler's map is live and would otherwise be
    // compared with itself.
    const before = [rows(), [...scheduler.scheduled.entries()]];
    // Refused only after the setup has written its row. The spy sits on this test's own store,
    // which the next test replaces.
    vi.spyOn(store, write).mockRejectedValue(full());
    const f = form(isEdit ? (await store.getAlarms())[0] : placeholder(), isEdit);
    // A time is needed to get past the missing-time check, which would also return null but with a
    // different toast.
    f.setTime(7, 5);
    expect(await f.done()).toBeNull();
    expect(toasts).toEqual([NOT_SAVED]);
    expect(snackbars).toEqual([]);
    expect([rows(), [...scheduler.scheduled.entries()]]).toEqual(before);
  });

  it('the switch on the page goes back to the stored state, says so, and leaves the schedule alone', async () => {
    await store.addNewAlarm(stored());
    await alarms.alarmState(stored(), { showMsg: false });
    const reminders = new ReminderListStore(store);
    const failed = vi.fn();
    // `failed` is replaced by a mock to count the reports; the notifications dependency keeps its
    // default, as the switch does not use it.
    const controller = new AlarmsPageController({ reminders, alarms, failed, snackbar: (m) => void snackbars.push(m), editDialog: async () => undefined });
    await controller.getAllListsReady();
    const [before] = controller.alarms;
    vi.spyOn(store, 'updateAlarmInfo').mockRejectedValue(full());
    await controller.setActive(before, false);
    expect(failed).toHaveBeenCalledTimes(1);
    // The list still holds the reminder switched on, so the card has the stored state to go back
    // to.
    expect(controller.alarms).toEqual([before]);
    expect(rows().map((r) => r.isActive)).toEqual([1]);
    expect(scheduler.scheduled.has(3)).toBe(true);
    expect(snackbars).toEqual([]);
  });

  it('"delete" that cannot remove the row keeps the row, the card and the schedule', async () => {
    await store.addNewAlarm(stored());
    await alarms.alarmState(stored(), { showMsg: false });
    const reminders = new ReminderListStore(store);
    const failed = vi.fn();
    const controller = new AlarmsPageController({ reminders, alarms, failed, snackbar: (m) => void snackbars.push(m), editDialog: async () => undefined });
    await controller.getAllListsReady();
    vi.spyOn(store, 'deleteAlarm').mockRejectedValue(full());
    await controller.remove(controller.alarms[0]);
    expect(failed).toHaveBeenCalledTimes(1);
    // In order: one card, one row, the schedule still present, and no "removed" message, since the
    // controller returns before cancelling or announcing anything.
    expect([controller.alarms.length, rows().length, scheduler.scheduled.has(3), snackbars]).toEqual([1, 1, true, []]);
  });
});
