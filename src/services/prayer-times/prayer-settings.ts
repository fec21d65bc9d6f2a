/*
 * Reads and writes the prayer reminders' settings straight through the preferences box. It keeps
 * no copy, so a getter answers from what the box holds at that moment. Choices and offsets are
 * checked as they are read, so an unknown or out-of-range stored value does not reach the time
 * calculation. The writers only store: PrayerRemindersStore re-arms after its changes, and that
 * run reads the settings back here to plan the notifications.
 */
import { preferencesBox } from '../../data/preferences-box';
import {
  ASR_RULES,
  CALCULATION_METHODS,
  DEFAULT_ASR_RULE,
  DEFAULT_METHOD,
  HIGH_LATITUDE_RULES,
  recommendedHighLatitudeRule,
  type CalculationSettings,
  type Position,
} from './prayer-calculation';

export type ReminderKind = 'morning' | 'evening';

/**
 * Offsets are minutes added to the prayer time, negative for before it: with Asr at 15:30, -60
 * reminds at 14:30 and 15 at 15:45.
 */
export const OFFSET_MIN = -60;
export const OFFSET_MAX = 180;
export const DEFAULT_OFFSET = 15;

const KEYS = {
  enabled: 'prayer_reminders_enabled',
  latitude: 'prayer_latitude',
  longitude: 'prayer_longitude',
  method: 'prayer_method',
  asrRule: 'prayer_asr_rule',
  highLatitudeRule: 'prayer_high_latitude_rule',
  morningOn: 'prayer_morning_on',
  eveningOn: 'prayer_evening_on',
  morningOffset: 'prayer_morning_offset',
  eveningOffset: 'prayer_evening_offset',
  armed: 'prayer_reminders_armed',
} as const;

/**
 * The cast holds because the value was just found in the list; any other string gives the
 * fallback.
 */
function oneOf<T extends string>(allowed: readonly T[], value: string, fallback: T): T {
  return (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

/**
 * Rounds first, then limits: 12.6 becomes 13, 200 becomes 180 and -75 becomes -60.
 */
export const clampOffset = (minutes: number): number => Math.min(OFFSET_MAX, Math.max(OFFSET_MIN, Math.round(minutes)));

/** The prayer-time reminders' settings in the preferences box; each read with its own default. */
export class PrayerSettings {
  private get box() {
    return preferencesBox();
  }

  get isEnabled(): boolean {
    return this.box.getBool(KEYS.enabled, false);
  }
  changEnabled(on: boolean): Promise<void> {
    return this.box.put(KEYS.enabled, on);
  }

  get position(): Position | null {
    // Both halves must be stored, otherwise the default 0 would pass for a real coordinate.
    if (!this.box.has(KEYS.latitude) || !this.box.has(KEYS.longitude)) return null;
    return { latitude: this.box.getNumber(KEYS.latitude, 0), longitude: this.box.getNumber(KEYS.longitude, 0) };
  }
  async changPosition(position: Position): Promise<void> {
    await this.box.put(KEYS.latitude, position.latitude);
    await this.box.put(KEYS.longitude, position.longitude);
  }

  /** The high-latitude rule follows the position until the user picks one. */
  get calculation(): CalculationSettings {
    const position = this.position;
    // Worked out on each read and not stored, so it moves with the position; it also replaces a
    // stored rule that is not in the list.
    const recommended = position ? recommendedHighLatitudeRule(position) : HIGH_LATITUDE_RULES[0];
    return {
      method: oneOf(CALCULATION_METHODS, this.box.getString(KEYS.method, DEFAULT_METHOD), DEFAULT_METHOD),
      asrRule: oneOf(ASR_RULES, this.box.getString(KEYS.asrRule, DEFAULT_ASR_RULE), DEFAULT_ASR_RULE),
      highLatitudeRule: oneOf(HIGH_LATITUDE_RULES, this.box.getString(KEYS.highLatitudeRule, recommended), recommended),
    };
  }
  changCalculation(change: Partial<CalculationSettings>): Promise<unknown> {
    const writes: Promise<void>[] = [];
    // Fields left out of the change are not written, so an untouched high-latitude rule goes on
    // following the position.
    if (change.method) writes.push(this.box.put(KEYS.method, change.method));
    if (change.asrRule) writes.push(this.box.put(KEYS.asrRule, change.asrRule));
    if (change.highLatitudeRule) writes.push(this.box.put(KEYS.highLatitudeRule, change.highLatitudeRule));
    return Promise.all(writes);
  }

  /** Whether any prayer-time notification may still be scheduled, so that there is something to cancel. */
  get isArmed(): boolean {
    // While this is true, a re-arm with nothing planned still cancels every id, then stores false;
    // after that such re-arms skip the scheduler.
    return this.box.getBool(KEYS.armed, false);
  }
  changArmed(armed: boolean): Promise<void> {
    return this.box.put(KEYS.armed, armed);
  }

  isReminderOn(kind: ReminderKind): boolean {
    // On by default, so turning on isEnabled alone starts both reminders.
    return this.box.getBool(kind === 'morning' ? KEYS.morningOn : KEYS.eveningOn, true);
  }
  changReminderOn(kind: ReminderKind, on: boolean): Promise<void> {
    return this.box.put(kind === 'morning' ? KEYS.morningOn : KEYS.eveningOn, on);
  }

  offset(kind: ReminderKind): number {
    // Clamped here as well as on writing, so the range holds whatever number the box contains.
    return clampOffset(this.box.getNumber(kind === 'morning' ? KEYS.morningOffset : KEYS.eveningOffset, DEFAULT_OFFSET));
  }
  changOffset(kind: ReminderKind, minutes: number): Promise<void> {
    return this.box.put(kind === 'morning' ? KEYS.morningOffset : KEYS.eveningOffset, clampOffset(minutes));
  }
}

export const prayerSettings = new PrayerSettings();
