import { Emitter } from '../../core/emitter';
import { DbAlarm } from '../../data/records/db-alarm';
import type { DbTitle } from '../../data/records';
import { alarmDatabaseHelper, type AlarmDatabaseHelper } from '../../data/stores/alarm-database-helper';

export type ReminderRows = Pick<AlarmDatabaseHelper, 'getAlarms' | 'updateAlarmInfo' | 'deleteAlarm'>;

/**
 * The stored reminders, held once for the title rows and the reminders page. Records in the list
 * are never changed in place: a change puts a new record where the old one was.
 */
export class ReminderListStore {
  /** In store order. */
  alarms: readonly DbAlarm[] = [];

  private readonly changes = new Emitter();
  private firstRead: Promise<void> | null = null;

  constructor(private readonly rows: ReminderRows = alarmDatabaseHelper) {}

  readonly subscribe = this.changes.subscribe;

  /**
   * The list, read once per run (start-up asks as soon as the migration has ended; the title rows
   * wait for that read); every later change is put in this list. A read that failed is tried again.
   */
  ready(): Promise<void> {
    this.firstRead ??= this.load().catch((error: unknown) => {
      this.firstRead = null;
      throw error;
    });
    return this.firstRead;
  }

  async load(): Promise<void> {
    this.alarms = await this.rows.getAlarms();
    this.changes.emit();
  }

  /** The reminder of a title, matched by the title's name as the reminder store does. */
  alarmForTitle(title: DbTitle): DbAlarm {
    return this.alarms.find((alarm) => alarm.title === title.name) ?? DbAlarm.placeholderFor(title);
  }

  includes(alarm: DbAlarm): boolean {
    return this.alarms.includes(alarm);
  }

  /** A saved reminder takes the place of the record it was made from, or joins the end of the list. */
  replace(previous: DbAlarm, saved: DbAlarm): void {
    this.alarms = this.includes(previous) ? this.alarms.map((alarm) => (alarm === previous ? saved : alarm)) : [...this.alarms, saved];
    this.changes.emit();
  }

  /**
   * Switches a reminder on or off: the list shows it at once, and goes back to the stored record
   * when the write fails (the failure then reaches the caller). Answers the stored record.
   */
  async setActive(alarm: DbAlarm, isActive: boolean): Promise<DbAlarm> {
    const switched = alarm.copyWith({ isActive });
    this.alarms = this.alarms.map((a) => (a === alarm ? switched : a));
    this.changes.emit();
    try {
      await this.rows.updateAlarmInfo(switched);
    } catch (error) {
      this.alarms = this.alarms.map((a) => (a === switched ? alarm : a));
      this.changes.emit();
      throw error;
    }
    return switched;
  }

  /** Removes the reminder's rows, then the reminder from the list. */
  async remove(alarm: DbAlarm): Promise<void> {
    await this.rows.deleteAlarm(alarm);
    this.alarms = this.alarms.filter((a) => a !== alarm);
    this.changes.emit();
  }
}

export const reminderList = new ReminderListStore();
