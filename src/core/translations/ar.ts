/*
 * Holds the Arabic interface texts as one flat object, from an English-like key to its Arabic
 * text, along with constants for the keys too long to retype. The English table walks this
 * object's keys to build itself, so a key added or removed here changes both languages, and its
 * position here is its position in both. A constant serves twice: as a computed key in the table
 * and, re-exported by the index module, as the argument a caller can hand to `tr`. The developer's
 * name is the one text taken from another module, and it is read once, when the table is built at
 * load.
 */
import { DEVELOPER_NAME } from './developer-name';

// Keys whose English text is long; the English table uses each key as its own text.
export const HADITH_ON_LYING =
  'The Prophet ﷺ said: "Whoever lies about me deliberately, let him take his seat in the Fire." Reported by al-Bukhari and Muslim';
/**
 * No English override exists for this key, so the constant is also the English text:
 * `englishFromKey` upper-cases its first character, and as that is already "T" the sentence comes
 * out unchanged. Rewording it here therefore rewords the English display and renames the key in
 * one step. The Arabic entry stays attached, because the table uses the constant as a computed
 * key, but its wording does not follow and has to be brought into line by hand. The double quotes
 * spare escaping the apostrophe in "book's", which is part of the key.
 */
export const CREDIT_BOOK_TEXT = "The book's text was entered and reviewed by the Zedrin team";
/**
 * Look this text up through the constant, not through a retyped copy. Keys match character by
 * character, and `tr` reports nothing when one is absent. With Arabic as both current and fallback
 * language, a copy that differs by one hyphen is looked up twice, found neither time and returned
 * as it stands, so the Arabic interface would show the English sentence without an error. With the
 * constant, a misspelt name fails the type check instead. The package names in brackets belong to
 * the key as well, so changing one of them changes the key.
 */
export const CREDIT_QURAN_PAGES =
  'Page images generated from the Quran text (quran-json) and the Madinah Mushaf page numbering (quran-meta)';
/**
 * The straight apostrophe is part of the key; a typographic one would make a different key that
 * the table does not hold. The constants also have to differ from each other and from the literal
 * keys in the table. If two were equal, the later entry would replace the earlier one's text while
 * keeping the earlier position, and the table would shrink from 219 keys to 218, which the test on
 * the key count catches. Like the other credits it starts with a capital, so the English rule
 * returns it as written, and it needs no override.
 */
export const CREDIT_BOOK_AUTHOR = "Compiled by Sa'id ibn Ali ibn Wahf al-Qahtani";
/** The About page's subtitle under "developer"; both tables give the build's developer name. */
export const DEVELOPER_NAME_KEY = 'developer name';

/**
 * The Arabic table. Its key order is the order of both tables: the English table is built from it.
 * Keys are matched exactly, spelling included ("active tallly", and the share-image key that
 * begins with a damma, U+064F).
 */
