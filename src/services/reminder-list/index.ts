export { reminderList, ReminderListStore, type ReminderRows } from './reminder-list-store';
