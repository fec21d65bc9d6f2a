import { preferencesBox } from './preferences-box';

export const FONT_SIZE_MIN = 1.5;
export const FONT_SIZE_MAX = 4.0;
export const FONT_SIZE_DEFAULT = 2.6;
const FONT_SIZE_STEP = 0.2;

export const APP_LOCALES = ['ar', 'en'] as const;

/** The text fonts the user can choose, in the order the font page lists them. */
export const FONT_FAMILY_CHOICES: readonly string[] = [
  'Cairo',
  'Amiri',
  'Marhey',
  'Vazirmatn',
  'ElMessiri',
  'Harmattan',
  'Lateef',
  'Mada',
  'Changa',
  'ArefRuqaa',
  'Tajawal',
  'NotoNastaliqUrdu',
  'Lalezar',
  'Uthmanic',
  'ReemKufi',
  'Rakkas',
];

/**
 * What switching a fixed reminder does besides storing its flag: arm or cancel its notifications.
 * The reminders feature installs it at start-up, so this layer never reaches the scheduler itself.
 */
export interface FixedReminderHook {
  /** The two fasting reminders, on the evenings before Monday and Thursday. */
  fasting(on: boolean): Promise<void>;
  /** The Friday reminder to read Surah Al-Kahf. */
  kahf(on: boolean): Promise<void>;
}

let fixedReminderHook: FixedReminderHook | null = null;

/** Installs (or, with null, removes) what the fixed-reminder switches call after storing. */
export function installFixedReminderHook(hook: FixedReminderHook | null): void {
  fixedReminderHook = hook;
}

// 0.2 steps drift in binary floating point (3.8 + 0.2 = 3.9999999999999996); keep one decimal.
const roundTenth = (value: number): number => Math.round(value * 10) / 10;

/**
 * The general reading settings of the preferences box. Every read is validated: a value no writer
 * could have stored (another language, an unknown font, a size out of range) reads as the default
 * or is clamped, so a damaged box never reaches the screens.
 */
export class AppData {
  private get box() {
    return preferencesBox();
  }

  get appLocale(): string {
    return this.box.getOneOf<string>('app_locale', APP_LOCALES, 'ar');
  }
  /** Returns at once; the promise settles when the code is stored. */
  changAppLocale(code: string): Promise<void> {
    return this.box.put('app_locale', code);
  }

  get fontFamily(): string {
    return this.box.getOneOf('font_family', FONT_FAMILY_CHOICES, 'Amiri');
  }
  /** Returns at once; the promise settles when the name is stored. */
  changFontFamily(name: string): Promise<void> {
    return this.box.put('font_family', name);
  }

  get fontSize(): number {
    return this.box.getNumberWithin('font_size', FONT_SIZE_DEFAULT, FONT_SIZE_MIN, FONT_SIZE_MAX);
  }
  async changFontSize(value: number): Promise<void> {
    const clamped = Math.min(FONT_SIZE_MAX, Math.max(FONT_SIZE_MIN, roundTenth(value)));
    await this.box.put('font_size', clamped);
  }
  increaseFontSize(): Promise<void> {
    return this.changFontSize(this.fontSize + FONT_SIZE_STEP);
  }
  decreaseFontSize(): Promise<void> {
    return this.changFontSize(this.fontSize - FONT_SIZE_STEP);
  }
  resetFontSize(): Promise<void> {
    return this.changFontSize(FONT_SIZE_DEFAULT);
  }

  get isTashkelEnabled(): boolean {
    return this.box.getBool('tashkel_status', true);
  }
  changTashkelStatus(value: boolean): Promise<void> {
    return this.box.put('tashkel_status', value);
  }
  toggleTashkelStatus(): Promise<void> {
    return this.changTashkelStatus(!this.isTashkelEnabled);
  }

  get isCardReadMode(): boolean {
    return this.box.getBool('is_card_read_mode', false);
  }

  get isFastAlarmEnabled(): boolean {
    return this.box.getBool('fast_status', false);
  }
  get isCaveAlarmEnabled(): boolean {
    return this.box.getBool('cave_status', false);
  }

  /** Stores the flag, then arms or cancels the fasting reminders without waiting for them. */
  async changFastAlarmStatus(value: boolean): Promise<void> {
    await this.box.put('fast_status', value);
    void fixedReminderHook?.fasting(value);
  }

  /** Stores the flag, then arms or cancels the Surah Al-Kahf reminder without waiting for it. */
  async changCaveAlarmStatus(value: boolean): Promise<void> {
    await this.box.put('cave_status', value);
    void fixedReminderHook?.kahf(value);
  }
}

export const appData = new AppData();
