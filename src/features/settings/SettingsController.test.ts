/*
 * Exercises SettingsController against an in-memory preferences box and recorded ads, targets and
 * snackbars. Ads and targets write to one shared log, so a single comparison checks both what
 * happened and in which order. The switch tests hold the storage write open to separate what must
 * happen at once from what must wait until the flag is kept. Setup replaces the recorders and the
 * box before each test, and teardown undoes the global locale, hook and ad service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../core/translations';
import { installFixedReminderHook } from '../../data/app-data';
import { PreferencesBox, installPreferencesBox } from '../../data/preferences-box';
import { videoAdService } from '../../platform/ads';
import { MemoryVideoAdService } from '../../platform/ads/memory';
import { HeldMemoryStorage, MemoryStorage } from '../../platform/storage/memory';
import { SettingsController, type SettingsAds } from './SettingsController';
import type { SettingsTarget } from './settings-targets';

const TARGETS: SettingsTarget[] = [
  'themeManager',
  'appLanguage',
  'dashboardArrangement',
  'effectManager',
  'fontType',
  'remindersManager',
  'sendEmail',
  'aboutUs',
];

let log: string[];
let snackbars: string[];
let box: PreferencesBox;

/**
 * Each fake target logs its own name. The closures look up log when they are called, so they write
 * to the fresh array that beforeEach assigns.
 */
const targets = Object.fromEntries(TARGETS.map((t) => [t, () => void log.push(`open ${t}`)])) as Record<SettingsTarget, () => void>;
const ads: SettingsAds = {
  showInterstitial: () => void log.push('interstitial'),
  loadRewarded: () => void log.push('rewarded'),
};

/** With `realAds`, the settings page's own video ads over the (fake) ad service. */
function controller(realAds = false): SettingsController {
  // Passing undefined selects the constructor's default ads, which is how the real ad path is
  // reached; the snackbar is recorded in both modes.
  return new SettingsController(targets, realAds ? undefined : ads, (message) => void snackbars.push(message));
}

beforeEach(async () => {
  log = [];
  snackbars = [];
  // The box is opened before it is installed, and being new for each test it carries no flag over
  // from the one before.
  box = new PreferencesBox(new MemoryStorage());
  await box.open();
  installPreferencesBox(box);
});

afterEach(() => {
  // Some switch cases change the locale to English, and it is global, so it is set back here.
  setLocale('ar');
  installFixedReminderHook(null);
  videoAdService.reset();
});

describe('SettingsController rows', () => {
  // fontType expects only its own entry; the other targets expect the interstitial first, so
  // asking for the ad after opening would fail.
  it.each(TARGETS.map((target) => ({ target, expected: target === 'fontType' ? [`open ${target}`] : ['interstitial', `open ${target}`] })))(
    '$target: $expected',
    ({ target, expected }) => {
      controller().open(target);
      expect(log).toEqual(expected);
    },
  );

  it('opens the target at once although the ad service never answers', () => {
    // The spy still calls through to the memory service; it only adds the call record checked
    // below.
    const silent = new MemoryVideoAdService();
    vi.spyOn(silent, 'show');
    videoAdService.set(silent);
    const c = controller(true);
    c.open('aboutUs');
    c.open('aboutUs');
    // Checked without any await, so both opens must have run synchronously. The real ads do not
    // write to this log, which is why no interstitial entry appears.
    expect(log).toEqual(['open aboutUs', 'open aboutUs']);
    expect(silent.show).toHaveBeenCalledTimes(2);
    expect(silent.show).toHaveBeenCalledWith('Interstitial_Android', expect.anything());
  });

  it('asks for the rewarded ad only once the first frame is drawn', () => {
    const c = controller();
    // Building the controller must not request an ad by itself.
    expect(log).toEqual([]);
    c.onFirstFrame();
    expect(log).toEqual(['rewarded']);
  });
});

