/*
 * Builds the English table from the keys of the Arabic one, once, at load. For each key an
 * override wins if there is one; otherwise the key itself becomes the text, with its first
 * character upper-cased. A new Arabic key thus gets an English text with no edit here, and an
 * override is worth adding only where the rule reads badly. An override whose key is not in the
 * Arabic table is never visited and has no effect.
 */
import { DEVELOPER_NAME_KEY, ar } from './ar';
import { DEVELOPER_NAME } from './developer-name';

/** The English text of a key unless it is overridden: the key with its first character upper-cased. */
export function englishFromKey(key: string): string {
  // Only the first character changes: "every Friday" gives "Every Friday", while "every saturday"
  // would give "Every saturday", which is why the other weekdays have overrides. A first character
  // without an upper case, such as the damma, stays as it is, and an empty key gives an empty text
  // because `charAt(0)` is then empty. `toUpperCase` ignores the device's locale, so "index"
  // becomes "Index" on a Turkish system too.
  return key.charAt(0).toUpperCase() + key.slice(1);
}

/** English texts that differ from their key with the first character upper-cased. */
export const englishOverrides: Readonly<Record<string, string>> = {
  'sura Al-Kahf': 'Surah Al-Kahf',
  'not saved, the device storage is full or unavailable': 'Not saved: the device storage is full or unavailable',
  'storage unavailable in this window': 'Nothing can be saved in this window: the book opens read-only, and favourites, counters and reminders cannot be kept',
  'a damaged file was set aside': 'A damaged file was found and set aside (kept, not deleted)',
  'file recovered': 'recovered',
  'file started fresh': 'started fresh',
  'kept': 'kept',
  'lost': 'lost',
  'a damaged content file was replaced': 'A damaged file of the app’s content was replaced by the copy that comes with it',
  'favourites content': 'Favourites',
  'favourites zikr': 'Favourite Zikr',
  'sura As-Sajdah': 'Surah As-Sajdah',
  'sura Al-Mulk': 'Surah Al-Mulk',
  "end sura Ali 'Imran": "End of Surah Ali 'Imran",
  'contact to dev': 'Contact to Dev',
  'about us': 'About Us',
  'Commentary hadith': 'Hadith',
  'Commentary Benefit': 'Fadl',
  'Commentary sharh': 'Commentary',
  'effect manager': 'Effect Control',
  'active tallly': 'Active tally',
  // The key opens with an Arabic damma; the rule would draw it over the "E".
  '\u064fEdit image size': 'Edit image size',
  'circle every': 'Complete circle every',
  'Counter circle must be greater than zero': 'Counter circle must be higher than zero',
  'reminders manager': 'Reminders Control',
  'no alarm has been set for any zikr if you want to set an alarm, click on the alarm sign next to the zikr title': 'No alarm has been set for any zikr If you want to set an alarm, click on the alarm sign next to the zikr title',
  'set message for you': 'Set message for yourself',
  'click to choose time': 'Click to set the time',
  'every saturday': 'Every Saturday',
  'every sunday': 'Every Sunday',
  'every monday': 'Every Monday',
  'every tuesday': 'Every Tuesday',
  'every wednesday': 'Every Wednesday',
  'every thursday': 'Every Thursday',
  'font settings': 'Font Settings',
  'fasting mondays and thursdays reminder': 'Fasting Mondays and Thursdays Reminder',
  'sura Al-Kahf reminder': 'Surah Al-Kahf Reminder',
  'send email': 'Send Email',
  'dashboard arrangement': 'Dashboard Arrangement',
  'theme manager': 'Theme Control',
  'app language': 'App Language',
  'font type': 'Font Type',
  'light theme': 'Light Theme',
  'optimize light theme': 'Optimized Light Theme',
  'dark theme': 'Dark Theme',
  'optimize dark theme': 'Optimized Dark Theme',
  [DEVELOPER_NAME_KEY]: DEVELOPER_NAME,
};

/** The English table: the keys of the Arabic table, in its order. */
export const en: Record<string, string> = Object.fromEntries(
  Object.keys(ar).map((key) => [key, englishOverrides[key] ?? englishFromKey(key)]),
);
