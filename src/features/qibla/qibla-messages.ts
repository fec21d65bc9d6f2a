/*
 * Holds the Arabic and English wording for the Qibla screen and looks it up by key. Failure kinds
 * double as keys: QiblaError passes its reason straight to qiblaMessage, so each QiblaFailureKind,
 * as well as compassFailure, needs an entry here under exactly that name.
 */
import { bilingual } from '../../core/translations';

/** The Qibla screen's own texts, for what the translation tables leave unsaid. */
const MESSAGES = {
  noHeading: {
    ar: 'لا يعطي هذا الجهاز اتجاه البوصلة، فيظهر القرص والشمال إلى الأعلى.',
    en: 'This device gives no compass heading, so the dial is shown with north at the top.',
  },
  allowCompass: {
    ar: 'السماح باستخدام البوصلة',
    en: 'Allow the compass',
  },
  failedTitle: {
    ar: 'تعذّر تحديد اتجاه القبلة',
    en: 'The Qibla direction could not be found',
  },
  noConnection: {
    ar: 'لا يوجد اتصال بالإنترنت. تحقّق من الاتصال ثم أعد المحاولة.',
    en: 'There is no internet connection. Check your connection and try again.',
  },
  timeout: {
    ar: 'تأخّر ردّ خدمة اتجاه القبلة كثيرًا. تحقّق من الاتصال ثم أعد المحاولة.',
    en: 'The Qibla service took too long to answer. Check your connection and try again.',
  },
  serviceFailure: {
    ar: 'لم تُعطِ خدمة اتجاه القبلة جوابًا صالحًا. أعد المحاولة بعد قليل.',
    en: 'The Qibla service gave no usable answer. Try again in a moment.',
  },
  locationRefused: {
    ar: 'لم يُسمح للتطبيق بمعرفة موقعك. اسمح له بالوصول إلى الموقع ثم أعد المحاولة.',
    en: 'The app is not allowed to use your location. Allow location access and try again.',
  },
  locationOff: {
    ar: 'خدمة الموقع متوقفة أو لم تحدّد موقعك. شغّلها ثم أعد المحاولة.',
    en: 'Location is off or could not find where you are. Turn it on and try again.',
  },
  compassFailure: {
    ar: 'تعذّرت قراءة البوصلة. اخرج من هذه الشاشة ثم افتحها مرة أخرى.',
    en: 'The compass could not be read. Leave this screen and open it again.',
  },
} as const;

/**
 * The accepted keys are derived from MESSAGES, so removing or renaming an entry that is still used
 * fails type checking instead of showing a blank text. Failures that failureKind does not
 * recognise arrive as serviceFailure, so that wording has to suit unexpected errors too.
 */
export function qiblaMessage(key: keyof typeof MESSAGES): string {
  return bilingual(MESSAGES[key]);
}
