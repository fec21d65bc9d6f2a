import { deviceTimeZone } from './device-time-zone';
import type { KeyValueStorage } from '../storage/types';
import { nextFireTime } from './next-fire';
import type { ShownNotificationData } from './sw-protocol';
import type {
  ActionHandler,
  NotificationChannel,
  NotificationContent,
  NotificationSchedule,
  NotificationScheduler,
  ReceivedAction,
} from './types';

export type PermissionAnswer = 'granted' | 'denied' | 'default';

/** How the browser shows notifications and reports actions; replaced by a fake in tests. */
export interface NotificationDisplay {
  permission(): PermissionAnswer;
  requestPermission(): Promise<PermissionAnswer>;
  show(title: string, body: string, data: ShownNotificationData): Promise<void>;
  setBadge(count: number): Promise<void>;
  /** Calls `listener` for every action from now on, and at once for one the app was opened with. */
  listen(listener: (action: ReceivedAction) => void): void;
  /** Calls `listener` whenever the page comes back to the foreground (its timers may have slept). */
  onWake(listener: () => void): void;
}

export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

interface StoredSchedule {
  content: NotificationContent;
  schedule: NotificationSchedule;
  /** The next moment it fires, epoch ms. */
  next: number;
}

const SCHEDULE_PREFIX = 'schedule.';
const BADGE_KEY = 'badge';
/** The longest the timer sleeps before it looks again (a clock change or a sleep is noticed). */
export const MAX_SLEEP_MS = 60_000;
/**
 * A due notification found later than this (the device slept with the page open) counts as
 * missed, like one whose time passed while no page was running: the next occurrence is kept.
 */
export const MISSED_AFTER_MS = 15 * 60_000;

/**
 * The browser's scheduler. Schedules live in their own storage namespace and outlive the page;
 * while a page of the app is open a timer shows the due ones through the service worker. Nothing
 * fires while no page is open, and what fell due meanwhile is not shown late: on the next start
 * each such schedule moves on to its next occurrence (a one-off one is dropped).
 */
