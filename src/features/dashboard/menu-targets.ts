export type SurahName = 'alMulk' | 'assajdah' | 'alKahf' | 'endofAliImran';

/** What the side menu's entries open (each with the bottom-to-top transition). */
export const menuTargets = {
  tally(): void {
    void import('../tally/Tally').then(({ openTally }) => openTally());
  },
  qibla(): void {},
  quran(surah: SurahName): void {
    void import('../quran').then(({ openQuranReader }) => openQuranReader(surah));
  },
  settings(): void {},
  contact(): void {},
  about(): void {},
};
