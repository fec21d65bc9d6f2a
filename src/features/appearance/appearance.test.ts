/*
 * Runs the theme, font and language page controllers against an in-memory preferences box, with
 * the real theme, translation and date-locale modules behind them. A test that only reads state
 * uses a box whose writes finish on their own. A test of a choice uses a held storage, which
 * splits the change into what is visible while the write is pending and what follows once it is
 * released. The box, the rebuild counter and the current locale are shared by the whole file, so
 * the hooks renew or restore them around each test.
 */
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FONT_FILES } from '../../shared/fonts';
import { onAppRebuild } from '../../core/app-rebuild';
import { dateLocaleCode, getDateLocale } from '../../core/date-locale';
import { AppThemeMode } from '../../core/themes/app-theme-mode';
import { MAIN_COLOR_DEFAULT, MAIN_COLOR_SEPIA, mainColor } from '../../core/themes/colors';
import { getLocale, isRtl, setLocale, tr } from '../../core/translations';
import { PreferencesBox, installPreferencesBox } from '../../data/preferences-box';
import { ThemeServices } from '../../data/theme-services';
import { HeldMemoryStorage, MemoryStorage } from '../../platform/storage/memory';
import { AppLanguagePageController, canonicalLanguage } from './AppLanguagePageController';
import { FONT_FAMILY_CHOICES } from '../../data/app-data';
import { FontFamilyPageController } from './FontFamilyPageController';
import { ThemesManagerPageController } from './ThemesManagerPageController';

let box: PreferencesBox;
/**
 * Rebuild requests heard since the current test began.
 */
let rebuilds: number;

/** A box whose writes wait for `release()`. */
async function heldInstall(stored: Record<string, string> = {}): Promise<HeldMemoryStorage> {
  // Takes raw storage text, so callers encode values themselves; freshInstall does the JSON
  // encoding for its callers.
  const storage = new HeldMemoryStorage(stored);
  box = new PreferencesBox(storage);
  await box.open();
  installPreferencesBox(box);
  return storage;
}
let offRebuild: () => void;

async function freshInstall(stored: Record<string, unknown> = {}) {
  box = new PreferencesBox(new MemoryStorage(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]))));
  await box.open();
  installPreferencesBox(box);
}

beforeEach(async () => {
  await freshInstall();
  rebuilds = 0;
  offRebuild = onAppRebuild(() => rebuilds++);
});

afterEach(() => {
  // Without this, listeners of earlier tests would go on raising the shared counter, and one
  // request would count more than once.
  offRebuild();
  // The locale lives in the translations module, not in the box, so a new box alone would leave
  // English in force for the next test.
  setLocale('ar');
});

describe('ThemesManagerPageController', () => {
  it.each([
    [{}, AppThemeMode.defaultDark],
    [{ appThemeMode: 'yellowTheme' }, AppThemeMode.yellowTheme],
    [{ appThemeMode: 'LIGHT' }, AppThemeMode.light],
    [{ appThemeMode: 'purple' }, null],
  ])('with %j stored marks %s', async (stored, marked) => {
    // Replaces the empty box from beforeEach; ThemeServices looks up the installed box on each
    // read, so the controller sees this one.
    await freshInstall(stored);
    const c = new ThemesManagerPageController();
    c.onInit();
    expect(c.appThemeModeEnum).toBe(marked);
  });

  it.each([
    { mode: AppThemeMode.light, color: MAIN_COLOR_DEFAULT, theme: 'light' },
    { mode: AppThemeMode.yellowTheme, color: MAIN_COLOR_SEPIA, theme: 'sepia' },
    { mode: AppThemeMode.defaultDark, color: MAIN_COLOR_DEFAULT, theme: 'standardDark' },
    { mode: AppThemeMode.dark, color: MAIN_COLOR_DEFAULT, theme: 'dark' },
  ])('choosing $mode applies the $theme theme at once, and stores and marks it', async ({ mode, color, theme }) => {
    // Starting from a mode outside the table makes every row a real change. An empty box would
    // already read as defaultDark, and that read would itself start a write.
    const storage = await heldInstall({ appThemeMode: JSON.stringify(AppThemeMode.trueblack) });
    const c = new ThemesManagerPageController();
    c.onInit();
    const applied: string[] = [];
    const off = ThemeServices.onThemeApplied((t) => applied.push(t.name));
    const rebuilt = vi.fn();
    c.subscribe(rebuilt);
    // Drops any call made while subscribing, so that later calls can come only from the choice.
    rebuilt.mockClear();
    // Not awaited: storing in the box, setting the colour and emitting the theme all run before
    // the controller's first await, so the listener can be removed on the next line.
    const done = c.handleThemeChange(mode);
    off();
    expect(box.get('appThemeMode')).toBe(mode);
    expect(applied).toEqual([theme]);
    expect(mainColor()).toBe(color);
    // The mark moves once the choice is kept.
    expect(rebuilt).not.toHaveBeenCalled();
    storage.release();
    await done;
    expect(storage.data.get('appThemeMode')).toBe(JSON.stringify(mode));
    expect(c.appThemeModeEnum).toBe(mode);
    expect(rebuilt).toHaveBeenCalled();
  });
});

