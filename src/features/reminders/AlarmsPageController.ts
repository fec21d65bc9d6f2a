import { Controller } from '../../core/controller';
import { tr } from '../../core/translations';
import type { DbAlarm } from '../../data/records';
import { reminderList, type ReminderListStore } from '../../services/reminder-list';
import { getSnackbar } from '../../shared/functions/snackbar';
import { showWriteFailure } from '../../shared/functions/write-failure';
import { alarmManager, type AlarmManager } from '../../services/notifications/alarm-manager';
import { awesomeNotificationManager, type AwesomeNotificationManager } from '../../services/notifications/awesome-notification-manager';

export interface AlarmsPageDeps {
  /** The one list of reminders, which the dashboard's title rows show too. */
  reminders: ReminderListStore;
  alarms: Pick<AlarmManager, 'alarmState'>;
  notifications: Pick<AwesomeNotificationManager, 'cancelNotificationById'>;
  snackbar: (message: string) => void;
  /** Tells the user a change could not be stored. */
  failed: () => void;
  /** Opens the reminder dialog to edit; settles with what it closed with. */
  editDialog: (alarm: DbAlarm) => Promise<DbAlarm | undefined>;
}

const defaults: Omit<AlarmsPageDeps, 'editDialog'> = {
  reminders: reminderList,
  alarms: alarmManager,
  notifications: awesomeNotificationManager,
  snackbar: (message) => getSnackbar(message),
  failed: showWriteFailure,
};

/**
 * The reminders page: every stored reminder, switched, edited and deleted in place. The page
 * rebuilds whenever the shared list changes, so the dashboard's title rows always agree with it.
 */
export class AlarmsPageController extends Controller {
  isLoading = false;
  private readonly deps: AlarmsPageDeps;
  private unsubscribe: (() => void) | null = null;

  constructor(deps: Partial<AlarmsPageDeps> & Pick<AlarmsPageDeps, 'editDialog'>) {
    super();
    this.deps = { ...defaults, ...deps };
  }

  /** In store order; nothing while the list loads. */
  get alarms(): readonly DbAlarm[] {
    return this.isLoading ? [] : this.deps.reminders.alarms;
  }

  override onInit(): void {
    this.unsubscribe = this.deps.reminders.subscribe(() => this.update());
    void this.getAllListsReady();
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  async getAllListsReady(): Promise<void> {
    this.isLoading = true;
    this.update();
    await this.deps.reminders.load();
    this.isLoading = false;
    this.update();
  }

  /** The switch of a card: stored, then scheduled (or cancelled); a lost write is reported and undone. */
  async setActive(alarm: DbAlarm, isActive: boolean): Promise<void> {
    let switched: DbAlarm;
    try {
      switched = await this.deps.reminders.setActive(alarm, isActive);
    } catch {
      this.deps.failed();
      return;
    }
    await this.deps.alarms.alarmState(switched).catch(() => undefined);
  }

  /** "edit": a saved result takes the reminder's place in the list. */
  async edit(alarm: DbAlarm): Promise<void> {
    const result = await this.deps.editDialog(alarm);
    if (!result?.isSaved || !this.deps.reminders.includes(alarm)) return;
    this.deps.reminders.replace(alarm, result);
  }

  /**
   * "delete", without asking: the row (and the list), then the schedule. A row that cannot be
   * deleted keeps its schedule; a schedule left behind by a kill is cancelled at the next start.
   */
  async remove(alarm: DbAlarm): Promise<void> {
    try {
      await this.deps.reminders.remove(alarm);
    } catch {
      this.deps.failed();
      return;
    }
    await this.deps.notifications.cancelNotificationById(alarm.titleId).catch(() => undefined);
    this.deps.snackbar(`${tr('Reminder Removed')} | ${alarm.title}`);
  }
}