describe('SettingsController switches', () => {
  // Each case pairs a flip with its storage key, message and the one hook call it may cause. In
  // the Arabic fasting texts two spaces follow the bar: the controller adds one, so the other has
  // to come from the translated label.
  const cases = [
    { name: 'fasting on', locale: 'ar', flip: (c: SettingsController) => c.changeFastAlarmStatus(true), key: 'fast_status', value: true, text: 'تفعيل |  منبه صيام الاثنين والخميس', hook: 'fasting true' },
    { name: 'fasting off', locale: 'ar', flip: (c: SettingsController) => c.changeFastAlarmStatus(false), key: 'fast_status', value: false, text: 'الغاء تفعيل |  منبه صيام الاثنين والخميس', hook: 'fasting false' },
    { name: 'Al-Kahf on', locale: 'ar', flip: (c: SettingsController) => c.changeCaveAlarmStatus(true), key: 'cave_status', value: true, text: 'تفعيل | تذكير قراءة سورة الكهف', hook: 'kahf true' },
    { name: 'Al-Kahf off in English', locale: 'en', flip: (c: SettingsController) => c.changeCaveAlarmStatus(false), key: 'cave_status', value: false, text: 'Deactivate | Surah Al-Kahf Reminder', hook: 'kahf false' },
    { name: 'fasting on in English', locale: 'en', flip: (c: SettingsController) => c.changeFastAlarmStatus(true), key: 'fast_status', value: true, text: 'Activate | Fasting Mondays and Thursdays Reminder', hook: 'fasting true' },
  ];

  it.each(cases)('$name stores the flag, tells "$text" once it is kept and arms only its own reminders', async ({ locale, flip, key, value, text, hook }) => {
    setLocale(locale);
    // This storage keeps writes pending until release() is called, which opens a window between
    // changing the flag and keeping it. It replaces the box from beforeEach.
    const storage = new HeldMemoryStorage();
    box = new PreferencesBox(storage);
    await box.open();
    installPreferencesBox(box);
    const armed: string[] = [];
    installFixedReminderHook({
      fasting: async (on) => void armed.push(`fasting ${on}`),
      kahf: async (on) => void armed.push(`kahf ${on}`),
    });
    const c = controller();
    const rebuilt = vi.fn();
    c.subscribe(rebuilt);

    // Not awaited yet: the promise cannot settle while the write is held, so awaiting here would
    // hang the test.
    const done = flip(c);
    // The switch reads the new flag at once; nothing is told or armed before the flag is kept.
    expect(box.get(key)).toBe(value);
    expect(key === 'fast_status' ? c.isFastAlarmEnabled : c.isCaveAlarmEnabled).toBe(value);
    // The write reaches the storage asynchronously, so the test waits for exactly one pending
    // write before checking that nothing was announced.
    await vi.waitFor(() => expect(storage.pending).toBe(1));
    expect(snackbars).toEqual([]);
    expect(rebuilt).not.toHaveBeenCalled();
    expect(armed).toEqual([]);

    storage.release();
    await done;
    // The storage holds text, so true is compared as "true".
    expect(storage.data.get(key)).toBe(String(value));
    expect(snackbars).toEqual([text]);
    expect(rebuilt).toHaveBeenCalledTimes(1);
    // The controller does not wait for the reminders to be armed, so this may come after done.
    // Comparing the whole array also proves that the other reminder's hook was not called.
    await vi.waitFor(() => expect(armed).toEqual([hook]));
  });

  it('shows the stored flags, false when nothing is stored', async () => {
    expect([controller().isFastAlarmEnabled, controller().isCaveAlarmEnabled]).toEqual([false, false]);
    // Written straight to the box, past the controller, to show that the getters read the stored
    // value.
    await box.put('cave_status', true);
    expect([controller().isFastAlarmEnabled, controller().isCaveAlarmEnabled]).toEqual([false, true]);
  });
});
