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
} as const;

export function qiblaMessage(key: keyof typeof MESSAGES): string {
  return bilingual(MESSAGES[key]);
}
