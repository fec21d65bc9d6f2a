import { getLocale, isRtl } from '../core/translations';

export interface ShellTexts {
  openElsewhereTitle: string;
  openElsewhereBody: string;
  useHere: string;
  recoveryTitle: string;
  recoveryBody: string;
  reload: string;
}

/** Texts of the screens the shell shows outside the app itself, in both interface languages. */
const SHELL_TEXTS: Readonly<Record<'ar' | 'en', ShellTexts>> = {
  ar: {
    openElsewhereTitle: 'التطبيق مفتوح في نافذة أخرى',
    openElsewhereBody: 'أغلق النافذة الأخرى وسيفتح التطبيق هنا تلقائيًا، أو استخدمه هنا الآن.',
    useHere: 'استخدم التطبيق هنا',
    recoveryTitle: 'حدث خطأ غير متوقع',
    recoveryBody: 'لم تُفقد بياناتك. أعد تحميل التطبيق للمتابعة.',
    reload: 'إعادة التحميل',
  },
  en: {
    openElsewhereTitle: 'Zedrin is open in another tab',
    openElsewhereBody: 'Close the other tab and the app opens here by itself, or use it here now.',
    useHere: 'Use the app here',
    recoveryTitle: 'Something went wrong',
    recoveryBody: 'Your data is safe. Reload the app to continue.',
    reload: 'Reload',
  },
};

export function shellTexts(): ShellTexts {
  return getLocale().startsWith('en') ? SHELL_TEXTS.en : SHELL_TEXTS.ar;
}

/** The writing direction of those texts, for the screen that shows them. */
export function shellDirection(): 'rtl' | 'ltr' {
  return isRtl(getLocale()) ? 'rtl' : 'ltr';
}
