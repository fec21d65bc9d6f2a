import ikhlas from 'quran-json/dist/chapters/112.json';

const arabicDigits = (n: number): string => String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!);

/** The first two verses of Al-Ikhlas, from the Quran package, numbered as the book numbers verses. */
export const VERSE_SAMPLE = ikhlas.verses
  .slice(0, 2)
  .map((verse) => `${verse.text} ﴿${arabicDigits(verse.id)}﴾`)
  .join(' ');
