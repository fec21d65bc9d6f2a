/*
 * Checks the morning and evening prayer reminders in three stages: the list of moments against
 * adhan's own answer, the reading of typed coordinates, and the store that turns settings into
 * scheduled notifications. The store runs on an in-memory scheduler, a fake location and a clock
 * that the tests move by hand. Once the first stage has tied reminderTimes to adhan, the last one
 * uses it to compute what should be scheduled after each change. The process time zone decides
 * which local days are meant, so it is set before any local dates are built.
 */
import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PrayerTimes } from 'adhan';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPreferencesBox, PreferencesBox } from '../../data/preferences-box';
import type { GeolocationService } from '../../platform/geolocation';
import { MemoryNotificationScheduler } from '../../platform/notifications/memory';
import { notificationScheduler } from '../../platform/notifications';
import { MemoryStorage } from '../../platform/storage/memory';
import { awesomeNotificationManager } from '../notifications/awesome-notification-manager';
import { parsePosition } from './position';
import { recommendedHighLatitudeRule, type CalculationSettings, type HighLatitudeRuleName, type Position } from './prayer-calculation';
import { PrayerRemindersStore } from './prayer-reminders';
import { PrayerSettings } from './prayer-settings';
import { nextFireTime, onceAt } from '../../platform/notifications';
import { DAYS_AHEAD, REMINDER_ID_BASE, reminderTimes, toMinute } from './reminder-times';

const MINUTE = 60_000;
const originalTimeZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTimeZone;
});

/** adhan's own answer for one local day, to its nearest minute, computed here apart from the code under test. */
function adhanTime(prayer: 'fajr' | 'asr', position: Position, day: Date, method: keyof typeof CalculationMethod, rule?: 'twilightangle' | 'seventhofthenight' | 'middleofthenight', hanafi = false) {
  const params = CalculationMethod[method]();
  // Without the Hanafi flag the method's own madhab stays in place. The madhab moves only Asr, so
  // fajr results are the same either way.
  if (hanafi) params.madhab = Madhab.Hanafi;
  params.highLatitudeRule = rule ?? HighLatitudeRule.recommended(new Coordinates(position.latitude, position.longitude));
  // Rounded to the minute, as the reminders are, so that the two lists can be compared for
  // equality.
  return toMinute(new PrayerTimes(new Coordinates(position.latitude, position.longitude), day, params)[prayer].getTime());
}

const MECCA = { latitude: 21.42, longitude: 39.83 };
const JAKARTA = { latitude: -6.21, longitude: 106.85 };
const LONDON = { latitude: 51.51, longitude: -0.13 };
const OSLO = { latitude: 59.91, longitude: 10.75 };

