import { installFixedReminderHook } from '../data/app-data';
import { Migration } from '../data/migration/migration';
import { preferencesBox } from '../data/preferences-box';
import { favourites } from '../services/favourites';
import { reminderList } from '../services/reminder-list';
import type { ServiceStep } from './init-services';
import { notifications } from './notifications';
import { deviceTimeZone } from '../platform/notifications/device-time-zone';

// The settings page's fixed-reminder switches reach the scheduler through this hook, whichever
// step below fails.
installFixedReminderHook({
  fasting: async (on) => (await notifications()).fixedReminders().fasting(on),
  kahf: async (on) => (await notifications()).fixedReminders().kahf(on),
});

/** A point of start-up: `promise` settles once `mark` has been called. */
function startUpPoint(): { promise: Promise<void>; mark: () => void } {
  let mark!: () => void;
  const promise = new Promise<void>((resolve) => (mark = resolve));
  return { promise, mark };
}

const preferencesOpen = startUpPoint();
const migrated = startUpPoint();

/**
 * Settle as start-up passes the preferences' opening (preferences may be read) and the migration
 * (the book and the user's marks may be read); never, when a step before fails.
 */
export const startUpReached = { preferences: preferencesOpen.promise, book: migrated.promise };

/**
 * The start-up service sequence, in its fixed order. The notification steps' code loads while the
 * preferences open and the migration runs: it is asked for by the first step and awaited by the
 * first step that uses it.
 */
export const serviceSteps: readonly ServiceStep[] = [
  {
    name: 'open preferences',
    run: async () => {
      void notifications().catch(() => undefined);
      await preferencesBox().open();
      preferencesOpen.mark();
    },
  },
  {
    name: 'migrate earlier databases',
    run: async () => {
      const migration = Migration.start();
      // The notification steps read the time zone next. Without Temporal that is the page's first
      // date-format call (80–130 ms on a slow phone): made now, it runs while the page waits for
      // the database.
      setTimeout(deviceTimeZone);
      await migration;
      migrated.mark();
    },
  },
  // With the marks migrated, the home screen's lists are read while the notifications start, so
  // they are there for its first frame. Not awaited: the dashboard waits for the same read, and one
  // that fails is tried again and reported there.
  { name: 'read the home screen lists', run: () => void Promise.all([favourites.ready(), reminderList.ready()]).catch(() => undefined) },
  { name: 'initialise notifications', run: async () => (await notifications()).awesomeNotificationManager.init() },
  { name: 're-arm stored reminders', run: async () => (await notifications()).alarmManager.checkAllAlarmsInDb() },
  { name: 'clear earlier notifications', run: async () => (await notifications()).localNotifyManager.cancelAllNotifications() },
  { name: 'postpone the absence reminder', run: async () => (await notifications()).awesomeNotificationManager.appOpenNotification() },
  // Each day's prayer time differs, so the next fourteen days are scheduled anew at every start.
  { name: 're-arm prayer-time reminders', run: async () => (await notifications()).prayerReminders.rearm() },
  {
    name: 'ask for notifications',
    run: async () => {
      const { awesomeNotificationManager } = await notifications();
      // The system's question is left to the user; start-up does not wait for the answer.
      if (!(await awesomeNotificationManager.isNotificationAllowed())) void awesomeNotificationManager.requestPermission().catch(() => false);
    },
  },
];
