export * from './prayer-calculation';
export { parsePosition, type PositionError } from './position';
export { OFFSET_MAX, OFFSET_MIN, type ReminderKind } from './prayer-settings';
export { PrayerRemindersStore, REMINDER_KINDS, prayerReminders } from './prayer-reminders';
