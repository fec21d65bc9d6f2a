import { createElement } from 'react';
import { transitionAnimation } from '../../shared/transition-animation';
import type { SurahNameEnum } from './surah-name';

export { SurahNameEnum } from './surah-name';

/**
 * Opens the Quran page reader at the first page of `surah`, sliding up from the bottom. The reader
 * is loaded on first use; the promise settles once it is on the stack.
 */
export async function openQuranReader(surah: SurahNameEnum): Promise<void> {
  const { QuranReadPage } = await import('./QuranReadPage');
  void transitionAnimation.fromBottom2Top(() => createElement(QuranReadPage, { surah }));
}
