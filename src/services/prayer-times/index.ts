export * from './prayer-calculation';
export { parsePosition, type PositionError } from './position';
export { OFFSET_MAX, OFFSET_MIN, type ReminderKind } from './prayer-settings';
export { DAYS_AHEAD, REMINDER_ID_BASE } from './reminder-times';
export { PrayerRemindersStore, REMINDER_KINDS, prayerReminders, type LocateOutcome } from './prayer-reminders';
