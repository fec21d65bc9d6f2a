import type { DbAlarm } from '../../data/records';

/**
 * The reminder dialog for a title's reminder (adding when `isEdit` is false). Settles with the
 * reminder it closed with; only a saved one (`isSaved`) means anything. The dialog loads on first use.
 */
export async function showFastAlarmDialog(alarm: DbAlarm, isEdit: boolean): Promise<DbAlarm | undefined> {
  const dialog = await import('./AddAlarmDialog');
  return dialog.showFastAlarmDialog(alarm, isEdit);
}
