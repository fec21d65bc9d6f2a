import { tr } from '../core/translations';
import type { DamagedFile } from '../data/damaged-files';

/** What each table of the user's files holds, as the user knows it; other tables are bookkeeping. */
const TABLE_LABELS: Readonly<Record<string, string>> = {
  favourite_titles: 'favourites content',
  favourite_contents: 'favourites zikr',
  fake_hadith_is_read: 'fake hadith read marks',
  data: 'tally',
  alarms: 'reminders',
};

/** The notice's lines for a damaged file, in the current language: a title, then what became of it. */
export function damagedFileNoticeLines(file: DamagedFile): string[] {
  if (!('tables' in file)) return [tr('a damaged content file was replaced')];
  const recovered = file.tables.some((table) => table.kept);
  return [
    tr('a damaged file was set aside'),
    `${file.fileName}: ${tr(recovered ? 'file recovered' : 'file started fresh')}`,
    ...file.tables.filter(({ table }) => table in TABLE_LABELS).map(({ table, kept }) => `${tr(TABLE_LABELS[table])}: ${tr(kept ? 'kept' : 'lost')}`),
  ];
}
