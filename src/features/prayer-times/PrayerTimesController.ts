/*
 * Stands between the prayer-time page and the reminders store: changes in the store are passed on
 * as updates, and the page's edits go to the store's methods. The typed coordinates stay here as
 * text until savePosition parses them, and are refilled from the stored position after locating or
 * saving. onInit starts following the store and onClose stops it.
 */
import { Controller } from '../../core/controller';
import {
  parsePosition,
  prayerReminders,
  type CalculationSettings,
  type PositionError,
  type PrayerRemindersStore,
  type ReminderKind,
} from '../../services/prayer-times';

/**
 * The prayer-time page: the store's settings and times, plus the typed position while it is
 * being edited and the message about the last position attempt.
 */
export class PrayerTimesController extends Controller {
  /**
   * Kept as text so that half-typed input such as "-" or "24." survives a render.
   */
  latitudeText = '';
  longitudeText = '';
  /** Translation key of the message under the position, or null. */
  positionMessage: PositionError | 'the position could not be read' | null = null;

  private unsubscribe: (() => void) | null = null;

  constructor(readonly store: PrayerRemindersStore = prayerReminders) {
    super();
  }

  override onInit(): void {
    this.unsubscribe = this.store.subscribe(() => this.update());
    this.fillPositionTexts();
    // Not awaited, and a failure is dropped, so the page opens either way.
    void this.store.rearm().catch(() => undefined);
  }

  override onClose(): void {
    this.unsubscribe?.();
  }

  get settings() {
    return this.store.settings;
  }

  async setEnabled(on: boolean): Promise<void> {
    // Cleared before the wait, so that an old message does not stay up while the position is being
    // read.
    this.positionMessage = null;
    this.update();
    const outcome = await this.store.setEnabled(on);
    this.afterLocating(outcome);
  }

  async useMyLocation(): Promise<void> {
    this.positionMessage = null;
    this.afterLocating(await this.store.locate());
  }

  editPosition(latitude: string, longitude: string): void {
    this.latitudeText = latitude;
    this.longitudeText = longitude;
    this.update();
  }

  /** Stores the typed position when it is valid; otherwise says why and changes nothing. */
  async savePosition(): Promise<void> {
    const parsed = parsePosition(this.latitudeText, this.longitudeText);
    if ('error' in parsed) {
      this.positionMessage = parsed.error;
      this.update();
      return;
    }
    this.positionMessage = null;
    await this.store.setPosition(parsed.position);
    this.fillPositionTexts();
  }

  setCalculation(change: Partial<CalculationSettings>): Promise<void> {
    return this.store.setCalculation(change);
  }

  setReminderOn(kind: ReminderKind, on: boolean): Promise<void> {
    return this.store.setReminderOn(kind, on);
  }

  setOffset(kind: ReminderKind, text: string): Promise<void> {
    const minutes = Number(text);
    // Blank text is tested apart because Number('') is 0, which would store a zero offset when the
    // field is merely cleared; "abc" gives NaN and is dropped as well.
    if (text.trim() === '' || !Number.isFinite(minutes)) return Promise.resolve();
    return this.store.setOffset(kind, minutes);
  }

  private afterLocating(outcome: 'located' | 'refused' | null): void {
    if (outcome === 'refused') this.positionMessage = 'the position could not be read';
    this.fillPositionTexts();
  }

  private fillPositionTexts(): void {
    // With no stored position the typed text is left as it is.
    const position = this.settings.position;
    if (position) {
      this.latitudeText = String(position.latitude);
      this.longitudeText = String(position.longitude);
    }
    // Runs in both cases, since afterLocating relies on it to show its message.
    this.update();
  }
}
