import { prayerTimesOn, type CalculationSettings, type Position } from './prayer-calculation';
import type { ReminderKind } from './prayer-settings';

/** How many days ahead each reminder is scheduled; every start and every change re-arms them. */
export const DAYS_AHEAD = 14;

/** The prayer each reminder follows: the morning remembrances after dawn, the evening ones after Asr. */
export const ANCHOR_PRAYER = { morning: 'fajr', evening: 'asr' } as const satisfies Record<ReminderKind, string>;

/**
 * Each reminder has its own block of notification ids, one per day ahead, far above the book's
 * title numbers (the per-title reminders' ids) and the fixed reminders' 555, 666, 777 and 1000.
 */
export const REMINDER_ID_BASE = { morning: 71_000, evening: 71_100 } as const satisfies Record<ReminderKind, number>;

export const reminderIds = (kind: ReminderKind): number[] => Array.from({ length: DAYS_AHEAD }, (_, day) => REMINDER_ID_BASE[kind] + day);

const MINUTE = 60_000;

/**
 * adhan rounds its times to the nearest minute, except where a high-latitude rule moved them;
 * those are rounded the same way, so that every reminder falls on a whole minute.
 */
export const toMinute = (instant: number): number => Math.round(instant / MINUTE) * MINUTE;

/** Days are looked at up to this far ahead to find the next fourteen that have the prayer at all. */
const DAYS_SEARCHED = 40;

/**
 * The next `DAYS_AHEAD` moments (epoch ms, strictly after `now`) of one reminder: each local day's
 * own prayer time, to the minute, plus the offset. Days on which the prayer cannot be computed are skipped.
 */
export function reminderTimes(
  kind: ReminderKind,
  position: Position,
  settings: CalculationSettings,
  offsetMinutes: number,
  now: number,
): number[] {
  const today = new Date(now);
  const times: number[] = [];
  // From yesterday: with a position far from the device's time zone, the prayer of the previous
  // calendar day can still lie ahead.
  for (let day = -1; day < DAYS_SEARCHED && times.length < DAYS_AHEAD; day++) {
    // Noon of each local calendar day: the day is found by its calendar fields, unaffected by DST.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + day, 12);
    const prayer = prayerTimesOn(position, date, settings)[ANCHOR_PRAYER[kind]].getTime();
    if (Number.isNaN(prayer)) continue;
    const at = toMinute(prayer) + offsetMinutes * MINUTE;
    if (at > now) times.push(at);
  }
  return times;
}
