import { tr } from '../../core/translations';
import {
  notificationScheduler,
  onceAt,
  type NotificationButton,
  type NotificationChannel,
  type ReceivedAction,
  type Weekday,
} from '../../platform/notifications';
import { afterFrame } from '../../shared/after-frame';
import { REMEMBER_ME_VERSE } from './texts';

const TEAL = 0xff009688;

export const IN_APP_CHANNEL = 'in_app_notification';
export const SCHEDULED_CHANNEL = 'scheduled_channel';

export const CHANNELS: readonly NotificationChannel[] = [
  {
    key: IN_APP_CHANNEL,
    name: 'In App Notification',
    description: 'For internal notifications',
    importance: 'high',
    showBadge: true,
    playSound: true,
    defaultColor: TEAL,
    enableLights: true,
  },
  {
    key: SCHEDULED_CHANNEL,
    name: 'Scheduled Notifications',
    description: 'For Scheduled notifications',
    importance: 'high',
    showBadge: true,
    playSound: true,
    defaultColor: TEAL,
    locked: true,
  },
];

/** The notification shown after three days without a start, and the title it opens. */
export const APP_OPEN_ID = 1000;
export const APP_OPEN_PAYLOAD = '2';
export const APP_OPEN_DELAY_MS = 259_200 * 1000;

export const KAHF_PAYLOAD = 'الكهف';
const FASTING_PAYLOADS = new Set(['555', '666']);

/** The screens a notification can open, installed by the app at start. */
export interface NotificationTargets {
  openQuranReader(surah: 'alKahf'): void;
  openTitle(titleId: number): void;
  /** Shows the permission dialog; "Allow" runs `request` and closes when it has finished. */
  showPermissionDialog(request: () => Promise<unknown>): void;
}

const noTargets: NotificationTargets = {
  openQuranReader: () => undefined,
  openTitle: () => undefined,
  showPermissionDialog: () => undefined,
};

let targets: NotificationTargets = noTargets;

/** Sets the screens notifications open; null leaves a tap opening nothing. */
export function installNotificationTargets(next: NotificationTargets | null): void {
  targets = next ?? noTargets;
}

export interface ReminderArgs {
  body: string;
  id: number;
  /** The payload's "Open" value. */
  open: string;
  hour: number;
  minute: number;
  title: string;
}

const scheduler = () => notificationScheduler.get();

const dismissButton = (): NotificationButton => ({ key: 'Dismiss', label: tr('Dismiss'), kind: 'dismiss' });
const startButton = (): NotificationButton => ({ key: 'Start', label: tr('Start'), kind: 'open' });

/** The facade over the device's notification scheduler. */
export class AwesomeNotificationManager {
  private listening = false;

  /** Creates the channels; without a working scheduler the app simply runs without notifications. */
  async init(): Promise<void> {
    try {
      await scheduler().initialize(CHANNELS);
    } catch {
      // no scheduler on this device: nothing is scheduled or shown
    }
  }

  /** After the first frame: the permission check, then taps and "Start" presses are handled. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    afterFrame(() => {
      void this.checkIfAllowed().then(() => {
        scheduler().setActionHandler(AwesomeNotificationManager.onActionReceivedMethod);
      });
    });
  }

  /** Shows the permission dialog when notifications are not allowed; never fails. */
  async checkIfAllowed(): Promise<void> {
    try {
      if (!(await scheduler().isNotificationAllowed())) targets.showPermissionDialog(() => scheduler().requestPermission());
    } catch {
      // without a scheduler there is nothing to allow
    }
  }

  isNotificationAllowed(): Promise<boolean> {
    return scheduler().isNotificationAllowed();
  }

  requestPermission(): Promise<boolean> {
    return scheduler().requestPermission();
  }

  /** Every day at hour:minute:00 local time, with "Dismiss" and "Start". */
  async addCustomDailyReminder({ body, id, open, hour, minute, title }: ReminderArgs): Promise<void> {
    const timeZone = await scheduler().localTimeZone();
    await scheduler().createNotification(
      { id, channelKey: SCHEDULED_CHANNEL, title, body, payload: { Open: open }, buttons: [dismissButton(), startButton()] },
      { kind: 'daily', hour, minute, second: 0, timeZone },
    );
  }

  /** Every week on `weekday` (Saturday 1 … Friday 7) at hour:minute:00; "Start" only with `needToOpen`. */
  async addCustomWeeklyReminder({ weekday, needToOpen = true, ...args }: ReminderArgs & { weekday: Weekday; needToOpen?: boolean }): Promise<void> {
    const { body, id, open, hour, minute, title } = args;
    const timeZone = await scheduler().localTimeZone();
    await scheduler().createNotification(
      {
        id,
        channelKey: SCHEDULED_CHANNEL,
        title,
        body,
        payload: { Open: open },
        buttons: needToOpen ? [dismissButton(), startButton()] : [dismissButton()],
      },
      { kind: 'weekly', weekday, hour, minute, second: 0, timeZone },
    );
  }

  /** Once, at the local wall-clock time of `at` (epoch ms), with "Dismiss" and "Start". */
  async addCustomOnceReminder({ body, id, open, title, at }: Omit<ReminderArgs, 'hour' | 'minute'> & { at: number }): Promise<void> {
    await scheduler().createNotification(
      { id, channelKey: SCHEDULED_CHANNEL, title, body, payload: { Open: open }, buttons: [dismissButton(), startButton()] },
      onceAt(at),
    );
  }

  cancelNotificationById(id: number): Promise<void> {
    return scheduler().cancel(id);
  }

  pendingIds(): Promise<number[]> {
    return scheduler().pendingIds();
  }

  /** The reminder for a long absence, due three days from now; every start pushes it back. */
  async appOpenNotification(): Promise<void> {
    await scheduler().createNotification(
      {
        id: APP_OPEN_ID,
        channelKey: SCHEDULED_CHANNEL,
        title: tr("You haven't opened the app for a long time."),
        body: REMEMBER_ME_VERSE,
        payload: { Open: APP_OPEN_PAYLOAD },
        buttons: [],
      },
      onceAt(Date.now() + APP_OPEN_DELAY_MS),
    );
  }

  /** A tap on a notification or its "Start" button: the badge goes down, then its screen opens. */
  static async onActionReceivedMethod(action: ReceivedAction): Promise<void> {
    const value = action.payload.Open ?? Object.values(action.payload)[0] ?? '';
    if (action.channelKey === IN_APP_CHANNEL || action.channelKey === SCHEDULED_CHANNEL) {
      try {
        const badge = await scheduler().getBadgeCount();
        await scheduler().setBadgeCount(badge > 10 ? 0 : Math.max(0, badge - 1));
      } catch {
        // a badge we cannot read or set is left alone
      }
    }
    if (value !== '') AwesomeNotificationManager.onNotificationClick(value);
  }

  /** Opens what a notification's "Open" value names: Al-Kahf, a title, or nothing. */
  static onNotificationClick(value: string): void {
    if (value === KAHF_PAYLOAD) {
      targets.openQuranReader('alKahf');
      return;
    }
    // The fasting reminders only bring the app to the front.
    if (FASTING_PAYLOADS.has(value)) return;
    if (/^[0-9]{1,9}$/.test(value)) targets.openTitle(Number(value));
  }
}

export const awesomeNotificationManager = new AwesomeNotificationManager();
