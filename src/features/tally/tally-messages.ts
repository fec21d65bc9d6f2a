import { getLocale } from '../../core/translations';

/** The tally screen's own texts, for what the translation tables leave unsaid. */
const MESSAGES = {
  noCounters: { ar: 'لا توجد عدادات بعد', en: 'No counters yet' },
  addFirstCounter: { ar: 'اضغط زر الإضافة في الأسفل لإنشاء عداد', en: 'Press the add button below to create one' },
} as const;

export function tallyMessage(key: keyof typeof MESSAGES): string {
  return getLocale().startsWith('en') ? MESSAGES[key].en : MESSAGES[key].ar;
}
