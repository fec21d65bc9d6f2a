import { Migration } from '../data/migration/migration';
import { preferencesBox } from '../data/preferences-box';
import { installFixedReminders } from '../services/notifications/fixed-reminders';
import { alarmManager } from '../services/notifications/alarm-manager';
import { awesomeNotificationManager } from '../services/notifications/awesome-notification-manager';
import { localNotifyManager } from '../services/notifications/notification-manager';
import { favourites } from '../services/favourites';
import { reminderList } from '../services/reminder-list';
import { prayerReminders } from '../services/prayer-times';
import type { ServiceStep } from './init-services';

// The settings page's fixed-reminder switches reach the scheduler through this hook, whichever
// step below fails.
installFixedReminders();

/** The start-up service sequence, in its fixed order. */
export const serviceSteps: readonly ServiceStep[] = [
  { name: 'open preferences', run: () => preferencesBox().open() },
  { name: 'migrate earlier databases', run: () => Migration.start() },
  // With the marks migrated, the home screen's lists are read while the notifications start, so
  // they are there for its first frame. Not awaited: the dashboard waits for the same read, and one
  // that fails is tried again and reported there.
  { name: 'read the home screen lists', run: () => void Promise.all([favourites.ready(), reminderList.ready()]).catch(() => undefined) },
  { name: 'initialise notifications', run: () => awesomeNotificationManager.init() },
  { name: 're-arm stored reminders', run: () => alarmManager.checkAllAlarmsInDb() },
  { name: 'clear earlier notifications', run: () => localNotifyManager.cancelAllNotifications() },
  { name: 'postpone the absence reminder', run: () => awesomeNotificationManager.appOpenNotification() },
  // Each day's prayer time differs, so the next fourteen days are scheduled anew at every start.
  { name: 're-arm prayer-time reminders', run: () => prayerReminders.rearm() },
  {
    name: 'ask for notifications',
    run: async () => {
      // The system's question is left to the user; start-up does not wait for the answer.
      if (!(await awesomeNotificationManager.isNotificationAllowed())) void awesomeNotificationManager.requestPermission().catch(() => false);
    },
  },
];
