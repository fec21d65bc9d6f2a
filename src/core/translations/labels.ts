/*
 * Keeps short names for buttons and indicators in Arabic and English side by side, and hands out
 * the one that fits the interface language. The pairs bypass the translation tables and `tr`: a
 * typed key selects a pair, and `bilingual` picks the side. Adding a label takes one entry with
 * both languages, and the key type follows by itself.
 */
import { bilingual } from './index';

/**
 * Accessible names of icon-only buttons. They are not display texts of the translation tables,
 * so they live here, in both languages.
 */
const LABELS = {
  search: { ar: 'بحث', en: 'Search' },
  menu: { ar: 'القائمة', en: 'Menu' },
  clearSearch: { ar: 'مسح البحث', en: 'Clear search' },
  leaveSearch: { ar: 'إنهاء البحث', en: 'Leave search' },
  markFavourite: { ar: 'إضافة إلى المفضلة', en: 'Add to favourites' },
  unmarkFavourite: { ar: 'إزالة من المفضلة', en: 'Remove from favourites' },
  addReminder: { ar: 'إضافة منبه', en: 'Add reminder' },
  reminderOn: { ar: 'المنبه مفعل، اضغط للإيقاف', en: 'Reminder on, press to turn off' },
  reminderOff: { ar: 'المنبه متوقف، اضغط للتفعيل', en: 'Reminder off, press to turn on' },
  shareAsImage: { ar: 'مشاركة كصورة', en: 'Share as image' },
  copy: { ar: 'نسخ', en: 'Copy' },
  share: { ar: 'مشاركة', en: 'Share' },
  report: { ar: 'الإبلاغ عن خطأ إملائي', en: 'Report a spelling mistake' },
  restoreCount: { ar: 'إعادة العد', en: 'Restore the count' },
  changeTheme: { ar: 'تغيير المظهر', en: 'Change theme' },
  back: { ar: 'رجوع', en: 'Back' },
  finishedToday: { ar: 'أتممته اليوم', en: 'Finished today' },
  close: { ar: 'إغلاق', en: 'Close' },
  settings: { ar: 'الإعدادات', en: 'Settings' },
  increaseFont: { ar: 'تكبير الخط', en: 'Larger text' },
  decreaseFont: { ar: 'تصغير الخط', en: 'Smaller text' },
  resetFont: { ar: 'حجم الخط الافتراضي', en: 'Default text size' },
  toggleDiacritics: { ar: 'إظهار التشكيل أو إخفاؤه', en: 'Show or hide diacritics' },
  commentary: { ar: 'الشرح', en: 'Commentary' },
  fontSettings: { ar: 'إعدادات الخط', en: 'Font settings' },
  add: { ar: 'إضافة', en: 'Add' },
  edit: { ar: 'تعديل', en: 'Edit' },
  delete: { ar: 'حذف', en: 'Delete' },
  reset: { ar: 'تصفير', en: 'Reset' },
  minus: { ar: 'إنقاص', en: 'Minus one' },
  activate: { ar: 'تفعيل', en: 'Activate' },
  dragHandle: { ar: 'اسحب لإعادة الترتيب', en: 'Drag to reorder' },
  retry: { ar: 'إعادة المحاولة', en: 'Try again' },
  noCommentary: { ar: 'لا يوجد شرح لهذا الذكر', en: 'This text has no commentary' },
  noCommentaryHadith: { ar: 'لا يوجد حديث لهذا الذكر', en: 'This text has no hadith' },
  noCommentaryBenefit: { ar: 'لا توجد فوائد لهذا الذكر', en: 'This text has no benefits' },
  noCommentarySharh: { ar: 'لا يوجد شرح لهذا الذكر', en: 'This text has no explanation' },
  remainingCount: { ar: 'العدد المتبقي', en: 'Repetitions left' },
  readingProgress: { ar: 'الأذكار المنتهية', en: 'Texts finished' },
  repetitionProgress: { ar: 'التكرارات المنجزة', en: 'Repetitions done' },
  counterSettings: { ar: 'إعدادات العداد', en: 'Counter settings' },
  dragSheet: { ar: 'اسحب لتكبير الإعدادات أو تصغيرها', en: 'Drag to resize the settings' },
  preparingImage: { ar: 'جارٍ تجهيز الصورة', en: 'Preparing the picture' },
  loading: { ar: 'جارٍ التحميل', en: 'Loading' },
  swatch: { ar: 'اللون', en: 'Colour' },
  markRead: { ar: 'تحديد كمقروء', en: 'Mark as read' },
  markUnread: { ar: 'إعادته إلى غير المقروء', en: 'Mark as not read' },
} as const;

/**
 * Derived from the object, so a misspelt or removed label fails the type check at its callers
 * instead of showing a raw key, as `tr` would.
 */
export type LabelKey = keyof typeof LABELS;

/**
 * The language is read at each call, so a stored result goes stale when the language changes; call
 * it again after `onLocaleChange` fires.
 */
export function label(key: LabelKey): string {
  // The fallback language plays no part here: with "fr" current and "en" as fallback, `tr` finds
  // English but this gives Arabic. An entry lacking `ar` or `en` would not fit `Bilingual`, so
  // this call would stop compiling.
  return bilingual(LABELS[key]);
}
