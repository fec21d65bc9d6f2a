/*
 * Adapts the app's scheduler interface to the Capacitor Local Notifications plugin, which holds
 * the schedules itself, so only the badge count goes to the given storage. Outgoing calls
 * translate weekdays, schedules, colours and buttons into the plugin's forms. Incoming taps take
 * the reverse path: one plugin listener rebuilds the action from the data attached at scheduling
 * and passes it to the current handler, or queues it until a handler is set. Initialization and
 * setting the handler may come in either order.
 */
import { deviceTimeZone } from './device-time-zone';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationSchema, type Schedule, type Weekday as CapacitorWeekday } from '@capacitor/local-notifications';
import type { KeyValueStorage } from '../storage/types';
import type {
  ActionHandler,
  NotificationButton,
  NotificationChannel,
  NotificationContent,
  NotificationSchedule,
  NotificationScheduler,
  ReceivedAction,
  Weekday,
} from './types';

/** The plugin counts the week from Sunday (1) to Saturday (7); ours runs Saturday (1) to Friday (7). */
export function capacitorWeekday(weekday: Weekday): CapacitorWeekday {
  // Saturday wraps round to the end and the other days move down by one: 1 becomes 7, 2 (Sunday)
  // becomes 1, 7 (Friday) becomes 6.
  return (weekday === 1 ? 7 : weekday - 1) as CapacitorWeekday;
}

/** The plugin's schedule for ours: repeating calendar matches, precise and allowed while idle. */
export function capacitorSchedule(schedule: NotificationSchedule): Schedule {
  if (schedule.kind === 'once') {
    // Date counts months from 0, so March (3) is passed as 2; the fields are read in the device's
    // local zone.
    const at = new Date(schedule.year, schedule.month - 1, schedule.day, schedule.hour, schedule.minute, schedule.second);
    return { at, allowWhileIdle: true };
  }
  const { hour, minute, second } = schedule;
  // The weekday alone makes the match weekly; without it the same time matches daily. Weekday 2 at
  // 08:30:00 gives weekday 1, hour 8, minute 30, second 0.
  const on = schedule.kind === 'weekly' ? { weekday: capacitorWeekday(schedule.weekday), hour, minute, second } : { hour, minute, second };
  return { on, repeats: true, allowWhileIdle: true };
}

/** One action type per set of buttons, named after their keys ("Dismiss+Start"). */
export const actionTypeId = (buttons: readonly NotificationButton[]): string => buttons.map((button) => button.key).join('+');

/**
 * Drops the alpha byte and pads to six digits, so a colour with little or no red keeps its leading
 * zeros: 0xFF00AA11 becomes #00aa11.
 */
const hex = (argb: number): string => `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
const BADGE_KEY = 'badge';

/** Capacitor Local Notifications in the Android and iOS shells. */
export class CapacitorNotificationScheduler implements NotificationScheduler {
  private handler: ActionHandler | null = null;
  /**
   * Actions that arrived while no handler was set, oldest first.
   */
  private readonly waiting: ReceivedAction[] = [];
  private listening = false;

  /** `storage` keeps the badge count, which the plugin does not track. */
  constructor(private readonly storage: KeyValueStorage) {}

  async initialize(channels: readonly NotificationChannel[]): Promise<void> {
    // Comes before the platform check and the awaited channel calls, so iOS listens too and an
    // early tap is queued.
    this.listenForActions();
    if (Capacitor.getPlatform() !== 'android') return;
    for (const channel of channels) {
      await LocalNotifications.createChannel({
        id: channel.key,
        name: channel.name,
        description: channel.description,
        importance: channel.importance === 'high' ? 4 : 3,
        visibility: 1,
        lights: channel.enableLights ?? false,
        lightColor: hex(channel.defaultColor),
        vibration: true,
      });
    }
  }

  async localTimeZone(): Promise<string> {
    return deviceTimeZone();
  }

  async createNotification(content: NotificationContent, schedule: NotificationSchedule): Promise<void> {
    const notification: LocalNotificationSchema = {
      id: content.id,
      title: content.title,
      body: content.body,
      largeBody: content.body,
      channelId: content.channelKey,
      extra: { payload: content.payload, channelKey: content.channelKey },
      schedule: capacitorSchedule(schedule),
    };
    if (content.buttons.length > 0) {
      // The notification refers to its buttons only by this id, so the type is registered under it
      // before scheduling.
      notification.actionTypeId = actionTypeId(content.buttons);
      await LocalNotifications.registerActionTypes({
        types: [
          {
            id: notification.actionTypeId,
            actions: content.buttons.map((button) => ({ id: button.key, title: button.label, foreground: button.kind === 'open' })),
          },
        ],
      });
    }
    // The plugin does not promise that scheduling an id again replaces it; make sure it does.
    await LocalNotifications.cancel({ notifications: [{ id: content.id }] });
    await LocalNotifications.schedule({ notifications: [notification] });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async pendingIds(): Promise<number[]> {
    return (await LocalNotifications.getPending()).notifications.map((notification) => notification.id);
  }

  async isNotificationAllowed(): Promise<boolean> {
    return (await LocalNotifications.checkPermissions()).display === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  setActionHandler(handler: ActionHandler): void {
    this.handler = handler;
    this.listenForActions();
    // splice(0) empties the queue as it hands it over, so a handler set later does not receive
    // these actions again.
    for (const action of this.waiting.splice(0)) void handler(action);
  }

  async getBadgeCount(): Promise<number> {
    const count = Number((await this.storage.get(BADGE_KEY)) ?? 0);
    // A missing, non-numeric, fractional or negative stored value reads as 0.
    return Number.isInteger(count) && count > 0 ? count : 0;
  }

  async setBadgeCount(count: number): Promise<void> {
    // Drops the fraction and stops at zero: 2.7 is stored as "2", -3 as "0".
    await this.storage.set(BADGE_KEY, String(Math.max(0, Math.trunc(count))));
  }

  private listenForActions(): void {
    if (this.listening) return;
    // Set before registering, so a second call cannot add another listener and deliver each action
    // twice.
    this.listening = true;
    void LocalNotifications.addListener('localNotificationActionPerformed', (performed) => {
      // "Dismiss" only closes; a tap arrives as "tap".
      if (performed.actionId === 'Dismiss') return;
      const extra = (performed.notification.extra ?? {}) as { payload?: Record<string, string>; channelKey?: string };
      const action: ReceivedAction = {
        id: performed.notification.id,
        channelKey: extra.channelKey ?? performed.notification.channelId ?? '',
        buttonKey: performed.actionId === 'tap' ? '' : performed.actionId,
        payload: extra.payload ?? {},
      };
      // The handler is looked up for each event, so a replacement takes effect without registering
      // again.
      if (this.handler) void this.handler(action);
      else this.waiting.push(action);
    });
  }
}
