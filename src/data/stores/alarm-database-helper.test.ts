/*
 * Tests the reminder store against real database files, and the translation of repeat names
 * between their stored and displayed forms. Reminders are written through the helper, while the
 * resulting rows are read, and sometimes altered, by direct SQL on the same file, so a mistake in
 * the helper cannot hide itself. The store finds a reminder by the title's name but updates and
 * deletes by titleId, and the tests exercise both. The repeat-name tests need no database but
 * depend on the current language, which is global state.
 */
import { rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../core/translations';
import { DbAlarm } from '../records/db-alarm';
import { DbTitle } from '../records/db-title';
import { AlarmDatabaseHelper } from './alarm-database-helper';
import { HandleRepeatType } from './handle-repeat-type';
import { buildFixtureAssets, Device } from './test-fixture.node';

let assetsRoot: string;
let device: Device;
let alarms: AlarmDatabaseHelper;
// The assets are built once for all tests here; what a test changes belongs to its own device.
beforeAll(() => {
  assetsRoot = buildFixtureAssets();
});
afterAll(() => rmSync(assetsRoot, { recursive: true, force: true }));
// The helper keeps hold of its database file, so each new device gets a new helper.
beforeEach(() => {
  device = new Device(assetsRoot);
  alarms = new AlarmDatabaseHelper();
});
// The repeat-name tests switch the language, so it is put back to Arabic for whichever test runs
// next.
afterEach(() => {
  device.remove();
  setLocale('ar');
});

const kursi = new DbTitle({ id: 3, name: 'آيَةُ الْكُرْسِيِّ', chapterId: 6, orderId: 3 });
/**
 * Overrides are spread last and so win. Changing titleId alone leaves the title text as it was,
 * which matters because lookups go by that text.
 */
const reminder = (fields: Partial<DbAlarm> = {}) =>
  new DbAlarm({ titleId: 3, title: kursi.name, body: 'قبل النوم', repeatType: 'AtMonday', hour: 22, minute: 15, isActive: true, isSaved: true, ...fields });
/**
 * Ordering by id keeps the rows in the order they were added. The rows are raw, so isActive
 * appears as 0 or 1 and not as a boolean.
 */
const stored = () => device.rows('alarms_database.db', 'SELECT titleId, title, body, repeatType, hour, minute, isActive FROM alarms ORDER BY id');

describe('reminder store', () => {
  it('gives the stand-in for a title without a reminder, keyed by its order number', async () => {
    await alarms.addNewAlarm(reminder());
    const other = new DbTitle({ id: 5, name: 'أَذْكَارُ النَّوْمِ', chapterId: 6, orderId: 7 });
    expect(await alarms.getAlarmByZikrTitle(other)).toEqual(
      new DbAlarm({ id: 0, titleId: 7, title: '', body: '', repeatType: '', hour: 12, minute: 30, isActive: false, isSaved: false }),
    );
  });

  it("finds a title's reminder by the title's name and reads it as saved", async () => {
    await alarms.addNewAlarm(reminder({ body: '' }));
    // The record built above has an empty body, so the NULL is written by SQL; it must still read
    // back as an empty text.
    device.exec('alarms_database.db', 'UPDATE alarms SET body = NULL');
    const found = await alarms.getAlarmByZikrTitle(kursi);
    expect(found).toMatchObject({ titleId: 3, title: kursi.name, body: '', repeatType: 'AtMonday', hour: 22, minute: 15, isActive: true, isSaved: true });
    expect(found.id).toBeGreaterThan(0);
    expect(await alarms.getAlarms()).toEqual([found]);
  });

  it('updates and deletes every row of a title, and nothing else', async () => {
    await alarms.addNewAlarm(reminder());
    // Adding a second reminder for the same title keeps the first, so the update and the delete
    // below each have two rows to reach.
    await alarms.addNewAlarm(reminder({ hour: 5 }));
    await alarms.addNewAlarm(reminder({ titleId: 1, title: 'فَضْلُ الذِّكْرِ' }));

    await alarms.updateAlarmInfo(reminder({ repeatType: 'Daily', hour: 6, minute: 0, isActive: false }));
    expect(stored().map((r) => [r.titleId, r.repeatType, r.hour, r.minute, r.isActive])).toEqual([
      [3, 'Daily', 6, 0, 0],
      [3, 'Daily', 6, 0, 0],
      [1, 'AtMonday', 22, 15, 1],
    ]);

    const before = stored();
    // Number 42 matches no row. The reminder still carries the name of title 3, so this also shows
    // that updates and deletes ignore the name.
    await alarms.updateAlarmInfo(reminder({ titleId: 42 }));
    await alarms.deleteAlarm(reminder({ titleId: 42 }));
    expect(stored()).toEqual(before);

    await alarms.deleteAlarm(reminder());
    expect(stored().map((r) => r.titleId)).toEqual([1]);
  });
});

describe('repeat names', () => {
  const names = new HandleRepeatType();
  const shown = {
    ar: ['يوميا', 'كل سبت', 'كل أحد', 'كل إثنين', 'كل ثلاثاء', 'كل أربعاء', 'كل خميس', 'كل جمعة'],
    en: ['Daily', 'Every Saturday', 'Every Sunday', 'Every Monday', 'Every Tuesday', 'Every Wednesday', 'Every Thursday', 'Every Friday'],
  };
  const stored = ['Daily', 'AtSaturday', 'AtSunday', 'AtMonday', 'AtTuesday', 'AtWednesday', 'AtThursday', 'AtFriday'];

  it.each(['ar', 'en'] as const)('convert both ways in the current language (%s)', (locale) => {
    setLocale(locale);
    // Pairs each stored name with the phrase at the same position, so the two lists must keep the
    // same order.
    const table = Object.fromEntries(stored.map((name, i) => [name, shown[locale][i]]));
    for (const name of stored) {
      expect(names.getNameToUser(name)).toBe(table[name]);
      expect(names.getNameToPutInDatabase(table[name])).toBe(name);
    }
  });

  // A phrase is recognised only in the current language. The Arabic phrase for Monday gives
  // AtMonday in Arabic but Daily in English, and an empty phrase also ends as Daily.
  it.each([
    ['ar', 'every monday', 'Daily'],
    ['ar', 'كل إثنين', 'AtMonday'],
    ['en', 'كل إثنين', 'Daily'],
    ['en', '', 'Daily'],
  ] as const)('in %s store %j as %s', (locale, phrase, name) => {
    setLocale(locale);
    expect(names.getNameToPutInDatabase(phrase)).toBe(name);
  });

  // Stored names are matched with their exact case: AtFriday is found, while atfriday and the
  // empty name show the phrase for Daily.
  it.each([
    ['ar', '', 'يوميا'],
    ['ar', 'AtFriday', 'كل جمعة'],
    ['en', 'AtFriday', 'Every Friday'],
    ['en', 'atfriday', 'Daily'],
  ] as const)('in %s show %j as %j', (locale, name, phrase) => {
    setLocale(locale);
    expect(names.getNameToUser(name)).toBe(phrase);
  });
});
