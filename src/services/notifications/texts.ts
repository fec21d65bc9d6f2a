import { text as baqarah152 } from 'quran-json/dist/verses/159.json';

// The fixed texts of the application's own notifications.

/** Al-Baqarah 2:152, "So remember Me; I will remember you…", from the Quran package. */
export const REMEMBER_ME_VERSE: string = baqarah152;

const FASTING_INTRO = 'قال رسول الله صلى الله عليه وسلم :';
const FASTING_HADITH = 'تُعرضُ الأعمالُ يومَ الإثنين والخميسِ فأُحِبُّ أن يُعرضَ عملي وأنا صائمٌ';

/** The body of both fasting reminders: the saying on deeds being presented on Mondays and Thursdays. */
export const FASTING_BODY = `${FASTING_INTRO}\n ${FASTING_HADITH} `;
export const FASTING_MONDAY_TITLE = 'صيام غدا الإثنين';
export const FASTING_THURSDAY_TITLE = 'صيام غدا الخميس';

/** The body of the Friday reminder: the saying on reading Surah Al-Kahf, its collections and grading. */
export const KAHF_BODY =
  'عن أبي سعيد الخدري رضي الله عنه أن النبي صلى الله عليه وسلم قال: «من قرأ سورة الكهف في يوم الجمعة أضاء له من النور ما بين الجمعتين». رواه الحاكم والبيهقي، وصححه الألباني في صحيح الجامع';
