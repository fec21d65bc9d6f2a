/*
 * Checks the next-fire calculation on fixed instants around the spring and autumn clock changes of
 * 2025. Inputs and expected results are written in UTC, while the schedules hold Berlin wall-clock
 * times, so a mistake in the offset shows up as a wrong instant. The process time zone is switched
 * before the tests and put back afterwards, because the calculation reads the local calendar.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nextFireTime, onceAt } from './next-fire';
import type { NotificationSchedule, Weekday } from './types';

// Local time is Berlin's for this file: CET (+1) in winter, CEST (+2) from 30 March 2025 02:00
// (clocks jump to 03:00) until 26 October 2025 03:00 (clocks go back to 02:00).
const previousTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted.
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

/**
 * The added Z makes the text parse as UTC whatever the process time zone is.
 */
const utc = (iso: string) => Date.parse(`${iso}Z`);
const daily = (hour: number, minute: number): NotificationSchedule => ({ kind: 'daily', hour, minute, second: 0, timeZone: 'Europe/Berlin' });
const weekly = (weekday: Weekday, hour: number, minute: number): NotificationSchedule => ({
  kind: 'weekly',
  weekday,
  hour,
  minute,
  second: 0,
  timeZone: 'Europe/Berlin',
});

describe('next fire time in local time', () => {
  it('runs in a zone with daylight saving (guard for the cases below)', () => {
    // `getTimezoneOffset` is UTC minus local time in minutes, so CET (+1) gives -60 and CEST (+2)
    // gives -120.
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2025, 6, 15).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    ['later the same day', '2025-01-06T05:00:00', 7, 5, '2025-01-06T06:05:00'],
    ['the next day once the time has passed', '2025-01-06T06:05:00', 7, 5, '2025-01-07T06:05:00'],
    ['over a month and year end', '2025-12-31T22:00:00', 7, 5, '2026-01-01T06:05:00'],
    ['across the spring change: the same wall-clock time, one hour earlier in UTC', '2025-03-29T07:00:00', 7, 5, '2025-03-30T05:05:00'],
    ['across the autumn change: one hour later in UTC', '2025-10-25T07:00:00', 7, 5, '2025-10-26T06:05:00'],
    ['a time the spring gap skips fires just after the gap', '2025-03-29T12:00:00', 2, 30, '2025-03-30T01:30:00'],
    ['the day after the gap it is back at its own time', '2025-03-30T01:30:00', 2, 30, '2025-03-31T00:30:00'],
    ['a time the autumn change repeats fires at its first occurrence', '2025-10-25T12:00:00', 2, 30, '2025-10-26T00:30:00'],
    ['… and only once that night', '2025-10-26T00:30:00', 2, 30, '2025-10-27T01:30:00'],
  ])('daily: %s', (_case, now, hour, minute, expected) => {
    // Both sides go through `toISOString`, which adds the milliseconds the table leaves out and
    // makes a failure readable.
    expect(new Date(nextFireTime(daily(hour, minute), utc(now))!).toISOString()).toBe(new Date(utc(expected)).toISOString());
  });

  // From Friday 28 March 2025 10:00 CET: the week boundary (Saturday, Sunday) and the spring change
  // (from Sunday on, 07:05 local is 05:05 UTC) both lie ahead.
  it.each([
    [1, 'Saturday', '2025-03-29T06:05:00'],
    [2, 'Sunday', '2025-03-30T05:05:00'],
    [3, 'Monday', '2025-03-31T05:05:00'],
    [4, 'Tuesday', '2025-04-01T05:05:00'],
    [5, 'Wednesday', '2025-04-02T05:05:00'],
    [6, 'Thursday', '2025-04-03T05:05:00'],
    [7, 'Friday, a week on since today’s 07:05 has passed', '2025-04-04T05:05:00'],
  ] as const)('weekly on day %i (%s) at 07:05', (weekday, _name, expected) => {
    const friday10 = utc('2025-03-28T09:00:00');
    const next = nextFireTime(weekly(weekday, 7, 5), friday10)!;
    expect(new Date(next).toISOString()).toBe(new Date(utc(expected)).toISOString());
    // A second check by local weekday, independent of the dates in the table: the list holds
    // JavaScript's day numbers from Saturday on, so weekday 1 gives 6 and weekday 7 gives 5.
    expect(new Date(next).getDay()).toBe([6, 0, 1, 2, 3, 4, 5][weekday - 1]);
  });

  it('weekly: today when the time is still ahead, and the same wall-clock time every following week', () => {
    const friday10 = utc('2025-03-28T09:00:00');
    const first = nextFireTime(weekly(7, 20, 0), friday10)!;
    expect(new Date(first).toISOString()).toBe('2025-03-28T19:00:00.000Z');
    // Passing the first firing back in as `after` must give the following week, since the result
    // is strictly later than `after`.
    const second = nextFireTime(weekly(7, 20, 0), first)!;
    // The week in between lost an hour to the spring change.
    expect(new Date(second).toISOString()).toBe('2025-04-04T18:00:00.000Z');
    // 168 hours less one: 167 hours between two firings at 20:00 local time.
    expect(second - first).toBe(7 * 24 * 3600_000 - 3600_000);
  });

  it('once: three days from Friday noon (CET) is Monday 13:00 (CEST), exactly 72 hours later, then never again', () => {
    const start = utc('2025-03-28T11:00:00');
    // 259,200,000 ms is 72 hours. The start is 12:00 at +1 and the end falls at +2, hence hour 13
    // in the schedule.
    const schedule = onceAt(start + 259_200_000);
    expect(schedule).toEqual({ kind: 'once', year: 2025, month: 3, day: 31, hour: 13, minute: 0, second: 0 });
    expect(nextFireTime(schedule, start)).toBe(start + 259_200_000);
    expect(nextFireTime(schedule, start + 259_200_000)).toBeNull();
  });
});
