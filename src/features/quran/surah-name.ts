/** The four Quran passages the page reader shows. */
export const SurahNameEnum = {
  alMulk: 'alMulk',
  assajdah: 'assajdah',
  alKahf: 'alKahf',
  endofAliImran: 'endofAliImran',
} as const;

export type SurahNameEnum = (typeof SurahNameEnum)[keyof typeof SurahNameEnum];

interface SurahEntry {
  /** Translation key of the passage's title. */
  titleKey: string;
  /** Position of the passage in "assets/json/quran.json". */
  index: number;
}

const ENTRIES: Record<SurahNameEnum, SurahEntry> = {
  alMulk: { titleKey: 'sura Al-Mulk', index: 3 },
  assajdah: { titleKey: 'sura As-Sajdah', index: 2 },
  alKahf: { titleKey: 'sura Al-Kahf', index: 1 },
  endofAliImran: { titleKey: "end sura Ali 'Imran", index: 0 },
};

export const surahTitleKey = (surah: SurahNameEnum): string => ENTRIES[surah].titleKey;

export const surahIndex = (surah: SurahNameEnum): number => ENTRIES[surah].index;

/** How many passages the page list must hold. */
export const PASSAGE_COUNT = Object.keys(ENTRIES).length;
