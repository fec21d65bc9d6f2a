/** Everything the settings page's rows open; the composition root installs them at start. */
export interface SettingsTargets {
  themeManager(): void;
  appLanguage(): void;
  dashboardArrangement(): void;
  effectManager(): void;
  fontType(): void;
  remindersManager(): void;
  prayerTimes(): void;
  sendEmail(): void;
  aboutUs(): void;
}

export type SettingsTarget = keyof SettingsTargets;

let installed: SettingsTargets | undefined;

export function installSettingsTargets(targets: SettingsTargets): void {
  installed = targets;
}

export function settingsTargets(): SettingsTargets {
  if (!installed) throw new Error('the settings page has no targets installed');
  return installed;
}