export const ar: Record<string, string> = {
  // Application shell and fixed reminders
  'Zedrin': 'Zedrin',
  'sura Al-Kahf': 'سورة الكهف',

  // Dashboard and its pages
  'index': 'الفهرس',
  'favourites content': 'المفضلة',
  'favourites zikr': 'مفضلة الأذكار',
  'search': 'البحث',
  'nothing found in favourites': 'لا يوجد شيء في المفضلة',
  'no zikr has been selected as a favorite Click on the heart icon on any internal zikr': 'لم يتم تحديد أي ذكر كمفضل قم بالضغط على علامة القلب عند أي ذكر داخلي',
  'no title from the index is marked as a favourite. Click on the Favorites icon at any index title': 'لم يتم تحديد أي عنوان من الفهرس كمفضل قم بالضغط على علامة المفضلة عند أي عنوان فهرس',
  'no title with this name': 'لا يوجد عنوان بهذا الاسم',
  'please review the index of the book': 'برجاء قم بمراجعة فهرس الكتاب',
  'Go to': 'الذهاب إلى',
  'copied to clipboard': 'تم النسخ إلى الحافظة',

  // Side menu
  'Zedrin App': 'تطبيق Zedrin',
  'tally': 'السبحة',
  'Qibla': 'القبلة',
  'sura As-Sajdah': 'سورة السجدة',
  'sura Al-Mulk': 'سورة الملك',
  "end sura Ali 'Imran": 'آواخر آل عمران',
  'settings': 'الإعدادات',
  'contact to dev': 'تواصل مع المطور',
  'about us': 'عن التطبيق',
  'close': 'إغلاق',

  // Reading, commentary and effects
  'copy': 'نسخ',
  'done': 'تم',
  'Commentary hadith': 'الحديث',
  'Commentary Benefit': 'الفضل',
  'Commentary sharh': 'الشرح',
  'effect manager': 'إدارة المؤثرات',
  'phone vibration at every praise': 'اهتزاز الهاتف عند كل تسبيحة',
  'sound effect at every praise': 'اشعار صوتي عند كل تسبيحة',
  'phone vibration at single zikr end': 'اهتزاز الهاتف عند انتهاء كل ذكر',
  'sound effect at single zikr end': 'اشعار صوتي عند انتهاء كل ذكر',
  'phone vibration when all zikr end': 'اهتزاز الهاتف عند انتهاء جميع الأذكار',
  'sound effect when all zikr end': 'اشعار صوتي عند انتهاء جميع الأذكار',
  'Sound Effect volume': 'حجم الصوت',

  // Tally counter
  'active tallly': 'التسبيح',
  'times': 'دورات',
  'counters': 'عرض التسبيحات',
  'add new counter': 'إضافة  عداد جديد',
  'edit counter': 'تعديل عداد حالي',
  'counter name': 'اسم العداد',
  'circle every': 'دورة كل',
  'the counter circle is set to zero when reach this number': 'تعاد دورة العداد إلى الصفر عند الوصول لهذا الرقم',
  'add a name to your counter': 'أدخل اسم العداد مثال\nسبحان الله وبحمده سبحان الله العظيم',
  'Counter circle must be greater than zero': 'دورة العداد يجب أن تكون رقم أكبر من الصفر',
  'no active counter': 'لا يوجد عداد نشط',
  'to activate counter go to counters then click to counter icon beside the counter you want': 'لتفعيل العداد اذهب إلى عرض التسبيحات واضغط على علامة العداد',
  "your progress will be deleted and you can't undo that": 'سيتم حذف تقدمك في هذا الذكر\nهل أنت متأكد أنك تريد القيام بهذا؟',
  'This counter will be deleted.': 'سيتم حذف هذا العداد بما فيه من انجاز',
  'edit': 'تعديل',
  'delete': 'حذف',

  // Reminders
  'activate': 'تفعيل',
  'deactivate': 'الغاء تفعيل',
  'Allow app to send notifications?': 'هل تريد السماح بتشغيل الإشعارات؟',
  'Zedrin need notification permission to send zikr reminders.': 'التطبيق يحتاج إلى أخذ الإذن لتشغيل الإشعارات لتعمل معك التنبيهات بشكل سليم',
  'Later': 'ذكرني لاحقًا',
  'Allow': 'السماح',
  'Dismiss': 'تفويت',
  'Start': 'ابدأ',
  "You haven't opened the app for a long time.": 'لم تفتح التطبيق منذ فترة',
  'reminders manager': 'إدارة تنبيهات الأذكار',
  'no reminders found': 'لا يوجد أي منبهات',
  'no alarm has been set for any zikr if you want to set an alarm, click on the alarm sign next to the zikr title': 'لم يتم تعيين منبة لأي ذكر\nإذا أردت تعيين منبة قم بالضغط على علامة المنبة ⏰ بجوار عنوان الذكر',
  'set message for you': 'ضع رسالة لنفسك',
  'click to choose time': 'اضغط لاختيار التوقيت',
  'daily': 'يوميا',
  'every saturday': 'كل سبت',
  'every sunday': 'كل أحد',
  'every monday': 'كل إثنين',
  'every tuesday': 'كل ثلاثاء',
  'every wednesday': 'كل أربعاء',
  'every thursday': 'كل خميس',
  'every Friday': 'كل جمعة',
  'please choose time for the reminder': 'اختر وقتا للتذكير',
  'edit reminder': 'تعديل تنبيه',
  'add reminder': 'اضافة تنبيه',
  'Reminder Removed': 'تم حذف منبه',

  // Share as image
  'share as image': 'مشاركة كصورة',
  'title color': 'لون العنوان',
  'text color': 'لون النص',
  'subtitle color': 'لون النص الملحق',
  'background color': 'لون الخلفية',
  'image quality': 'جودة الصورة',
  'show zikr index': 'اظهار رقم الذكر',
  'show fadl': 'اظهار الفضل',
  'show source of zikr': 'اظهار المصدر',
  '\u064fEdit image size': 'تعديل عرض الصورة',
  'Image width': 'عرض الصورة',
  'Select color': 'اختر هذا اللون',

  // Settings, appearance, about and contact
  'general': 'عام',
  'font settings': 'إعدادات الخط',
  'reminders': 'المنبهات',
  'fasting mondays and thursdays reminder': ' منبه صيام الاثنين والخميس',
  'sura Al-Kahf reminder': 'تذكير قراءة سورة الكهف',
  'contact': 'التواصل',
  'send email': 'راسلنا',
  'dashboard arrangement': 'ترتيب الشاشة',
  'theme manager': 'إدارة ألوان التطبيق',
  'app language': 'لغة التطبيق',
  'font type': 'نوع الخط',
  'light theme': 'الوضع الفاتح',
  'optimize light theme': 'الوضع الفاتح المحسن',
  'dark theme': 'الوضع المعتم',
  'optimize dark theme': 'الوضع المعتم المحسن',
  'Zedrin App Version': 'تطبيق Zedrin الإصدار',
  'Free, ad-free and open source app': 'تطبيق مجاني ',
  'Pray for us and our parents.': 'نسألكم الدعاء لنا ولوالدينا',
  'Zedrin App | Chat': 'تطبيق Zedrin: نداء',
  'Zedrin App | Misspelled': 'تطبيق Zedrin: خطأ إملائي',
  'There is a spelling error in': 'يوجد خطأ إملائي في',
  'Title': 'الموضوع',
  'Zikr Index': 'الذكر رقم',
  'Text': 'النص',
  'It should be:': 'والصواب',
  'developer': 'مطور الموقع',

  // Qibla
  'the direction of the kaaba': 'طابق أيقونة الكعبة مع السهم لتحديد اتجاه القبلة',

  // Shared dialogs and feedback
  'yes': 'نعم',
  'no': 'لا',
  'are you sure?': 'متأكد من ذلك؟',
  'message': 'رسالة',

  // Kept in both tables for texts that no screen shows at present
  'start': 'ابدأ',
  'fake hadith': 'أحاديث موضوعة',
  'updates history': 'سجل التحديثات',
  'page mode': 'وضع الصفحات',
  'card mode': 'وضع البطاقات',
  'report bugs and request new features': 'الإبلاغ عن الأخطاء وطلب ميزات جديدة',
  'Github': 'Github',
  'True black theme': 'الوضع الأسود الحالك',
  'fixed size mode': 'وضع الحجم الثابت',
  'new': 'جديد',
  'have been read': 'تمت قراءته',
  "you haven't read anything yet": 'لم تقرأ أي شيء بعد',
  'Zedrin App | Rate the app': 'تطبيق Zedrin: تقييم التطبيق',
  'notes': 'ملاحظات',
  'I like about this app:': 'أعجبني في التطبيق:',
  "I don't like about this app:": 'لم يعجبني في التطبيق:',
  'Features I hope to be added:': 'ميزات أتمنى إضافتها:',
  'Subject': 'الموضوع',
  'Card index': 'رقم البطاقة',
  'Click here': 'اضغط هنا',
  'You have read all content': 'لقد قرأت كل المحتوى',
  'Current version': 'الإصدار الحالي',
  'Skip': 'تخطي',
  'Shuffle Mode Deactivated': 'تم إيقاف الوضع العشوائي',
  'Shuffle Mode Activated': 'تم تفعيل الوضع العشوائي',
  'Official Website': 'الموقع الرسمي',
  [HADITH_ON_LYING]: 'قال رسول الله ﷺ: «من كذب عليّ متعمدًا فليتبوأ مقعده من النار» رواه البخاري ومسلم',
  [CREDIT_BOOK_TEXT]: 'نص الكتاب مُدخل ومراجع من قبل فريق Zedrin',
  [CREDIT_QURAN_PAGES]: 'صور الصفحات مولدة من نص المصحف (quran-json) وترقيم مصحف المدينة (quran-meta)',
  [CREDIT_BOOK_AUTHOR]: 'جمع: سعيد بن علي بن وهف القحطاني',
  [DEVELOPER_NAME_KEY]: DEVELOPER_NAME,

  // Fake-hadith list
  'not read yet': 'لم تتم قراءته',
  'grading': 'الحكم',
  'source': 'المصدر',
  'no report with this text': 'لا يوجد حديث بهذا النص',
  'not saved, the device storage is full or unavailable': 'لم يُحفظ التغيير: مساحة التخزين في الجهاز ممتلئة أو غير متاحة',
  'storage unavailable in this window': 'لا يمكن الحفظ في هذه النافذة: تعمل الأذكار للقراءة فقط، ولن تُحفظ المفضلة ولا العدادات ولا التذكيرات',
  'a damaged file was set aside': 'وُجد ملف تالف فنُقل جانبًا دون حذفه',
  'file recovered': 'استُعيد',
  'file started fresh': 'بدأ من جديد',
  'kept': 'محفوظ',
  'lost': 'مفقود',
  'a damaged content file was replaced': 'وُجد ملف تالف من محتوى التطبيق فاستُبدل بالنسخة المرفقة به',
  'fake hadith read marks': 'علامات قراءة الأحاديث الموضوعة',
};
