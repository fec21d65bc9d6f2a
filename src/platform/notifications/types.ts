/** A notification channel: how the notifications posted to it are presented. */
export interface NotificationChannel {
  key: string;
  name: string;
  description: string;
  importance: 'high' | 'default';
  showBadge: boolean;
  playSound: boolean;
  /** The accent of its notifications, as an ARGB colour. */
  defaultColor: number;
  enableLights?: boolean;
  /** The user cannot swipe its notifications away while they are due. */
  locked?: boolean;
}

/**
 * A button under a notification. "dismiss" closes the notification without telling the app;
 * "open" brings the app up and delivers the action, like a tap on the notification.
 */
export interface NotificationButton {
  key: string;
  /** Already translated. */
  label: string;
  kind: 'dismiss' | 'open';
}

/** Day of the week counted from Saturday (1) to Friday (7). */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** Every schedule is a wall-clock time in the device's local time zone, to the second. */
export type NotificationSchedule =
  | { kind: 'daily'; hour: number; minute: number; second: number; timeZone: string }
  | { kind: 'weekly'; weekday: Weekday; hour: number; minute: number; second: number; timeZone: string }
  | { kind: 'once'; year: number; month: number; day: number; hour: number; minute: number; second: number };

export interface NotificationContent {
  /** Creating a notification whose id is already scheduled replaces that schedule. */
  id: number;
  channelKey: string;
  title: string;
  /** Shown in full when the notification is expanded. */
  body: string;
  payload: Record<string, string>;
  buttons: NotificationButton[];
}

/** A tap on a notification (buttonKey '') or on one of its "open" buttons. */
export interface ReceivedAction {
  id: number;
  channelKey: string;
  buttonKey: string;
  payload: Record<string, string>;
}

export type ActionHandler = (action: ReceivedAction) => void | Promise<void>;

/** The device's notification scheduler: it keeps schedules across restarts and fires them. */
export interface NotificationScheduler {
  /** Creates the channels and starts delivering due notifications. */
  initialize(channels: readonly NotificationChannel[]): Promise<void>;
  /** The IANA identifier of the device's time zone ("Europe/Berlin"). */
  localTimeZone(): Promise<string>;
  createNotification(content: NotificationContent, schedule: NotificationSchedule): Promise<void>;
  cancel(id: number): Promise<void>;
  /** The ids of every schedule still to fire. */
  pendingIds(): Promise<number[]>;
  isNotificationAllowed(): Promise<boolean>;
  /** Asks the user; resolves with whether notifications are allowed afterwards. */
  requestPermission(): Promise<boolean>;
  /** From now on actions go to `handler`; actions that arrived before it are delivered to it now. */
  setActionHandler(handler: ActionHandler): void;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
}

/** The notification library of earlier releases, kept only to clear what it left behind. */
export interface LegacyNotifications {
  cancelAll(): Promise<void>;
}
