import { notifications } from './notifications';

/**
 * The device's time zone can change while the app sleeps in the background (travel, or the user
 * setting it): each time the app comes back, the prayer-time reminders check it and re-arm.
 */
export function watchTimeZone(target: Pick<Document, 'addEventListener' | 'visibilityState'> = document): void {
  target.addEventListener('visibilitychange', () => {
    if (target.visibilityState !== 'visible') return;
    void notifications()
      .then(({ prayerReminders }) => prayerReminders.rearmIfTimeZoneChanged())
      .catch(() => undefined);
  });
}
