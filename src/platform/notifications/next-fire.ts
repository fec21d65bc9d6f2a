import type { NotificationSchedule, Weekday } from './types';

/** JavaScript's day number (Sunday 0 … Saturday 6) of a weekday counted from Saturday (1). */
export const jsDayOf = (weekday: Weekday): number => (weekday + 5) % 7;

/**
 * The first moment strictly after `after` (epoch ms) at which the schedule fires, computed on the
 * device's local calendar, so a daylight-saving change moves the instant and keeps the wall-clock
 * time. A wall-clock time that a spring-forward gap skips fires at the matching time after the gap
 * (02:30 becomes 03:30); a time that a fall-back repeats fires once, at its first occurrence.
 * A one-off schedule in the past has no next moment: null.
 */
export function nextFireTime(schedule: NotificationSchedule, after: number): number | null {
  if (schedule.kind === 'once') {
    const at = new Date(schedule.year, schedule.month - 1, schedule.day, schedule.hour, schedule.minute, schedule.second).getTime();
    return at > after ? at : null;
  }
  const now = new Date(after);
  const offsetDays = schedule.kind === 'weekly' ? (jsDayOf(schedule.weekday) - now.getDay() + 7) % 7 : 0;
  const stepDays = schedule.kind === 'weekly' ? 7 : 1;
  const on = (days: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, schedule.hour, schedule.minute, schedule.second).getTime();
  const first = on(offsetDays);
  return first > after ? first : on(offsetDays + stepDays);
}

/** The local calendar fields of an instant, as a one-off schedule. */
export function onceAt(instant: number): Extract<NotificationSchedule, { kind: 'once' }> {
  const d = new Date(instant);
  return {
    kind: 'once',
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
}
