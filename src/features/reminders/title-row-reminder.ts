import type { DbAlarm, DbTitle } from '../../data/records';
import { reminderList, type ReminderListStore } from '../../services/reminder-list';
import { showFastAlarmDialog } from './open-alarm-dialog';
import type { AlarmManager } from '../../services/notifications/alarm-manager';
import { showWriteFailure } from '../../shared/functions/write-failure';

export interface TitleRowReminderDeps {
  reminders: ReminderListStore;
  alarms: Pick<AlarmManager, 'alarmState'>;
  /** Tells the user a change could not be stored. */
  failed: () => void;
  /** The reminder dialog; settles with what it closed with. */
  dialog: (alarm: DbAlarm, isEdit: boolean) => Promise<DbAlarm | undefined>;
}

/** The scheduler, loaded with the first switch: the home screen's rows draw without its code. */
const scheduledAlarms: TitleRowReminderDeps['alarms'] = {
  alarmState: async (alarm) => (await import('../../services/notifications/alarm-manager')).alarmManager.alarmState(alarm),
};

/** The reminder button of a title row, in its three states. */
export class TitleRowReminder {
  private readonly deps: TitleRowReminderDeps;

  constructor(deps: Partial<TitleRowReminderDeps> = {}) {
    this.deps = { reminders: reminderList, alarms: scheduledAlarms, failed: showWriteFailure, dialog: showFastAlarmDialog, ...deps };
  }

  /** No reminder yet: the dialog for a new one, named after the title; a saved result joins the list. */
  async add(title: DbTitle, placeholder: DbAlarm): Promise<void> {
    const saved = await this.deps.dialog(placeholder.copyWith({ title: title.name }), false);
    if (saved?.isSaved) this.deps.reminders.replace(placeholder, saved);
  }

  /** Long press on an active reminder: the dialog to edit it; a saved result takes its place. */
  async edit(alarm: DbAlarm): Promise<void> {
    const saved = await this.deps.dialog(alarm, true);
    if (saved?.isSaved) this.deps.reminders.replace(alarm, saved);
  }

  /** A press on a stored reminder switches it: stored, then scheduled or cancelled with its snackbar. */
  async toggle(alarm: DbAlarm): Promise<void> {
    let switched: DbAlarm;
    try {
      switched = await this.deps.reminders.setActive(alarm, !alarm.isActive);
    } catch {
      this.deps.failed();
      return;
    }
    await this.deps.alarms.alarmState(switched).catch(() => undefined);
  }
}

export const titleRowReminder = new TitleRowReminder();
