import { Controller } from '../../core/controller';
import { controllers } from '../../core/controller-registry';
import { tr } from '../../core/translations';
import type { DbAlarm } from '../../data/records';
import { alarmDatabaseHelper } from '../../data/stores';
import { getSnackbar } from '../../shared/functions/snackbar';
import { DashboardController } from '../dashboard';
import { alarmManager, type AlarmManager } from '../../services/notifications/alarm-manager';
import { awesomeNotificationManager, type AwesomeNotificationManager } from '../../services/notifications/awesome-notification-manager';

export interface AlarmsPageDeps {
  store: Pick<typeof alarmDatabaseHelper, 'getAlarms' | 'updateAlarmInfo' | 'deleteAlarm'>;
  alarms: Pick<AlarmManager, 'alarmState'>;
  notifications: Pick<AwesomeNotificationManager, 'cancelNotificationById'>;
  snackbar: (message: string) => void;
  /** Opens the reminder dialog to edit; settles with what it closed with. */
  editDialog: (alarm: DbAlarm) => Promise<DbAlarm | undefined>;
  dashboard: () => Pick<DashboardController, 'setAlarms'> | undefined;
}

const defaults: Omit<AlarmsPageDeps, 'editDialog'> = {
  store: alarmDatabaseHelper,
  alarms: alarmManager,
  notifications: awesomeNotificationManager,
  snackbar: (message) => getSnackbar(message),
  dashboard: () => controllers.find(DashboardController),
};

/** The reminders page: every stored reminder, switched, edited and deleted in place. */
export class AlarmsPageController extends Controller {
  alarms: DbAlarm[] = [];
  isLoading = false;
  private readonly deps: AlarmsPageDeps;

  constructor(deps: Partial<AlarmsPageDeps> & Pick<AlarmsPageDeps, 'editDialog'>) {
    super();
    this.deps = { ...defaults, ...deps };
  }

  override onInit(): void {
    void this.getAllListsReady();
  }

  async getAllListsReady(): Promise<void> {
    this.alarms = [];
    this.isLoading = true;
    this.update();
    this.alarms = await this.deps.store.getAlarms();
    this.isLoading = false;
    this.update();
  }

  /** The switch of a card: stored and scheduled (or cancelled) without waiting. */
  setActive(alarm: DbAlarm, isActive: boolean): void {
    alarm.isActive = isActive;
    void this.deps.store.updateAlarmInfo(alarm);
    void this.deps.alarms.alarmState(alarm);
    this.update();
    this.syncDashboard();
  }

  /** "edit": a saved result takes the reminder's place in the list. */
  async edit(alarm: DbAlarm): Promise<void> {
    const result = await this.deps.editDialog(alarm);
    if (!result?.isSaved) return;
    const index = this.alarms.indexOf(alarm);
    if (index < 0) return;
    this.alarms[index] = result;
    this.syncDashboard();
    this.update();
  }

  /** "delete", without asking: the schedule, then the row, then the list. */
  async remove(alarm: DbAlarm): Promise<void> {
    await this.deps.notifications.cancelNotificationById(alarm.titleId);
    await this.deps.store.deleteAlarm(alarm);
    this.alarms = this.alarms.filter((a) => a !== alarm);
    this.syncDashboard();
    this.update();
    this.deps.snackbar(`${tr('Reminder Removed')} | ${alarm.title}`);
  }

  /** The dashboard's title rows read the reminders from its own copy of the list. */
  private syncDashboard(): void {
    this.deps.dashboard()?.setAlarms([...this.alarms]);
  }
}