export class WebNotificationScheduler implements NotificationScheduler {
  private readonly schedules = new Map<number, StoredSchedule>();
  private loaded: Promise<void> | null = null;
  private timer: unknown = null;
  private handler: ActionHandler | null = null;
  private readonly waiting: ReceivedAction[] = [];
  private listening = false;
  private waking = false;
  private checking: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly display: NotificationDisplay,
    private readonly clock: Clock = systemClock,
  ) {}

  async initialize(_channels: readonly NotificationChannel[]): Promise<void> {
    this.listenForActions();
    if (!this.waking) {
      this.waking = true;
      this.display.onWake(() => void this.check());
    }
    await this.load();
  }

  async localTimeZone(): Promise<string> {
    return deviceTimeZone();
  }

  async createNotification(content: NotificationContent, schedule: NotificationSchedule): Promise<void> {
    await this.load();
    const next = nextFireTime(schedule, this.clock.now());
    const key = SCHEDULE_PREFIX + content.id;
    if (next === null) {
      this.schedules.delete(content.id);
      await this.storage.remove(key);
    } else {
      const entry: StoredSchedule = { content, schedule, next };
      this.schedules.set(content.id, entry);
      await this.storage.set(key, JSON.stringify(entry));
    }
    this.arm();
  }

  async cancel(id: number): Promise<void> {
    await this.load();
    this.schedules.delete(id);
    await this.storage.remove(SCHEDULE_PREFIX + id);
    this.arm();
  }

  async pendingIds(): Promise<number[]> {
    await this.load();
    return [...this.schedules.keys()];
  }

  async isNotificationAllowed(): Promise<boolean> {
    return this.display.permission() === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await this.display.requestPermission()) === 'granted';
  }

  setActionHandler(handler: ActionHandler): void {
    this.handler = handler;
    this.listenForActions();
    for (const action of this.waiting.splice(0)) void handler(action);
  }

  async getBadgeCount(): Promise<number> {
    const raw = await this.storage.get(BADGE_KEY);
    const count = raw === null ? 0 : Number(raw);
    return Number.isInteger(count) && count > 0 ? count : 0;
  }

  async setBadgeCount(count: number): Promise<void> {
    const value = Math.max(0, Math.trunc(count));
    await this.storage.set(BADGE_KEY, String(value));
    await this.display.setBadge(value);
  }

  /** The moment each schedule fires next (for tests and diagnostics). */
  pending(): Map<number, number> {
    return new Map([...this.schedules].map(([id, entry]) => [id, entry.next]));
  }

  /** Looks for due notifications now (the page came back to the foreground, the timer fired). */
  check(): Promise<void> {
    // One look at a time, so a timer and a wake-up never fire the same notification twice.
    const run = this.checking.then(() => this.fireDue());
    this.checking = run.catch(() => undefined);
    return run;
  }

  private async fireDue(): Promise<void> {
    try {
      await this.load();
      const now = this.clock.now();
      for (const [id, entry] of [...this.schedules]) {
        if (entry.next > now) continue;
        // Another page of the app may have fired or changed it already: trust the stored copy.
        const stored = await this.read(id);
        if (!stored || stored.next !== entry.next) {
          if (stored) this.schedules.set(id, stored);
          else this.schedules.delete(id);
          continue;
        }
        await this.advance(id, entry, now);
        if (now - entry.next <= MISSED_AFTER_MS) await this.fire(entry.content).catch(() => undefined);
      }
    } finally {
      this.arm();
    }
  }

  private listenForActions(): void {
    if (this.listening) return;
    this.listening = true;
    this.display.listen((action) => {
      if (this.handler) void this.handler(action);
      else this.waiting.push(action);
    });
  }

  private load(): Promise<void> {
    return (this.loaded ??= this.readAll());
  }

  private async readAll(): Promise<void> {
    const now = this.clock.now();
    for (const [key, raw] of await this.storage.entries()) {
      if (!key.startsWith(SCHEDULE_PREFIX)) continue;
      const entry = parse(raw);
      if (!entry) {
        await this.storage.remove(key);
        continue;
      }
      // Fell due while no page was running: not shown late, moved on to its next occurrence.
      if (entry.next <= now) await this.advance(entry.content.id, entry, now);
      else this.schedules.set(entry.content.id, entry);
    }
    this.arm();
  }

  private async read(id: number): Promise<StoredSchedule | null> {
    const raw = await this.storage.get(SCHEDULE_PREFIX + id);
    return raw === null ? null : parse(raw);
  }

  private async advance(id: number, entry: StoredSchedule, now: number): Promise<void> {
    const next = nextFireTime(entry.schedule, now);
    if (next === null) {
      this.schedules.delete(id);
      await this.storage.remove(SCHEDULE_PREFIX + id);
      return;
    }
    const moved = { ...entry, next };
    this.schedules.set(id, moved);
    await this.storage.set(SCHEDULE_PREFIX + id, JSON.stringify(moved));
  }

  private async fire(content: NotificationContent): Promise<void> {
    const permission = this.display.permission();
    if (permission !== 'granted') return;
    await this.display.show(content.title, content.body, {
      id: content.id,
      channelKey: content.channelKey,
      payload: content.payload,
      buttons: content.buttons,
    });
    await this.setBadgeCount((await this.getBadgeCount()) + 1);
  }

  private arm(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    if (this.schedules.size === 0) return;
    const earliest = Math.min(...[...this.schedules.values()].map((entry) => entry.next));
    const wait = Math.min(MAX_SLEEP_MS, Math.max(0, earliest - this.clock.now()));
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      void this.check();
    }, wait);
  }
}

function parse(raw: string): StoredSchedule | null {
  try {
    const value = JSON.parse(raw) as StoredSchedule;
    if (typeof value?.next !== 'number' || typeof value.content?.id !== 'number' || typeof value.schedule?.kind !== 'string') return null;
    return value;
  } catch {
    return null;
  }
}
