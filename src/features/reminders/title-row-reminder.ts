import type { DbAlarm, DbTitle } from '../../data/records';
import { alarmDatabaseHelper } from '../../data/stores';
import { showFastAlarmDialog } from './index';
import { alarmManager } from '../../services/notifications/alarm-manager';

/** What a title row's reminder button needs of the list that shows it. */
export interface ReminderList {
  replaceAlarm(previous: DbAlarm, saved: DbAlarm): void;
  update(): void;
}

/** The reminder button of a title row, in its three states. */
export const titleRowReminder = {
  /** No reminder yet: the dialog for a new one; a saved result joins the list. */
  async add(list: ReminderList, title: DbTitle, placeholder: DbAlarm): Promise<void> {
    placeholder.title = title.name;
    const saved = await showFastAlarmDialog(placeholder, false);
    if (saved?.isSaved) list.replaceAlarm(placeholder, saved);
  },
  /** Long press on an active reminder: the dialog to edit it; a saved result takes its place. */
  async edit(list: ReminderList, alarm: DbAlarm): Promise<void> {
    const saved = await showFastAlarmDialog(alarm, true);
    if (saved?.isSaved) list.replaceAlarm(alarm, saved);
  },
  /** A press on a stored reminder switches it: stored, scheduled or cancelled, with its snackbar. */
  async toggle(list: ReminderList, alarm: DbAlarm): Promise<void> {
    alarm.isActive = !alarm.isActive;
    void alarmDatabaseHelper.updateAlarmInfo(alarm);
    void alarmManager.alarmState(alarm);
    list.update();
  },
};
