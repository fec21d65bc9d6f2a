import { Emitter } from '../../core/emitter';
import { tr } from '../../core/translations';
import { MORNING_EVENING_TITLE_ID } from '../../data/book-titles';
import { geolocation, type GeolocationService } from '../../platform/geolocation';
import { notificationScheduler } from '../../platform/notifications';
import { awesomeNotificationManager, type AwesomeNotificationManager } from '../notifications/awesome-notification-manager';
import { prayerTimesOn, type CalculationSettings, type DayTimes, type Position } from './prayer-calculation';
import { prayerSettings, type PrayerSettings, type ReminderKind } from './prayer-settings';
import { roundedPosition } from './position';
import { reminderIds, reminderTimes } from './reminder-times';

export const REMINDER_KINDS: readonly ReminderKind[] = ['morning', 'evening'];

const TEXT_KEYS = {
  morning: { title: 'morning remembrances reminder title', body: 'morning remembrances reminder body' },
  evening: { title: 'evening remembrances reminder title', body: 'evening remembrances reminder body' },
} as const;

type Notifications = Pick<AwesomeNotificationManager, 'addCustomOnceReminder' | 'cancelNotificationById'>;

export interface PrayerRemindersDeps {
  settings: PrayerSettings;
  notifications: Notifications;
  geolocation: () => GeolocationService;
  /** The device's time zone, as the scheduler reports it. */
  timeZone: () => Promise<string>;
  now: () => number;
}

export type LocateOutcome = 'located' | 'refused';

/**
 * The two prayer-time reminders: their settings, today's times, and their notifications, always
 * re-armed as a whole (every id of both blocks is created or cancelled) so that nothing stale can
 * fire and nothing fires twice.
 */
export class PrayerRemindersStore {
  /** When each reminder fires next (epoch ms), or null while it is off or has no position. */
  nextFire: Record<ReminderKind, number | null> = { morning: null, evening: null };
  /** Whether the last position request is running; the page shows it. */
  locating = false;

  private readonly changes = new Emitter();
  private readonly deps: PrayerRemindersDeps;
  private armedTimeZone: string | null = null;
  private arming: Promise<void> = Promise.resolve();

  constructor(deps: Partial<PrayerRemindersDeps> = {}) {
    this.deps = {
      settings: deps.settings ?? prayerSettings,
      notifications: deps.notifications ?? awesomeNotificationManager,
      geolocation: deps.geolocation ?? (() => geolocation.get()),
      timeZone: deps.timeZone ?? (() => notificationScheduler.get().localTimeZone()),
      now: deps.now ?? Date.now,
    };
  }

  readonly subscribe = this.changes.subscribe;

  get settings(): PrayerSettings {
    return this.deps.settings;
  }

  /** Today's six times for the stored position, or null without one. */
  todayTimes(): DayTimes | null {
    const position = this.settings.position;
    return position ? prayerTimesOn(position, new Date(this.deps.now()), this.settings.calculation) : null;
  }

  /**
   * Turns the reminders on or off. Turning them on without a stored position asks the device for
   * it, once; the answer is whether a position is now known.
   */
  async setEnabled(on: boolean): Promise<LocateOutcome | null> {
    await this.settings.changEnabled(on);
    let outcome: LocateOutcome | null = null;
    if (on && !this.settings.position) outcome = await this.locate();
    else await this.rearm();
    return outcome;
  }

  /** Reads the device's position through the location service and stores it rounded. */
  async locate(): Promise<LocateOutcome> {
    this.locating = true;
    this.changes.emit();
    try {
      const position = await this.readPosition();
      if (!position) return 'refused';
      await this.setPosition(position);
      return 'located';
    } finally {
      this.locating = false;
      this.changes.emit();
    }
  }

  async setPosition(position: Position): Promise<void> {
    await this.settings.changPosition(roundedPosition(position));
    await this.rearm();
  }

  async setCalculation(change: Partial<CalculationSettings>): Promise<void> {
    await this.settings.changCalculation(change);
    await this.rearm();
  }

  async setReminderOn(kind: ReminderKind, on: boolean): Promise<void> {
    await this.settings.changReminderOn(kind, on);
    await this.rearm();
  }

  async setOffset(kind: ReminderKind, minutes: number): Promise<void> {
    await this.settings.changOffset(kind, minutes);
    await this.rearm();
  }

  /** Re-arms when the device's time zone is no longer the one the schedules were made in. */
  async rearmIfTimeZoneChanged(): Promise<void> {
    const zone = await this.deps.timeZone();
    if (zone !== this.armedTimeZone) await this.rearm();
  }

  /** Schedules the next fourteen days of each reminder that is on, and cancels every other id. */
  rearm(): Promise<void> {
    // One re-arm at a time, in the order asked: the last change always has the last word.
    const next = this.arming.then(() => this.arm());
    this.arming = next.catch(() => undefined);
    return next;
  }

  private async arm(): Promise<void> {
    this.armedTimeZone = await this.deps.timeZone();
    const { settings, notifications } = this.deps;
    const position = settings.isEnabled ? settings.position : null;
    const now = this.deps.now();
    const planned = REMINDER_KINDS.map((kind) =>
      position && settings.isReminderOn(kind) ? reminderTimes(kind, position, settings.calculation, settings.offset(kind), now) : [],
    );
    const anything = planned.some((times) => times.length > 0);
    // A user who never turned the reminders on (or already had them cancelled) costs the scheduler nothing.
    if (!anything && !settings.isArmed) {
      this.nextFire = { morning: null, evening: null };
      this.changes.emit();
      return;
    }
    for (const [k, kind] of REMINDER_KINDS.entries()) {
      const ids = reminderIds(kind);
      const times = planned[k];
      for (const [index, id] of ids.entries()) {
        const at = times[index];
        if (at === undefined) await notifications.cancelNotificationById(id);
        else
          await notifications.addCustomOnceReminder({
            id,
            at,
            open: String(MORNING_EVENING_TITLE_ID),
            title: tr(TEXT_KEYS[kind].title),
            body: tr(TEXT_KEYS[kind].body),
          });
      }
      this.nextFire[kind] = times[0] ?? null;
    }
    await settings.changArmed(anything);
    this.changes.emit();
  }

  // The location service as the Qibla reads it: switch it on if asked, ask permission if still open.
  private async readPosition(): Promise<Position | null> {
    const service = this.deps.geolocation();
    try {
      if (!(await service.isLocationServiceEnabled()) && !(await service.requestLocationService())) return null;
      let permission = await service.checkPermission();
      if (permission === 'denied') permission = await service.requestPermission();
      if (permission !== 'granted') return null;
      return await service.getCurrentPosition();
    } catch {
      return null;
    }
  }
}

export const prayerReminders = new PrayerRemindersStore();
