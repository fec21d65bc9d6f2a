export type SurahName = 'alMulk' | 'assajdah' | 'alKahf' | 'endofAliImran';

/** What the side menu's entries open; the composition root installs them at start. */
export interface MenuTargets {
  tally(): void;
  qibla(): void;
  fakeHadith(): void;
  readingRecord(): void;
  quran(surah: SurahName): void;
  settings(): void;
  contact(): void;
  about(): void;
}

let installed: MenuTargets | undefined;

export function installMenuTargets(targets: MenuTargets): void {
  installed = targets;
}

export function menuTargets(): MenuTargets {
  if (!installed) throw new Error('the side menu has no targets installed');
  return installed;
}
