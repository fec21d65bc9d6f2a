/*
 * Checks the preferences box and the two readers built on it, AppData for single settings and
 * ThemeServices for the theme mode. Each test starts with a new in-memory storage and a box opened
 * over it, which is installed as the process-wide one. Writing raw text into the storage stands
 * for what an earlier session, another page or damage left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/storage/memory';
import { AppThemeMode } from '../core/themes/app-theme-mode';
import { MAIN_COLOR_DEFAULT, MAIN_COLOR_SEPIA, mainColor } from '../core/themes/colors';
import { AppData } from './app-data';
import { PreferencesBox, installPreferencesBox } from './preferences-box';
import { ThemeServices } from './theme-services';

let storage: MemoryStorage;
let box: PreferencesBox;

/**
 * The initial values are raw backend text, so a string needs its JSON quotes. The box is opened
 * before it is installed, as an unopened one reads every key as absent.
 */
async function freshBox(initial: Record<string, string> = {}) {
  storage = new MemoryStorage(initial);
  box = new PreferencesBox(storage);
  await box.open();
  installPreferencesBox(box);
}

describe('PreferencesBox', () => {
  beforeEach(() => freshBox());

  it('shows a write to the next read at once and persists it afterwards', async () => {
    // Not awaited yet, so the read on the next line can only come from memory. The second box,
    // opened after the wait, sees only what reached the storage.
    const written = box.put('font_size', 3.2);
    expect(box.getNumber('font_size', 2.6)).toBe(3.2);
    await written;
    const reopened = new PreferencesBox(storage);
    await reopened.open();
    expect(reopened.getNumber('font_size', 2.6)).toBe(3.2);
  });

  // Two ways to the default: '{broken' fails to parse and is dropped at load, while "yes" and 12
  // load but have the wrong type for the getter.
  it('reads a value of another type, or a damaged one, as the default', async () => {
    await freshBox({ tashkel_status: '"yes"', font_size: '{broken', app_locale: '12' });
    expect(box.getBool('tashkel_status', true)).toBe(true);
    expect(box.getNumber('font_size', 2.6)).toBe(2.6);
    expect(box.getString('app_locale', 'ar')).toBe('ar');
  });
});

describe('AppData', () => {
  beforeEach(() => freshBox());
  // Created once, before any box is installed, so it has to look up the current box at each use.
  const appData = new AppData();

  it('gives every default on an empty box and writes nothing', () => {
    expect([appData.appLocale, appData.fontFamily, appData.fontSize, appData.isTashkelEnabled, appData.isCardReadMode]).toEqual([
      'ar',
      'Amiri',
      2.6,
      true,
      false,
    ]);
    expect([appData.isFastAlarmEnabled, appData.isCaveAlarmEnabled]).toEqual([false, false]);
    expect(storage.data.size).toBe(0);
  });

  // The size stays within 1.5 and 4.0: both 3.8 and 3.9 go up to 4.0, and a size already at a
  // limit does not move.
  it.each([
    { start: 3.9, step: 'increaseFontSize', expected: 4.0 },
    { start: 4.0, step: 'increaseFontSize', expected: 4.0 },
    { start: 1.6, step: 'decreaseFontSize', expected: 1.5 },
    { start: 1.5, step: 'decreaseFontSize', expected: 1.5 },
    { start: 3.8, step: 'increaseFontSize', expected: 4.0 },
    { start: 3.3, step: 'resetFontSize', expected: 2.6 },
  ] as const)('$step from $start gives $expected', async ({ start, step, expected }) => {
    await appData.changFontSize(start);
    await appData[step]();
    expect(appData.fontSize).toBe(expected);
  });

  it('toggles diacritics off on a fresh install', async () => {
    await appData.toggleTashkelStatus();
    expect(storage.data.get('tashkel_status')).toBe('false');
    expect(appData.isTashkelEnabled).toBe(false);
  });
});

describe('ThemeServices', () => {
  beforeEach(() => freshBox());

  it('writes defaultDark at the first read of an empty box and draws the standard dark theme', () => {
    expect(ThemeServices.appThemeMode).toBe(AppThemeMode.defaultDark);
    // Depends on the line above, since reading the mode is what stores it.
    expect(box.get('appThemeMode')).toBe('defaultDark');
    expect(ThemeServices.getTheme().name).toBe('standardDark');
    expect(mainColor()).toBe(MAIN_COLOR_DEFAULT);
  });

  it('parses the stored mode case-insensitively; anything else draws the dark theme', async () => {
    await freshBox({ appThemeMode: '"YELLOWTHEME"' });
    expect(ThemeServices.appThemeMode).toBe(AppThemeMode.yellowTheme);
    await freshBox({ appThemeMode: '"purple"' });
    expect(ThemeServices.appThemeMode).toBeNull();
    expect(ThemeServices.getTheme().name).toBe('dark');
    expect(ThemeServices.isDarkMode()).toBe(false);
  });

  // Four changes lead back to the starting mode, so the list covers the whole cycle, including the
  // colour's return from sepia.
  it('cycles light → sepia → dark → standard dark → light, brown only while sepia', () => {
    ThemeServices.handleThemeChange(AppThemeMode.light);
    const seen: Array<[string | null, number]> = [];
    for (let i = 0; i < 4; i++) {
      ThemeServices.changeThemeMode();
      seen.push([ThemeServices.appThemeMode, mainColor()]);
    }
    expect(seen).toEqual([
      ['yellowTheme', MAIN_COLOR_SEPIA],
      ['dark', MAIN_COLOR_DEFAULT],
      ['defaultDark', MAIN_COLOR_DEFAULT],
      ['light', MAIN_COLOR_DEFAULT],
    ]);
  });

  it.each(['"trueblack"', '"nonsense"'])('leaves a stored %s out of the quick cycle', async (stored) => {
    await freshBox({ appThemeMode: stored });
    ThemeServices.changeThemeMode();
    // The case holds JSON text with its quotes, so the value is encoded again before comparing.
    expect(JSON.stringify(box.get('appThemeMode'))).toBe(stored);
  });
});

describe('values read back from a damaged box', () => {
  // Encodes the values as the box does, so they load without trouble and the readers have to
  // reject or limit them: 1000 becomes 4, -3 becomes 1.5, and an unlisted locale or font gives the
  // default.
  const stored = (values: Record<string, unknown>) => freshBox(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])));

  it.each([
    [{ font_size: 1000 }, 'fontSize', 4],
    [{ font_size: -3 }, 'fontSize', 1.5],
    [{ font_size: 3.2 }, 'fontSize', 3.2],
    [{ app_locale: 'xx' }, 'appLocale', 'ar'],
    [{ app_locale: 'en' }, 'appLocale', 'en'],
    [{ font_family: 'x; color: red' }, 'fontFamily', 'Amiri'],
    [{ font_family: 'Cairo' }, 'fontFamily', 'Cairo'],
  ] as const)('%j reads %s as %j', async (values, getter, expected) => {
    await stored(values);
    expect(new AppData()[getter]).toBe(expected);
  });

  it('reload sees what another page wrote to the backend since the open', async () => {
    await freshBox({ font_size: '2.6' });
    // Goes past the box straight to the storage, so memory keeps 2.6 until the reload.
    await storage.set('font_size', '3.2');
    expect(box.getNumber('font_size', 2.6)).toBe(2.6);
    await box.reload();
    expect(box.getNumber('font_size', 2.6)).toBe(3.2);
  });
});
