import { tr } from '../../core/translations';
import { preferencesBox, type PreferencesBox } from '../../data/preferences-box';
import type { DbAlarm } from '../../data/records';
import { alarmDatabaseHelper, REPEAT_TYPES } from '../../data/stores';
import type { Weekday } from '../../platform/notifications';
import { getSnackbar } from '../../shared/functions/snackbar';
import { awesomeNotificationManager, type AwesomeNotificationManager } from './awesome-notification-manager';

/** Set once the stored reminders have been scheduled anew in this scheduler. */
export const IS_AWESOME_SET = 'is_awesome_set';

export interface AlarmManagerDeps {
  notifications: Pick<AwesomeNotificationManager, 'addCustomDailyReminder' | 'addCustomWeeklyReminder' | 'cancelNotificationById'>;
  getAlarms: () => Promise<DbAlarm[]>;
  snackbar: (message: string) => void;
  preferences: () => PreferencesBox;
}

const defaults: AlarmManagerDeps = {
  notifications: awesomeNotificationManager,
  getAlarms: () => alarmDatabaseHelper.getAlarms(),
  snackbar: (message) => getSnackbar(message),
  preferences: preferencesBox,
};

/** Keeps the scheduler in line with the per-title reminders. */
export class AlarmManager {
  private readonly deps: AlarmManagerDeps;

  constructor(deps: Partial<AlarmManagerDeps> = {}) {
    this.deps = { ...defaults, ...deps };
  }

  /**
   * Schedules an active reminder (daily or on its weekday) or cancels an inactive one, under the
   * title's number. The snackbar comes first, so it shows even when scheduling fails; a repeat
   * name outside the known ones schedules nothing.
   */
  async alarmState(alarm: DbAlarm, { showMsg = true }: { showMsg?: boolean } = {}): Promise<void> {
    const { notifications, snackbar } = this.deps;
    if (!alarm.isActive) {
      if (showMsg) snackbar(`${tr('deactivate')} | ${alarm.title}`);
      void notifications.cancelNotificationById(alarm.titleId);
      return;
    }
    if (showMsg) snackbar(`${tr('activate')} | ${alarm.title}`);
    const repeat = REPEAT_TYPES.find((type) => type.stored === alarm.repeatType);
    if (!repeat) return;
    const args = { body: alarm.body, id: alarm.titleId, open: String(alarm.titleId), hour: alarm.hour, minute: alarm.minute, title: alarm.title };
    if (repeat.weekday === null) await notifications.addCustomDailyReminder(args);
    else await notifications.addCustomWeeklyReminder({ ...args, weekday: repeat.weekday as Weekday, needToOpen: true });
  }

  /** Once per installation of this scheduler: every stored reminder is scheduled (or cancelled) anew, silently. */
  async checkAllAlarmsInDb(): Promise<void> {
    const box = this.deps.preferences();
    if (box.getBool(IS_AWESOME_SET, false)) return;
    for (const alarm of await this.deps.getAlarms()) void this.alarmState(alarm, { showMsg: false });
    void box.put(IS_AWESOME_SET, true);
  }
}

export const alarmManager = new AlarmManager();
