import { tr } from '../../core/translations';
import type { FixedReminderHook } from '../../data/app-data';
import { preferencesBox, type PreferencesBox } from '../../data/preferences-box';
import type { DbAlarm } from '../../data/records';
import { alarmDatabaseHelper, REPEAT_TYPES } from '../../data/stores';
import type { Weekday } from '../../platform/notifications';
import { getSnackbar } from '../../shared/functions/snackbar';
import { APP_OPEN_ID, awesomeNotificationManager, type AwesomeNotificationManager } from './awesome-notification-manager';
import { FASTING_MONDAY_ID, FASTING_THURSDAY_ID, FIXED_REMINDER_IDS, fixedReminders, KAHF_ID } from './fixed-reminders';

/** Set once the stored reminders have been scheduled anew in this scheduler. */
export const IS_AWESOME_SET = 'is_awesome_set';
/** The settings page's switches of the fasting and the Al-Kahf reminders. */
const FAST_STATUS = 'fast_status';
const CAVE_STATUS = 'cave_status';

/**
 * The ids of per-title reminders: a title's number, below the absence reminder and apart from
 * the three fixed ones. Other kinds of reminder keep to their own ranges, which the start-up
 * check here never touches.
 */
export function isTitleReminderId(id: number): boolean {
  return Number.isInteger(id) && id >= 1 && id < APP_OPEN_ID && !FIXED_REMINDER_IDS.includes(id);
}

export interface AlarmManagerDeps {
  notifications: Pick<AwesomeNotificationManager, 'addCustomDailyReminder' | 'addCustomWeeklyReminder' | 'cancelNotificationById' | 'pendingIds'>;
  getAlarms: () => Promise<DbAlarm[]>;
  snackbar: (message: string) => void;
  preferences: () => PreferencesBox;
  /** Arms or cancels the fasting and Al-Kahf reminders. */
  fixed: FixedReminderHook;
}

const defaults: AlarmManagerDeps = {
  notifications: awesomeNotificationManager,
  getAlarms: () => alarmDatabaseHelper.getAlarms(),
  snackbar: (message) => getSnackbar(message),
  preferences: preferencesBox,
  fixed: fixedReminders(),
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

  /**
   * At every start, silently: the schedules are made exactly what the stored rows and the two
   * switches say. A row and its schedule are written one after the other and either may be lost
   * to a killed process, so the rows (and the switches) are the truth and the schedules follow:
   * every active row is scheduled anew, and every per-title schedule without an active row is
   * cancelled.
   */
  async checkAllAlarmsInDb(): Promise<void> {
    const { notifications, fixed } = this.deps;
    const box = this.deps.preferences();
    const alarms = await this.deps.getAlarms();
    const active = new Set<number>();
    for (const alarm of alarms) {
      if (!alarm.isActive || !REPEAT_TYPES.some((type) => type.stored === alarm.repeatType)) continue;
      await this.alarmState(alarm, { showMsg: false });
      active.add(alarm.titleId);
    }
    const pending = await notifications.pendingIds();
    for (const id of pending) {
      if (isTitleReminderId(id) && !active.has(id)) await notifications.cancelNotificationById(id);
    }
    const fasting = box.getBool(FAST_STATUS, false);
    if (fasting || pending.some((id) => id === FASTING_MONDAY_ID || id === FASTING_THURSDAY_ID)) await fixed.fasting(fasting);
    const kahf = box.getBool(CAVE_STATUS, false);
    if (kahf || pending.includes(KAHF_ID)) await fixed.kahf(kahf);
    if (!box.getBool(IS_AWESOME_SET, false)) void box.put(IS_AWESOME_SET, true);
  }
}

export const alarmManager = new AlarmManager();
