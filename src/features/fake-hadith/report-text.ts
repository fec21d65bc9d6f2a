import { removeDiacritics } from '../../core/diacritics';
import { foldForSearch } from '../../core/text-folding';
import { ar } from '../../core/translations';
import { appData } from '../../data/app-data';
import type { DbFakeHaith } from '../../data/records';

/** A report's text as the list shows it: without the eight diacritics when they are switched off. */
export const shownReport = (hadith: DbFakeHaith): string =>
  appData.isTashkelEnabled ? hadith.text : removeDiacritics(hadith.text);

/**
 * The grading line as it travels with a copy or a picture. The report is Arabic, so its labels are
 * the Arabic ones whatever the interface language.
 */
export const gradingLine = (hadith: DbFakeHaith): string => `${ar['grading']}: ${hadith.darga}`;

export const sourceLine = (hadith: DbFakeHaith): string => `${ar['source']}: ${hadith.source}`;

/**
 * What copy and share hand over: the text as shown, always followed by its grading and its source,
 * so that a passed-on copy carries the warning with it.
 */
export const reportWithGrading = (hadith: DbFakeHaith): string =>
  `${shownReport(hadith)}\n${gradingLine(hadith)}\n${sourceLine(hadith)}`;

/** Whether the report's text holds the query, both sides folded (marks and letter forms ignored). */
export function matchesQuery(hadith: DbFakeHaith, foldedQuery: string): boolean {
  return foldedQuery === '' || foldForSearch(hadith.text).includes(foldedQuery);
}