describe('reminder times', () => {
  // Each start lies in the small hours, before that day's first reminder, so the expected list can
  // begin with today. The two clock-change rows start a few days ahead, which puts the change
  // inside the 14 days.
  it.each([
    { place: 'Mecca', tz: 'Asia/Riyadh', position: MECCA, now: '2026-03-10T00:30:00+03:00', method: 'UmmAlQura', offset: 15 },
    { place: 'Jakarta', tz: 'Asia/Jakarta', position: JAKARTA, now: '2026-07-01T02:00:00+07:00', method: 'Singapore', offset: -20 },
    { place: 'London, summer', tz: 'Europe/London', position: LONDON, now: '2026-07-15T01:00:00+01:00', method: 'MuslimWorldLeague', offset: 30 },
    { place: 'London, winter', tz: 'Europe/London', position: LONDON, now: '2026-01-15T01:00:00Z', method: 'MoonsightingCommittee', offset: 180 },
    { place: 'Oslo, June', tz: 'Europe/Oslo', position: OSLO, now: '2026-06-20T00:10:00+02:00', method: 'MuslimWorldLeague', offset: 15, rule: 'seventhofthenight' },
    { place: 'London over the spring change', tz: 'Europe/London', position: LONDON, now: '2026-03-27T01:00:00Z', method: 'MuslimWorldLeague', offset: -60 },
    { place: 'Berlin over the autumn change, Hanafi', tz: 'Europe/Berlin', position: { latitude: 52.52, longitude: 13.4 }, now: '2026-10-22T01:00:00+02:00', method: 'Turkey', offset: 45, hanafi: true },
  ] as const)('$place: each of the next 14 days is adhan\'s time plus the offset', (row) => {
    // Set before any local date is built, because the calendar days below are read in this zone.
    // The moments in the table carry their own UTC offset and parse the same everywhere.
    process.env.TZ = row.tz;
    const now = Date.parse(row.now);
    const rule: HighLatitudeRuleName = 'rule' in row && row.rule ? row.rule : recommendedHighLatitudeRule(row.position);
    const hanafi = 'hanafi' in row;
    const settings: CalculationSettings = { method: row.method, asrRule: hanafi ? 'hanafi' : 'standard', highLatitudeRule: rule };
    for (const [kind, prayer] of [['morning', 'fajr'], ['evening', 'asr']] as const) {
      const expected = Array.from({ length: DAYS_AHEAD }, (_, i) => {
        const start = new Date(now);
        // Each day is built from calendar parts at noon, not by adding 24 hours, so a clock change
        // cannot push it onto a neighbouring date. Days past the month's end roll over: 27 March
        // plus 5 is day 32, which becomes 1 April. The offset is added after rounding.
        return adhanTime(prayer, row.position, new Date(start.getFullYear(), start.getMonth(), start.getDate() + i, 12), row.method, rule, hanafi) + row.offset * MINUTE;
      });
      expect(reminderTimes(kind, row.position, settings, row.offset, now), kind).toEqual(expected);
      // One per local day, on fourteen different days.
      expect(new Set(expected.map((t) => new Date(t).toDateString())).size).toBe(DAYS_AHEAD);
    }
  });

  it('keeps the local clock time right across a daylight-saving change', () => {
    process.env.TZ = 'Europe/London';
    const settings: CalculationSettings = { method: 'MuslimWorldLeague', asrRule: 'standard', highLatitudeRule: 'middleofthenight' };
    const times = reminderTimes('evening', LONDON, settings, 0, Date.parse('2026-03-28T06:00:00Z'));
    const clock = (t: number) => new Date(t).getHours() * 60 + new Date(t).getMinutes();
    // Asr follows the sun: on the 29th the clocks go forward, so it reads about an hour later.
    expect(new Date(times[0]).getDate()).toBe(28);
    // The 60 minutes of the clock change plus the sun's small daily shift; a reminder kept at a
    // fixed clock time would give about 0.
    expect(clock(times[1]) - clock(times[0])).toBeGreaterThan(55);
    expect(clock(times[1]) - clock(times[0])).toBeLessThan(65);
    expect(Math.abs(clock(times[2]) - clock(times[1]))).toBeLessThan(5);
    // The local wall-clock schedule of every day names exactly that day's moment.
    for (const t of times) expect(nextFireTime(onceAt(t), t - MINUTE)).toBe(t);
  });

  it('skips today when its time has passed', () => {
    process.env.TZ = 'Asia/Riyadh';
    const settings: CalculationSettings = { method: 'UmmAlQura', asrRule: 'standard', highLatitudeRule: 'middleofthenight' };
    const noon = Date.parse('2026-03-10T12:00:00+03:00');
    const morning = reminderTimes('morning', MECCA, settings, 15, noon);
    expect(morning).toHaveLength(DAYS_AHEAD);
    // Fajr plus 15 minutes is over by noon, so the list begins on the 11th and still has its 14
    // entries instead of shrinking to 13.
    expect(new Date(morning[0]).getDate()).toBe(11);
    expect(morning.every((t) => t > noon)).toBe(true);
  });
});

describe('typed positions', () => {
  it.each([
    ['21.4225', '39.8262', { position: { latitude: 21.42, longitude: 39.83 } }],
    ['-6,2088', '106.8456', { position: { latitude: -6.21, longitude: 106.85 } }],
    ['٢١٫٤٢', '٣٩٫٨٣', { position: { latitude: 21.42, longitude: 39.83 } }],
    ['90', '-180', { position: { latitude: 90, longitude: -180 } }],
    ['90.5', '10', { error: 'latitude must be a number from -90 to 90' }],
    ['', '10', { error: 'latitude must be a number from -90 to 90' }],
    ['north', '10', { error: 'latitude must be a number from -90 to 90' }],
    ['10', '180.01', { error: 'longitude must be a number from -180 to 180' }],
    ['10', '1e2', { error: 'longitude must be a number from -180 to 180' }],
  ])('%j, %j → %j', (latitude, longitude, expected) => {
    // Comma and Arabic digits are read as decimals, so -6,2088 becomes -6.21, and the limits
    // themselves are allowed. 1e2 is refused because exponents do not match the accepted pattern,
    // although Number would read it as 100, a longitude within range.
    expect(parsePosition(latitude, longitude)).toEqual(expected);
  });
});

