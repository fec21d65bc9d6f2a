/*
 * Carries out the switches for the app's own weekly reminders: switching on schedules each
 * reminder under its fixed id, and switching off cancels those same ids. It keeps no state, so the
 * ids are the only link between the two, and a changed id would leave the old schedule running.
 */
import { tr } from '../../core/translations';
import type { FixedReminderHook } from '../../data/app-data';
import { awesomeNotificationManager, KAHF_PAYLOAD, type AwesomeNotificationManager } from './awesome-notification-manager';
import { FASTING_BODY, FASTING_MONDAY_TITLE, FASTING_THURSDAY_TITLE, KAHF_BODY } from './texts';

export const FASTING_MONDAY_ID = 555;
export const FASTING_THURSDAY_ID = 666;
export const KAHF_ID = 777;
export const FIXED_REMINDER_IDS: readonly number[] = [FASTING_MONDAY_ID, FASTING_THURSDAY_ID, KAHF_ID];

type Notifications = Pick<AwesomeNotificationManager, 'addCustomWeeklyReminder' | 'cancelNotificationById'>;

/** The fasting reminders (Sunday and Wednesday evenings) and the Friday Al-Kahf reminder. */
export function fixedReminders(notifications: Notifications = awesomeNotificationManager): FixedReminderHook {
  return {
    async fasting(on) {
      if (!on) {
        await notifications.cancelNotificationById(FASTING_MONDAY_ID);
        await notifications.cancelNotificationById(FASTING_THURSDAY_ID);
        return;
      }
      const evening = { body: FASTING_BODY, hour: 20, minute: 0, needToOpen: false } as const;
      // Weekdays count from Saturday as 1, so 2 is Sunday and 5 is Wednesday: both fire at 20:00
      // on the evening before the fast the title names.
      await notifications.addCustomWeeklyReminder({ ...evening, id: FASTING_MONDAY_ID, open: '555', title: FASTING_MONDAY_TITLE, weekday: 2 });
      await notifications.addCustomWeeklyReminder({ ...evening, id: FASTING_THURSDAY_ID, open: '666', title: FASTING_THURSDAY_TITLE, weekday: 5 });
    },
    async kahf(on) {
      if (!on) {
        await notifications.cancelNotificationById(KAHF_ID);
        return;
      }
      // Weekday 7 is Friday in the same count.
      await notifications.addCustomWeeklyReminder({
        body: KAHF_BODY,
        id: KAHF_ID,
        open: KAHF_PAYLOAD,
        hour: 9,
        minute: 0,
        title: tr('sura Al-Kahf'),
        weekday: 7,
        needToOpen: false,
      });
    },
  };
}
