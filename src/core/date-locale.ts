import type { Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { getLocale } from './translations';

const LOCALES: Readonly<Record<string, Locale>> = { ar, en: enUS };

let chosen: string | null = null;

function forCode(code: string): Locale {
  return LOCALES[code.split(/[-_]/)[0].toLowerCase()] ?? enUS;
}

/** Makes `code` ("ar", "en") the language that dates are formatted in from now on. */
export function setDateLocale(code: string): void {
  chosen = code;
}

/** The language code dates are formatted in: the one last chosen, else the interface's. */
export function dateLocaleCode(): string {
  return chosen ?? getLocale();
}

/** The date-fns locale for formatting dates (pass it as `{ locale }`). */
export function getDateLocale(): Locale {
  return forCode(dateLocaleCode());
}
