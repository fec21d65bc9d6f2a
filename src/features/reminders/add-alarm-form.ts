import { Controller } from '../../core/controller';
import { tr } from '../../core/translations';
import { DbAlarm } from '../../data/records';
import { alarmDatabaseHelper, HandleRepeatType, REPEAT_TYPES } from '../../data/stores';
import { LimitedTextEditingController } from '../../shared/custom-inputs/limited-text';
import { showToast } from '../../shared/functions/toast';
import { REMEMBER_ME_VERSE } from '../../services/notifications/texts';
import { alarmManager, type AlarmManager } from '../../services/notifications/alarm-manager';

/** The longest message, in user-perceived characters (a letter with its marks counts once). */
export const MESSAGE_MAX = 100;

export interface TimeOfDay {
  hour: number;
  minute: number;
  second: number;
}

export interface AddAlarmFormDeps {
  store: Pick<typeof alarmDatabaseHelper, 'addNewAlarm' | 'updateAlarmInfo'>;
  alarms: Pick<AlarmManager, 'alarmState'>;
  toast: (message: string) => void;
}

const defaults: AddAlarmFormDeps = { store: alarmDatabaseHelper, alarms: alarmManager, toast: showToast };

/** The state of the reminder dialog: time, message and repeat rule of one title's reminder. */
export class AddAlarmForm extends Controller {
  /** Where the time picker starts. */
  startTime: TimeOfDay;
  hour: number | null;
  minute: number | null;
  readonly message: LimitedTextEditingController;
  /** The translated phrase of the chosen repeat rule. */
  repeatPhrase: string;
  private readonly deps: AddAlarmFormDeps;

  constructor(
    readonly alarm: DbAlarm,
    readonly isEdit: boolean,
    deps: Partial<AddAlarmFormDeps> = {},
  ) {
    super();
    this.deps = { ...defaults, ...deps };
    this.startTime = isEdit ? { hour: alarm.hour, minute: alarm.minute, second: 0 } : { hour: 11, minute: 30, second: 20 };
    this.hour = isEdit ? alarm.hour : null;
    this.minute = isEdit ? alarm.minute : null;
    this.message = new LimitedTextEditingController(isEdit ? alarm.body : REMEMBER_ME_VERSE, MESSAGE_MAX);
    this.repeatPhrase = isEdit ? new HandleRepeatType().getNameToUser(alarm.repeatType) : tr('daily');
  }

  /** The phrases of the repeat selector, in their fixed order. */
  get repeatPhrases(): string[] {
    return REPEAT_TYPES.map((type) => tr(type.shownKey));
  }

  /** The time row: a prompt until a time is chosen, then "7 : 5". */
  get timeText(): string {
    return this.hour === null ? tr('click to choose time') : `${this.hour} : ${this.minute}`;
  }

  /** A time confirmed in the picker. */
  setTime(hour: number, minute: number): void {
    this.startTime = { hour, minute, second: 0 };
    this.hour = hour;
    this.minute = minute;
    this.update();
  }

  setRepeatPhrase(phrase: string): void {
    this.repeatPhrase = phrase;
    this.update();
  }

  /**
   * "done": without a time, a toast and null (the dialog stays). Otherwise the reminder is stored
   * (a new one switched on), then handed to the scheduler, and returned for the dialog to close
   * with. A write that fails schedules nothing: the user is told and the dialog stays, with what
   * is stored unchanged.
   */
  async done(): Promise<DbAlarm | null> {
    if (this.hour === null || this.minute === null) {
      this.deps.toast(tr('please choose time for the reminder'));
      return null;
    }
    const saved = new DbAlarm({
      id: this.alarm.id,
      titleId: this.alarm.titleId,
      title: this.alarm.title,
      body: this.message.text,
      repeatType: new HandleRepeatType().getNameToPutInDatabase(this.repeatPhrase),
      hour: this.hour,
      minute: this.minute,
      isActive: this.alarm.isActive,
      isSaved: true,
    });
    if (!this.isEdit) saved.isActive = true;
    try {
      if (this.isEdit) await this.deps.store.updateAlarmInfo(saved);
      else await this.deps.store.addNewAlarm(saved);
    } catch {
      this.deps.toast(tr('not saved, the device storage is full or unavailable'));
      return null;
    }
    void this.deps.alarms.alarmState(saved).catch(() => undefined);
    return saved;
  }

  /** "close": the placeholder every caller ignores. */
  closed(): DbAlarm {
    return new DbAlarm({
      id: this.alarm.id,
      titleId: this.alarm.titleId,
      title: '',
      body: '',
      repeatType: '',
      hour: 12,
      minute: 30,
      isActive: false,
      isSaved: false,
    });
  }
}
