import { Capacitor } from '@capacitor/core';
import { CapacitorStorage } from '../storage/capacitor';
import { slot } from '../slot';
import { BrowserNotificationDisplay } from './browser-display';
import { CapacitorNotificationScheduler } from './capacitor';
import type { LegacyNotifications, NotificationScheduler } from './types';
import { WebNotificationScheduler } from './web';

export type * from './types';
export { nextFireTime, onceAt } from './next-fire';

/** The storage namespace of the scheduler's own state (schedules, badge), apart from the preferences. */
const NAMESPACE = 'ZedrinNotifications';

/** The device's notification scheduler: the plugin in the native shells, our own in the browser. */
export const notificationScheduler = slot<NotificationScheduler>(() =>
  Capacitor.isNativePlatform()
    ? new CapacitorNotificationScheduler(new CapacitorStorage(NAMESPACE))
    : new WebNotificationScheduler(new CapacitorStorage(NAMESPACE), new BrowserNotificationDisplay()),
);

/** The earlier releases' notification library. It is not part of this app, so clearing it does nothing. */
export const legacyNotifications = slot<LegacyNotifications>(() => ({ cancelAll: async () => undefined }));
