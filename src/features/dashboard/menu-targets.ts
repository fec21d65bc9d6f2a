import { openAbout } from '../about';
import { EmailManager } from '../about/email-manager';

export type SurahName = 'alMulk' | 'assajdah' | 'alKahf' | 'endofAliImran';

/** What the side menu's entries open (each with the bottom-to-top transition). */
export const menuTargets = {
  tally(): void {
    void import('../tally/Tally').then(({ openTally }) => openTally());
  },
  fakeHadith(): void {
    void import('../fake-hadith').then(({ openFakeHadith }) => openFakeHadith());
  },
  qibla(): void {
    void import('../qibla').then(({ openQiblaScreen }) => openQiblaScreen());
  },
  quran(surah: SurahName): void {
    void import('../quran').then(({ openQuranReader }) => openQuranReader(surah));
  },
  settings(): void {
    void import('../settings').then(({ openSettings }) => openSettings());
  },
  contact(): void {
    void EmailManager.messageUS();
  },
  about(): void {
    openAbout();
  },
};
