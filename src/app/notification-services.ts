/**
 * What start-up and the application object use of notifications and prayer-time reminders. The
 * home screen draws none of it, so it is a chunk of its own, reached through `notifications()`.
 */
export { awesomeNotificationManager, installNotificationTargets } from '../services/notifications/awesome-notification-manager';
export { alarmManager } from '../services/notifications/alarm-manager';
export { fixedReminders } from '../services/notifications/fixed-reminders';
export { localNotifyManager } from '../services/notifications/notification-manager';
export { prayerReminders } from '../services/prayer-times';
