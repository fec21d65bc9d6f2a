/*
 * Checks the translation tables as data, then the lookup that reads them. The tables and the pure
 * helpers are imported once, since they hold no changing state. The index module keeps the current
 * language, the fallback and the listeners in module variables, so it is loaded afresh for each
 * test and reached through `t`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ar } from './ar';
import { DEFAULT_DEVELOPER_NAME, developerName } from './developer-name';
import { en, englishFromKey, englishOverrides } from './en';

/**
 * Describes the module's exports for `t` without loading it; the import that runs is the one in
 * `beforeEach`.
 */
type Translations = typeof import('./index');

// Each test gets the module in its start-up state (no locale set yet).
let t: Translations;
beforeEach(async () => {
  // The reset has to come before the import, or the cached module would return with the language
  // and listeners the previous test left.
  vi.resetModules();
  t = await import('./index');
});

/**
 * Written as an escape because the bare mark would attach itself to the quote and be hard to see.
 */
const DAMMA = '\u064f';

describe('tables', () => {
  it('hold the same 219 keys in the same order, each with a non-empty text', () => {
    expect(Object.keys(ar)).toHaveLength(219);
    // Array equality is order-sensitive, so this proves the same keys and the same order at once.
    expect(Object.keys(en)).toEqual(Object.keys(ar));
    for (const table of [ar, en]) {
      // Trimming serves only this emptiness check; some Arabic texts keep an outer space on
      // purpose, as the exact-text cases below show.
      const empty = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
      expect(empty).toEqual([]);
    }
    expect(Object.keys(t.ZedrinAppTranslation.keys)).toEqual(['ar', 'en']);
    // Compared by content, not identity: after the reset `t` carries its own copies of both
    // tables.
    expect(t.ZedrinAppTranslation.keys).toEqual({ ar, en });
  });

  it('start and end in the documented order', () => {
    const keys = Object.keys(ar);
    expect(keys.slice(0, 4)).toEqual(['Zedrin', 'sura Al-Kahf', 'index', 'favourites content']);
    // Exact case matters: "Start" is a separate, earlier key among the reminders.
    const unused = keys.indexOf('start');
    expect(keys.slice(unused, unused + 3)).toEqual(['start', 'fake hadith', 'updates history']);
    expect(keys.indexOf('message')).toBe(unused - 1);
    expect(keys.indexOf('Official Website')).toBe(unused + 25);
  });

  it.each([
    ['active tallly', 'التسبيح'],
    [`${DAMMA}Edit image size`, 'تعديل عرض الصورة'],
    ['Zedrin', 'Zedrin'],
    ['Zedrin App', 'تطبيق Zedrin'],
    ['add new counter', 'إضافة  عداد جديد'],
    ['fasting mondays and thursdays reminder', ' منبه صيام الاثنين والخميس'],
    ['Free, ad-free and open source app', 'تطبيق مجاني '],
    ['add a name to your counter', 'أدخل اسم العداد مثال\nسبحان الله وبحمده سبحان الله العظيم'],
    ["end sura Ali 'Imran", 'آواخر آل عمران'],
    ['Zedrin App | Misspelled', 'تطبيق Zedrin: خطأ إملائي'],
  ])('Arabic text of %j is exact', (key, text) => {
    expect(ar[key]).toBe(text);
  });

  // Corrected spellings and English display texts are easily taken for keys. "Index" is what the
  // key "index" reads in English, not a key.
  it.each(['active tally', 'Edit image size', 'edit image size', 'Index', 'zedrin'])(
    'has no near-miss key %j',
    (key) => {
      expect(Object.hasOwn(ar, key)).toBe(false);
      expect(Object.hasOwn(en, key)).toBe(false);
    },
  );
});

