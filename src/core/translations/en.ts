import { DEVELOPER_NAME_KEY, ar } from './ar';
import { DEVELOPER_NAME } from './developer-name';

/** The English text of a key unless it is overridden: the key with its first character upper-cased. */
export function englishFromKey(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

/** English texts that differ from their key with the first character upper-cased. */
export const englishOverrides: Readonly<Record<string, string>> = {
  'sura Al-Kahf': 'Surah Al-Kahf',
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
  'morning remembrances reminder title': 'Morning remembrances',
  'morning remembrances reminder body': 'It is time for the morning remembrances',
  'evening remembrances reminder title': 'Evening remembrances',
  'evening remembrances reminder body': 'It is time for the evening remembrances',
  'the position could not be read': 'The position could not be read; type in the latitude and longitude',
  'the position stays on this device': 'The position is kept on this device only and never sent anywhere',
  'morning reminder': 'Morning remembrances, after Fajr',
  'evening reminder': 'Evening remembrances, after Asr',
  'minutes after the prayer': 'Minutes after the prayer (negative: before)',
  'UmmAlQura': 'Umm al-Qura, Makkah',
  'MuslimWorldLeague': 'Muslim World League',
  'Egyptian': 'Egyptian General Authority of Survey',
  'Karachi': 'University of Islamic Sciences, Karachi',
  'NorthAmerica': 'Islamic Society of North America',
  'MoonsightingCommittee': 'Moonsighting Committee',
  'standard': 'Standard (Shafi, Maliki, Hanbali)',
  'middleofthenight': 'Middle of the night',
  'seventhofthenight': 'Seventh of the night',
  'twilightangle': 'Twilight angle',
  'current run': 'Current run (days)',
  'longest run': 'Longest run (days)',
  'day finished': 'Morning and evening remembrances finished',
  'day partly': 'Some remembrances finished',
  'day not': 'Nothing finished',
};

/** The English table: the keys of the Arabic table, in its order. */
export const en: Record<string, string> = Object.fromEntries(
  Object.keys(ar).map((key) => [key, englishOverrides[key] ?? englishFromKey(key)]),
);
