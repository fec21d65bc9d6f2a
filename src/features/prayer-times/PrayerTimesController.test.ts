/*
 * Drives the controller over a real reminders store whose position, time zone and clock are fixed,
 * with preferences and notifications kept in memory. The tests read the outcome from the
 * controller's texts and message, and from the number of notifications left in the scheduler.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPreferencesBox, PreferencesBox } from '../../data/preferences-box';
import { notificationScheduler } from '../../platform/notifications';
import { MemoryNotificationScheduler } from '../../platform/notifications/memory';
import { MemoryStorage } from '../../platform/storage/memory';
import type { GeolocationService } from '../../platform/geolocation';
import { PrayerRemindersStore } from '../../services/prayer-times';
import { PrayerTimesController } from './PrayerTimesController';

describe('PrayerTimesController', () => {
  let scheduler: MemoryNotificationScheduler;
  let location: GeolocationService & { answer: 'granted' | 'deniedForever' };
  let controller: PrayerTimesController;

  beforeEach(async () => {
    const box = new PreferencesBox(new MemoryStorage());
    await box.open();
    installPreferencesBox(box);
    scheduler = new MemoryNotificationScheduler();
    // The scheduler is set in a shared holder, which is why afterEach resets it.
    notificationScheduler.set(scheduler);
    location = {
      answer: 'granted',
      isLocationServiceEnabled: async () => true,
      requestLocationService: async () => true,
      checkPermission: async () => 'denied',
      // Reads the field on each request, so a test can change the answer after the store has been
      // built.
      requestPermission: async () => location.answer,
      getCurrentPosition: async () => ({ latitude: 24.7136, longitude: 46.6753 }),
    };
    const store = new PrayerRemindersStore({
      geolocation: () => location,
      timeZone: async () => 'Asia/Riyadh',
      // A fixed instant, 03:00 in Riyadh, keeps the counts below independent of the day the tests
      // run.
      now: () => Date.parse('2026-03-10T03:00:00+03:00'),
    });
    controller = new PrayerTimesController(store);
    controller.onInit();
  });
  afterEach(() => notificationScheduler.reset());

  it.each([
    ['-91', '10', 'latitude must be a number from -90 to 90'],
    ['45', '200', 'longitude must be a number from -180 to 180'],
    ['45', 'east', 'longitude must be a number from -180 to 180'],
  ])('refuses %j, %j with its message and changes nothing', async (latitude, longitude, message) => {
    // The first row fails on latitude, being under -90; the other two have a good latitude and
    // fail on longitude, one out of range and one not a number.
    controller.editPosition(latitude, longitude);
    await controller.savePosition();
    expect(controller.positionMessage).toBe(message);
    expect(controller.settings.position).toBeNull();
  });

  it('stores a valid typed position rounded and shows it so', async () => {
    controller.editPosition('24.7136', '46.6753');
    await controller.savePosition();
    expect(controller.positionMessage).toBeNull();
    // Two decimals are kept: 46.6753 becomes 46.68, and the fields are refilled from the stored
    // value.
    expect(controller.settings.position).toEqual({ latitude: 24.71, longitude: 46.68 });
    expect([controller.latitudeText, controller.longitudeText]).toEqual(['24.71', '46.68']);
  });

  it('says so when the position is refused, and schedules nothing', async () => {
    location.answer = 'deniedForever';
    await controller.setEnabled(true);
    expect(controller.positionMessage).toBe('the position could not be read');
    expect(controller.store.todayTimes()).toBeNull();
    expect(scheduler.scheduled.size).toBe(0);
  });

  it('turned on, it fills the position from the device and arms both reminders', async () => {
    await controller.setEnabled(true);
    expect(controller.positionMessage).toBeNull();
    expect([controller.latitudeText, controller.longitudeText]).toEqual(['24.71', '46.68']);
    // Both kinds together have 28 notifications, 14 each, so switching one off leaves 14.
    expect(scheduler.scheduled.size).toBe(28);
    // A blank offset is ignored; it must not be taken as zero.
    await controller.setOffset('evening', '');
    await controller.setReminderOn('evening', false);
    expect(scheduler.scheduled.size).toBe(14);
  });
});