describe('English table', () => {
  it.each([
    // the rule: first character upper-cased
    ['index', 'Index'],
    ['every Friday', 'Every Friday'],
    ['are you sure?', 'Are you sure?'],
    ['It should be:', 'It should be:'],
    ['Zedrin App | Chat', 'Zedrin App | Chat'],
    // overrides
    ['active tallly', 'Active tally'],
    [`${DAMMA}Edit image size`, 'Edit image size'],
    ['sura Al-Kahf', 'Surah Al-Kahf'],
    ["end sura Ali 'Imran", "End of Surah Ali 'Imran"],
    ['favourites content', 'Favourites'],
    ['Commentary Benefit', 'Fadl'],
    ['optimize dark theme', 'Optimized Dark Theme'],
    ['Counter circle must be greater than zero', 'Counter circle must be higher than zero'],
  ])('%j reads %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('overrides only existing keys, each with a text the rule would not give', () => {
    const stray = Object.keys(englishOverrides).filter((key) => !Object.hasOwn(ar, key));
    expect(stray).toEqual([]);
    // An override equal to the rule's result would change nothing, so it counts as an error here.
    const redundant = Object.entries(englishOverrides).filter(([key, text]) => englishFromKey(key) === text);
    expect(redundant).toEqual([]);
  });

  it('gives the developer name under its key in both languages', () => {
    expect(en[t.DEVELOPER_NAME_KEY]).toBe(ar[t.DEVELOPER_NAME_KEY]);
    // Without its override the rule would give "Developer name", the label instead of the name.
    expect(en[t.DEVELOPER_NAME_KEY]).not.toBe(englishFromKey(t.DEVELOPER_NAME_KEY));
  });

  it.each([
    [undefined, DEFAULT_DEVELOPER_NAME],
    ['', DEFAULT_DEVELOPER_NAME],
    ['   ', DEFAULT_DEVELOPER_NAME],
    [' Abdullah ', 'Abdullah'],
  ])('developer name setting %j gives %j', (setting, name) => {
    // Blank settings trim to an empty string, which is falsy and gives the default.
    expect(developerName(setting)).toBe(name);
  });
});

describe('lookup', () => {
  it('starts in Arabic, right to left', () => {
    expect(t.getLocale()).toBe('ar');
    expect(t.getFallbackLocale()).toBe('ar');
    expect(t.isRtl(t.getLocale())).toBe(true);
    expect(t.tr('search')).toBe('البحث');
    expect(t.tr('active tallly')).toBe('التسبيح');
    expect(t.tr(`${DAMMA}Edit image size`)).toBe('تعديل عرض الصورة');
  });

  it.each([
    // locale, fallback, key, text
    ['en', 'en', 'active tallly', 'Active tally'],
    ['en-US', 'ar', 'search', 'Search'],
    ['ar', 'en', 'search', 'البحث'],
    ['fr', 'en', 'search', 'Search'],
    ['fr', 'ar', 'search', 'البحث'],
    ['fr', 'de', 'search', 'search'],
    ['ar', 'ar', 'Edit image size', 'Edit image size'],
    ['en', 'ar', 'Edit image size', 'Edit image size'],
    ['en', 'en', 'no such key', 'no such key'],
    ['ar', 'ar', 'constructor', 'constructor'],
    ['en', 'en', 'toString', 'toString'],
  ])('locale %j, fallback %j: %j reads %j', (locale, fallback, key, text) => {
    // For "fr" there is no table, so the fallback decides, and with "de" behind it the key comes
    // back. "constructor" and "toString" exist on every plain object's prototype; the own-property
    // check keeps them from being returned as texts.
    t.setLocale(locale);
    t.setFallbackLocale(fallback);
    expect(t.tr(key)).toBe(text);
  });

  it('tells listeners of each change of language until they unsubscribe', () => {
    const heard: string[] = [];
    // Translating inside the listener shows that the new language is already in force when it is
    // called. Of the four `setLocale` calls, the second changes nothing and the last follows the
    // unsubscribe, so two are heard.
    const unsubscribe = t.onLocaleChange((code) => heard.push(`${code}:${t.tr('yes')}`));
    t.setLocale('en');
    t.setLocale('en');
    t.setLocale('ar');
    unsubscribe();
    t.setLocale('en');
    expect(heard).toEqual(['en:Yes', 'ar:نعم']);
    expect(t.getLocale()).toBe('en');
  });

  it.each([
    // current language, explicit code, picked
    ['ar', undefined, 'عربي'],
    ['en', undefined, 'English'],
    ['en-US', undefined, 'English'],
    ['fr', undefined, 'عربي'],
    ['ar', 'en_GB', 'English'],
    ['en', 'ar', 'عربي'],
  ])('bilingual in %j with code %j picks %j', (locale, code, picked) => {
    t.setLocale(locale);
    // An `undefined` code triggers the default parameter and so means the current language.
    // "en_GB" is cut at the underscore to "en".
    expect(t.bilingual({ ar: 'عربي', en: 'English' }, code)).toBe(picked);
  });

  it.each([
    ['ar', true],
    ['ar-EG', true],
    ['en', false],
    ['en-US', false],
  ])('isRtl(%j) is %j', (code, rtl) => {
    expect(t.isRtl(code)).toBe(rtl);
  });

  it('offers Arabic then English, each named in itself', () => {
    expect(t.translationLanguages).toEqual([
      { name: 'العربية', code: 'ar' },
      { name: 'English', code: 'en' },
    ]);
    // Each code offered needs a table of its own, or choosing it would show fallback texts.
    for (const { code } of t.translationLanguages) expect(Object.hasOwn(t.ZedrinAppTranslation.keys, code)).toBe(true);
  });
});
