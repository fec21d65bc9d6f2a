import { removeDiacritics } from '../../core/diacritics';
import { appData } from '../../data/app-data';
import type { DbContent } from '../../data/records';

/** Book texts are drawn at ten times the "font_size" preference, in logical pixels. */
export const readingSize = (): number => appData.fontSize * 10;

/** A text's content as the reader shows it: without the eight diacritics when they are switched off. */
export const shownContent = (content: DbContent): string =>
  appData.isTashkelEnabled ? content.content : removeDiacritics(content.content);

/** What copy and share hand over: the content as shown, a line feed and the merit as stored. */
export const textWithMerit = (content: DbContent): string => `${shownContent(content)}\n${content.fadl}`;