describe('FontFamilyPageController', () => {
  it('offers the sixteen families in order, each with a shipped font', () => {
    expect(FONT_FAMILY_CHOICES).toHaveLength(16);
    expect(FONT_FAMILY_CHOICES.slice(0, 3)).toEqual(['Cairo', 'Amiri', 'Marhey']);
    expect(FONT_FAMILY_CHOICES.slice(-3)).toEqual(['Uthmanic', 'ReemKufi', 'Rakkas']);
    // Sorting both sides compares them as sets: a family without a font file fails, and so does a
    // font file that is not offered.
    expect([...FONT_FAMILY_CHOICES].sort()).toEqual(Object.keys(FONT_FILES).sort());
  });

  it('marks only Amiri on a fresh install', () => {
    const c = new FontFamilyPageController();
    expect(c.fontFamilies.filter((f) => c.isSelected(f))).toEqual(['Amiri']);
  });

  it('a choice is marked at once and redraws the whole app once it is stored', async () => {
    const storage = await heldInstall();
    const c = new FontFamilyPageController();
    const done = c.changeFontFamily('Uthmanic');
    expect(box.get('font_family')).toBe('Uthmanic');
    expect(c.fontFamilies.filter((f) => c.isSelected(f))).toEqual(['Uthmanic']);
    // Marking notifies only the page's own listeners; the app-wide request waits behind the held
    // write.
    expect(rebuilds).toBe(0);
    storage.release();
    await done;
    expect(storage.data.get('font_family')).toBe('"Uthmanic"');
    expect(rebuilds).toBe(1);
  });
});

describe('AppLanguagePageController', () => {
  const selected = (c: AppLanguagePageController) => c.languages.filter((l) => c.isSelected(l)).map((l) => l.name);

  it('offers Arabic then English and marks Arabic on a fresh install', () => {
    const c = new AppLanguagePageController();
    expect(c.languages.map((l) => [l.name, l.code])).toEqual([
      ['العربية', 'ar'],
      ['English', 'en'],
    ]);
    expect(selected(c)).toEqual(['العربية']);
  });

  it('English applies once stored: texts, direction, stored code, date formatting and a rebuild', async () => {
    const storage = await heldInstall();
    const c = new AppLanguagePageController();
    const switched = c.changeAppLanguage('en');
    expect(box.get('app_locale')).toBe('en');
    // Waits until the write has reached the storage, so the next check sees a switch halted by
    // that write and not one that has yet to begin.
    await vi.waitFor(() => expect(storage.pending).toBe(1));
    expect([getLocale(), rebuilds]).toEqual(['ar', 0]);
    storage.release();
    await switched;
    expect(storage.data.get('app_locale')).toBe('"en"');
    expect(getLocale()).toBe('en');
    expect(tr('settings')).toBe('Settings');
    expect(isRtl(getLocale())).toBe(false);
    expect(box.get('app_locale')).toBe('en');
    expect(dateLocaleCode()).toBe('en');
    expect(format(new Date(2024, 0, 1), 'EEEE', { locale: getDateLocale() })).toBe('Monday');
    expect(rebuilds).toBe(1);
    expect(selected(c)).toEqual(['English']);

    // The mark is worked out from the locale in force on each call, so the same controller follows
    // the switch back.
    await c.changeAppLanguage('ar');
    expect(tr('settings')).toBe('الإعدادات');
    expect(format(new Date(2024, 0, 1), 'EEEE', { locale: getDateLocale() })).toBe('الاثنين');
    expect(selected(c)).toEqual(['العربية']);
  });

  it.each([
    ['ar', 'ar'],
    ['en-US', 'en'],
    ['EN', 'en'],
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
  ])('reads the locale %s as the language %s', (code, language) => {
    // "en-US" is cut at the hyphen, "EN" is lower-cased, and the last three rows are deprecated
    // codes that canonicalisation replaces.
    expect(canonicalLanguage(code)).toBe(language);
  });
});
