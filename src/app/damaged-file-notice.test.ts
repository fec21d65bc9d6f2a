/*
 * Checks the exact lines the notice gives for a damaged file in Arabic and English, covering a
 * file with some tables kept, one with none kept and a replaced content file. The lines are
 * translated when they are built, so each case sets the locale first, and it is reset afterwards
 * so that no test inherits it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_LOCALE, setLocale } from '../core/translations';
import type { DamagedFile } from '../data/damaged-files';
import { damagedFileNoticeLines } from './damaged-file-notice';

afterEach(() => setLocale(DEFAULT_LOCALE));

const recovered: DamagedFile = {
  fileName: 'data.db',
  keptAs: 'data.db.damaged-20240501T100000.000Z',
  tables: [
    { table: 'fake_hadith_is_read', kept: false },
    { table: 'favourite_contents', kept: true },
    { table: 'favourite_titles', kept: true },
  ],
};
/**
 * No table is kept, so the second line says the file started fresh; carried_over has no label and
 * gets no line.
 */
const fresh: DamagedFile = { fileName: 'tally_database.db', keptAs: 'x', tables: [{ table: 'data', kept: false }, { table: 'carried_over', kept: false }] };

describe('the notice about a damaged file', () => {
  it.each([
    ['ar', recovered, ['وُجد ملف تالف فنُقل جانبًا دون حذفه', 'data.db: استُعيد', 'علامات قراءة الأحاديث الموضوعة: مفقود', 'مفضلة الأذكار: محفوظ', 'المفضلة: محفوظ']],
    ['en', recovered, ['A damaged file was found and set aside (kept, not deleted)', 'data.db: recovered', 'Fake hadith read marks: lost', 'Favourite Zikr: kept', 'Favourites: kept']],
    ['ar', fresh, ['وُجد ملف تالف فنُقل جانبًا دون حذفه', 'tally_database.db: بدأ من جديد', 'السبحة: مفقود']],
    ['en', { fileName: 'zedrin.db', replaced: true } as const, ['A damaged file of the app’s content was replaced by the copy that comes with it']],
  ] as const)('in %s says %j', (locale, file, lines) => {
    setLocale(locale);
    expect(damagedFileNoticeLines(file)).toEqual(lines);
  });
});
