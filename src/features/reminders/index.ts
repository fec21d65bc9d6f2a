import { createElement } from 'react';
import { transitionAnimation } from '../../shared/transition-animation';

/** Opens the reminders page, sliding up from the bottom; its screens load on first use. */
export async function openAlarmsPage(): Promise<void> {
  const { AlarmsPages } = await import('./AlarmsPages');
  void transitionAnimation.fromBottom2Top(() => createElement(AlarmsPages, null));
}

/** The notification-permission dialog; "Allow" runs `request` and closes when it has finished. */
export function showPermissionDialog(request: () => Promise<unknown>): void {
  void import('./PermissionDialog').then((dialog) => dialog.showPermissionDialog(request));
}

export { titleRowReminder, TitleRowReminder } from './title-row-reminder';
export { showFastAlarmDialog } from './open-alarm-dialog';
export { installRemindersTargets, type RemindersTargets } from './reminders-targets';
