import { createElement } from 'react';
import type { DbAlarm } from '../../data/records';
import { transitionAnimation } from '../../shared/transition-animation';

/** Opens the reminders page, sliding up from the bottom; its screens load on first use. */
export async function openAlarmsPage(): Promise<void> {
  const { AlarmsPages } = await import('./AlarmsPages');
  void transitionAnimation.fromBottom2Top(() => createElement(AlarmsPages));
}

/**
 * The reminder dialog for a title's reminder (adding when `isEdit` is false). Settles with the
 * reminder it closed with; only a saved one (`isSaved`) means anything.
 */
export async function showFastAlarmDialog(alarm: DbAlarm, isEdit: boolean): Promise<DbAlarm | undefined> {
  const dialog = await import('./AddAlarmDialog');
  return dialog.showFastAlarmDialog(alarm, isEdit);
}

/** The notification-permission dialog; "Allow" runs `request` and closes when it has finished. */
export function showPermissionDialog(request: () => Promise<unknown>): void {
  void import('./PermissionDialog').then((dialog) => dialog.showPermissionDialog(request));
}

export { titleRowReminder, TitleRowReminder } from './title-row-reminder';
export { installRemindersTargets, type RemindersTargets } from './reminders-targets';
