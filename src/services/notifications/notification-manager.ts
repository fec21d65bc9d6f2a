import { legacyNotifications } from '../../platform/notifications';

/** What the notification library of earlier releases left behind. */
export class NotificationManager {
  /** Cancels every notification of that library, shown and pending. */
  cancelAllNotifications(): Promise<void> {
    return legacyNotifications.get().cancelAll();
  }
}

export const localNotifyManager = new NotificationManager();
