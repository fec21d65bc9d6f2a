import { nextFireTime } from './next-fire';
import type {
  ActionHandler,
  LegacyNotifications,
  NotificationChannel,
  NotificationContent,
  NotificationSchedule,
  NotificationScheduler,
} from './types';

export interface FakeScheduled {
  content: NotificationContent;
  schedule: NotificationSchedule;
}

/** An in-memory scheduler for tests: it records every call and fires nothing by itself. */
export class MemoryNotificationScheduler implements NotificationScheduler {
  readonly scheduled = new Map<number, FakeScheduled>();
  /** Every call in order, e.g. "create 555", "cancel 17", "badge 2". */
  readonly calls: string[] = [];
  channels: readonly NotificationChannel[] | null = null;
  handler: ActionHandler | null = null;
  allowed = false;
  /** What the user answers when asked for the permission. */
  grantOnRequest = true;
  badge = 0;
  timeZone = 'Europe/Berlin';
  /** Set to make every call reject, as a scheduler that is missing or broken would. */
  failure: Error | null = null;

  private guard(call: string): void {
    this.calls.push(call);
    if (this.failure) throw this.failure;
  }

  async initialize(channels: readonly NotificationChannel[]): Promise<void> {
    this.guard('initialize');
    this.channels = channels;
  }

  async localTimeZone(): Promise<string> {
    this.guard('time zone');
    return this.timeZone;
  }

  async createNotification(content: NotificationContent, schedule: NotificationSchedule): Promise<void> {
    this.guard(`create ${content.id}`);
    this.scheduled.set(content.id, { content, schedule });
  }

  async cancel(id: number): Promise<void> {
    this.guard(`cancel ${id}`);
    this.scheduled.delete(id);
  }

  async pendingIds(): Promise<number[]> {
    this.guard('pending');
    return [...this.scheduled.keys()];
  }

  async isNotificationAllowed(): Promise<boolean> {
    this.guard('is allowed');
    return this.allowed;
  }

  async requestPermission(): Promise<boolean> {
    this.guard('request permission');
    this.allowed = this.grantOnRequest;
    return this.allowed;
  }

  setActionHandler(handler: ActionHandler): void {
    this.calls.push('action handler');
    this.handler = handler;
  }

  async getBadgeCount(): Promise<number> {
    this.guard('get badge');
    return this.badge;
  }

  async setBadgeCount(count: number): Promise<void> {
    this.guard(`badge ${count}`);
    this.badge = count;
  }

  /** When notification `id` would fire next after `after`. */
  nextFire(id: number, after: number): number | null {
    const entry = this.scheduled.get(id);
    return entry ? nextFireTime(entry.schedule, after) : null;
  }
}

export class MemoryLegacyNotifications implements LegacyNotifications {
  cancelled = 0;
  async cancelAll(): Promise<void> {
    this.cancelled++;
  }
}
