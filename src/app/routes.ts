import { openAbout } from '../features/about';
import { openAppLanguagePage, openFontFamilyPage, openThemeManagerPage } from '../features/appearance';
import { dashboardItemTitles, installMenuTargets, type MenuTargets } from '../features/dashboard';
import { openSoundsManagerPage } from '../features/effects';
import { openFakeHadith } from '../features/fake-hadith';
import { openPrayerTimesPage } from '../features/prayer-times';
import { openQiblaScreen } from '../features/qibla';
import { openQuranReader } from '../features/quran';
import { openTitle } from '../features/reader';
import { openReadingRecordPage } from '../features/reading-record';
import { openRearrangeDashboardPage } from '../features/rearrange-dashboard';
import { installRemindersTargets, openAlarmsPage, showPermissionDialog, type RemindersTargets } from '../features/reminders';
import { installSettingsTargets, openSettings, type SettingsTargets } from '../features/settings';
import { openTally } from '../features/tally';
import type { NotificationTargets } from '../services/notifications/awesome-notification-manager';
import { notifications } from './notifications';

/** The message to the developer; the mail composer loads when it is first asked for. */
const messageUs = () => void import('../services/mail/email-manager').then(({ EmailManager }) => EmailManager.messageUS());

/**
 * Every "open this screen" of the app, by where it is asked for. Each feature's index opens its
 * own screens and loads them on first use; a feature never opens another feature's screen itself.
 */
export const routes = {
  menu: {
    tally: openTally,
    qibla: openQiblaScreen,
    fakeHadith: openFakeHadith,
    readingRecord: openReadingRecordPage,
    quran: (surah) => void openQuranReader(surah),
    settings: openSettings,
    contact: messageUs,
    about: openAbout,
  } satisfies MenuTargets,
  settings: {
    themeManager: openThemeManagerPage,
    appLanguage: openAppLanguagePage,
    dashboardArrangement: () => openRearrangeDashboardPage(dashboardItemTitles()),
    effectManager: openSoundsManagerPage,
    fontType: openFontFamilyPage,
    remindersManager: () => void openAlarmsPage(),
    prayerTimes: openPrayerTimesPage,
    sendEmail: messageUs,
    aboutUs: openAbout,
  } satisfies SettingsTargets,
  reminders: {
    prayerTimes: openPrayerTimesPage,
  } satisfies RemindersTargets,
  notificationTaps: {
    openQuranReader: (surah) => void openQuranReader(surah),
    openTitle,
    showPermissionDialog,
  } satisfies NotificationTargets,
};

/** Hands each screen that opens others its entries of the table. */
export function installRoutes(): void {
  installMenuTargets(routes.menu);
  installSettingsTargets(routes.settings);
  installRemindersTargets(routes.reminders);
  // Taps on notifications are handled once the notification services have loaded, after these.
  void notifications().then(
    ({ installNotificationTargets }) => installNotificationTargets(routes.notificationTaps),
    () => undefined,
  );
}
