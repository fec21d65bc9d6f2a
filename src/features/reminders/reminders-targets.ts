/** What the reminders page opens besides its own dialogs; the composition root installs it at start. */
export interface RemindersTargets {
  prayerTimes(): void;
}

let installed: RemindersTargets | undefined;

export function installRemindersTargets(targets: RemindersTargets): void {
  installed = targets;
}

export function remindersTargets(): RemindersTargets {
  if (!installed) throw new Error('the reminders page has no targets installed');
  return installed;
}
