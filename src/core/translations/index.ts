import { Emitter } from '../emitter';
import { ar } from './ar';
import { en } from './en';

export { ar, en };
export { englishFromKey, englishOverrides } from './en';
export {
  CREDIT_BOOK_AUTHOR,
  CREDIT_BOOK_TEXT,
  CREDIT_QURAN_PAGES,
  DEVELOPER_NAME_KEY,
  HADITH_ON_LYING,
} from './ar';

/** The two translation tables, by language code. */
export const ZedrinAppTranslation: {
  readonly keys: Readonly<Record<string, Readonly<Record<string, string>>>>;
} = {
  keys: { ar, en },
};

/** One language the user can choose: its own name, shown, and its code. */
export interface TranslationData {
  name: string;
  code: string;
}

export const translationLanguages: TranslationData[] = [
  { name: 'العربية', code: 'ar' },
  { name: 'English', code: 'en' },
];

export const DEFAULT_LOCALE = 'ar';

let locale = DEFAULT_LOCALE;
let fallbackLocale = DEFAULT_LOCALE;
const localeChanged = new Emitter<string>();

/** "en-US" and "en_US" name the English table. */
function languageCode(code: string): string {
  return code.split(/[-_]/)[0].toLowerCase();
}

function lookup(code: string, key: string): string | undefined {
  const table = ZedrinAppTranslation.keys[languageCode(code)];
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The text of `key` in the current language, else in the fallback language, else the key itself. */
export function tr(key: string): string {
  return lookup(locale, key) ?? lookup(fallbackLocale, key) ?? key;
}

/** One text (or value) in each interface language, for what the translation tables do not hold. */
export interface Bilingual<T = string> {
  readonly ar: T;
  readonly en: T;
}

/** The English of `texts` when `code` (by default the current language) is English, else the Arabic. */
export function bilingual<T>(texts: Bilingual<T>, code: string = locale): T {
  return languageCode(code) === 'en' ? texts.en : texts.ar;
}

export function getLocale(): string {
  return locale;
}

/** Makes `code` the current language; listeners hear of it only when it changes. */
export function setLocale(code: string): void {
  if (code === locale) return;
  locale = code;
  localeChanged.emit(code);
}

export function getFallbackLocale(): string {
  return fallbackLocale;
}

export function setFallbackLocale(code: string): void {
  fallbackLocale = code;
}

/** Calls `listener` with the new code after each change of language; returns the unsubscribe. */
export function onLocaleChange(listener: (code: string) => void): () => void {
  return localeChanged.subscribe(listener);
}

/** Whether the language of `code` is written right to left. */
export function isRtl(code: string): boolean {
  return languageCode(code) === 'ar';
}
