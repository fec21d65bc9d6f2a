import { createElement } from 'react';
import { transitionAnimation } from '../../shared/transition-animation';
import { openAbout } from '../about';
import { EmailManager } from '../../services/mail/email-manager';
import { AppLanguagePage } from '../appearance/AppLanguagePage';
import { FontFamilyPage } from '../appearance/FontFamilyPage';
import { ThemeManagerPage } from '../appearance/ThemeManagerPage';
import { openAlarmsPage } from '../reminders';

/** Everything the settings page's rows open, each sliding up from the bottom. */
export const settingsTargets = {
  themeManager(): void {
    void transitionAnimation.fromBottom2Top(() => createElement(ThemeManagerPage));
  },
  appLanguage(): void {
    void transitionAnimation.fromBottom2Top(() => createElement(AppLanguagePage));
  },
  dashboardArrangement(): void {
    void import('../rearrange-dashboard/RearrangeDashboardPage').then(({ RearrangeDashboardPage }) =>
      transitionAnimation.fromBottom2Top(() => createElement(RearrangeDashboardPage)),
    );
  },
  effectManager(): void {
    void import('../effects/SoundsManagerPage').then(({ SoundsManagerPage }) =>
      transitionAnimation.fromBottom2Top(() => createElement(SoundsManagerPage)),
    );
  },
  fontType(): void {
    void transitionAnimation.fromBottom2Top(() => createElement(FontFamilyPage));
  },
  remindersManager(): void {
    void openAlarmsPage();
  },
  sendEmail(): void {
    void EmailManager.messageUS();
  },
  aboutUs(): void {
    openAbout();
  },
};

export type SettingsTarget = keyof typeof settingsTargets;