/**
 * Device location with a switchable answer to the permission request. Its members are arrow
 * functions that read the fields when called, so a test may change grant after the store has been
 * built. Reads are counted to show how often the device was asked.
 */
class FakeLocation implements GeolocationService {
  reads = 0;
  permission: 'granted' | 'denied' | 'deniedForever' = 'denied';
  grant = true;
  constructor(private readonly position: Position) {}
  isLocationServiceEnabled = async () => true;
  requestLocationService = async () => true;
  checkPermission = async () => this.permission;
  /**
   * Stores the answer as well as returning it, so a later checkPermission agrees with it.
   */
  requestPermission = async () => (this.permission = this.grant ? 'granted' : 'deniedForever');
  getCurrentPosition = async () => {
    this.reads++;
    return this.position;
  };
}

describe('arming the reminders', () => {
  let scheduler: MemoryNotificationScheduler;
  let location: FakeLocation;
  let store: PrayerRemindersStore;
  let now: number;

  beforeEach(async () => {
    // The process zone sets what local dates mean, and scheduler.timeZone is what the store is
    // told, so the two have to be changed together.
    process.env.TZ = 'Europe/London';
    // Half past midnight, before the first reminder of the day, with the clock change of 29 March
    // ahead inside the 14 days.
    now = Date.parse('2026-03-25T00:30:00Z');
    scheduler = new MemoryNotificationScheduler();
    scheduler.timeZone = 'Europe/London';
    notificationScheduler.set(scheduler);
    const box = new PreferencesBox(new MemoryStorage());
    await box.open();
    installPreferencesBox(box);
    location = new FakeLocation({ latitude: 51.50735, longitude: -0.12776 });
    store = new PrayerRemindersStore({
      settings: new PrayerSettings(),
      notifications: awesomeNotificationManager,
      geolocation: () => location,
      timeZone: () => scheduler.localTimeZone(),
      // Read at each call, so a test moves time by assigning now.
      now: () => now,
    });
  });
  afterEach(() => notificationScheduler.reset());

  const ids = (kind: 'morning' | 'evening') =>
    [...scheduler.scheduled.keys()].filter((id) => id >= REMINDER_ID_BASE[kind] && id < REMINDER_ID_BASE[kind] + DAYS_AHEAD).sort((a, b) => a - b);
  const fireTimes = () => [...scheduler.scheduled.keys()].map((id) => scheduler.nextFire(id, now)!).sort((a, b) => a - b);
  // Recomputed from the store's present settings, except the offsets: these come from the caller,
  // so an offset the store failed to apply would show up as a difference.
  const expectedTimes = (offsets = { morning: 15, evening: 15 }) => {
    const s = store.settings;
    return [
      ...(s.isReminderOn('morning') ? reminderTimes('morning', s.position!, s.calculation, offsets.morning, now) : []),
      ...(s.isReminderOn('evening') ? reminderTimes('evening', s.position!, s.calculation, offsets.evening, now) : []),
    ].sort((a, b) => a - b);
  };

  it('asks for the position once when turned on, stores it rounded and schedules 14 + 14', async () => {
    expect(await store.setEnabled(true)).toBe('located');
    expect(location.reads).toBe(1);
    expect(store.settings.position).toEqual({ latitude: 51.51, longitude: -0.13 });
    expect(ids('morning')).toHaveLength(DAYS_AHEAD);
    expect(ids('evening')).toHaveLength(DAYS_AHEAD);
    expect(scheduler.scheduled.size).toBe(2 * DAYS_AHEAD);
    expect(fireTimes()).toEqual(expectedTimes());
    const first = scheduler.scheduled.get(REMINDER_ID_BASE.morning)!;
    expect(first.content.payload).toEqual({ Open: '28' });
    expect(first.content.buttons.map((b) => b.key)).toEqual(['Dismiss', 'Start']);
    // At this hour the earliest of all 28 moments is a morning one, so the first of the merged
    // list is the next morning reminder.
    expect(store.nextFire.morning).toBe(expectedTimes()[0]);
    // Off and on again: the stored position is used, the device is not asked again.
    await store.setEnabled(false);
    await store.setEnabled(true);
    expect(location.reads).toBe(1);
  });

  it('touches the scheduler only while something may be scheduled', async () => {
    await store.rearm();
    expect(scheduler.calls).toEqual(['time zone']);
    await store.setEnabled(true);
    await store.setEnabled(false);
    expect(scheduler.scheduled.size).toBe(0);
    // One cancel for each of the 28 ids, after which a further rearm has nothing left to cancel.
    expect(scheduler.calls.filter((c) => c.startsWith('cancel'))).toHaveLength(2 * DAYS_AHEAD);
    scheduler.calls.length = 0;
    await store.rearm();
    expect(scheduler.calls).toEqual(['time zone']);
  });

  it('stays without schedules when the position is refused', async () => {
    // The fake then answers the request with deniedForever, so setEnabled gets no position to work
    // with.
    location.grant = false;
    expect(await store.setEnabled(true)).toBe('refused');
    expect(scheduler.scheduled.size).toBe(0);
    expect(store.nextFire).toEqual({ morning: null, evening: null });
  });

  it('leaves exactly the expected notifications after every kind of change', async () => {
    await store.setEnabled(true);
    // Kept in step by the two offset changes below, which assign here before calling the store, so
    // expectedTimes works with the same value.
    const offsets = { morning: 15, evening: 15 };
    // The changes run in order on one store, each starting from what the one before left behind.
    // Counts are written out because switching a kind off has to empty its ids.
    const changes: Array<{ name: string; act: () => Promise<void>; morning: number; evening: number }> = [
      { name: 'position', act: () => store.setPosition({ latitude: 21.4225, longitude: 39.8262 }), morning: 14, evening: 14 },
      { name: 'method', act: () => store.setCalculation({ method: 'UmmAlQura' }), morning: 14, evening: 14 },
      { name: 'asr rule', act: () => store.setCalculation({ asrRule: 'hanafi' }), morning: 14, evening: 14 },
      { name: 'high-latitude rule', act: () => store.setCalculation({ highLatitudeRule: 'twilightangle' }), morning: 14, evening: 14 },
      { name: 'morning offset', act: () => ((offsets.morning = -45), store.setOffset('morning', -45)), morning: 14, evening: 14 },
      { name: 'evening offset', act: () => ((offsets.evening = 120), store.setOffset('evening', 120)), morning: 14, evening: 14 },
      { name: 'morning off', act: () => store.setReminderOn('morning', false), morning: 0, evening: 14 },
      { name: 'evening off', act: () => store.setReminderOn('evening', false), morning: 0, evening: 0 },
      { name: 'both on', act: () => store.setReminderOn('morning', true).then(() => store.setReminderOn('evening', true)), morning: 14, evening: 14 },
      {
        name: 'time zone',
        act: () => {
          scheduler.timeZone = 'Asia/Riyadh';
          process.env.TZ = 'Asia/Riyadh';
          return store.rearmIfTimeZoneChanged();
        },
        morning: 14,
        evening: 14,
      },
      { name: 'a day later', act: () => ((now += 24 * 60 * MINUTE), store.rearm()), morning: 14, evening: 14 },
      { name: 'feature off', act: () => store.setEnabled(false).then(() => undefined), morning: 0, evening: 0 },
    ];
    for (const change of changes) {
      const before = scheduler.calls.length;
      await change.act();
      expect({ morning: ids('morning').length, evening: ids('evening').length }, change.name).toEqual({ morning: change.morning, evening: change.evening });
      expect(scheduler.scheduled.size, change.name).toBe(change.morning + change.evening);
      // Skipped for the last change: with the feature off nothing is scheduled, and the counts
      // above already cover that.
      if (store.settings.isEnabled) expect(fireTimes(), change.name).toEqual(expectedTimes(offsets));
      // No two notifications at one moment: nothing fires twice.
      expect(new Set(fireTimes()).size, change.name).toBe(scheduler.scheduled.size);
      expect(scheduler.calls.length, change.name).toBeGreaterThan(before);
    }
  });

  it('re-arms on a time-zone change only', async () => {
    await store.setEnabled(true);
    const calls = scheduler.calls.length;
    await store.rearmIfTimeZoneChanged();
    // With the zone unchanged, the store asks for it and stops there.
    expect(scheduler.calls.slice(calls)).toEqual(['time zone']);
    scheduler.timeZone = 'America/New_York';
    // The same instant is 20:30 on 24 March in New York, so the local day goes back by one, yet
    // that day's London reminders are already past and the list still begins with the 25th.
    process.env.TZ = 'America/New_York';
    await store.rearmIfTimeZoneChanged();
    expect(scheduler.calls.length - calls).toBeGreaterThan(2 * DAYS_AHEAD);
    // The wall-clock schedules now name the New York times of the same London prayers.
    expect(fireTimes()).toEqual(expectedTimes());
  });
});
