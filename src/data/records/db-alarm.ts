import { flag, flagValue, optionalText, requiredInt, requiredText, textForm, type RowMap } from './columns';
import type { DbTitle } from './db-title';

export interface DbAlarmFields {
  id?: number;
  titleId: number;
  title: string;
  body: string;
  repeatType: string;
  hour: number;
  minute: number;
  isActive: boolean;
  isSaved: boolean;
}

/** The reminder of one title (table "alarms" of "alarms_database.db"). */
export class DbAlarm {
  /** Row identity: read, never written or used to select. */
  id: number;
  /** The reminder's key: its title's number. */
  titleId: number;
  title: string;
  body: string;
  /** A stored repeat name ("Daily", "AtMonday", …). */
  repeatType: string;
  hour: number;
  minute: number;
  isActive: boolean;
  /** Not stored: false only for the stand-in of a title that has no reminder. */
  isSaved: boolean;

  constructor(fields: DbAlarmFields) {
    this.id = fields.id ?? 0;
    this.titleId = fields.titleId;
    this.title = fields.title;
    this.body = fields.body;
    this.repeatType = fields.repeatType;
    this.hour = fields.hour;
    this.minute = fields.minute;
    this.isActive = fields.isActive;
    this.isSaved = fields.isSaved;
  }

  static fromMap(row: RowMap): DbAlarm {
    return new DbAlarm({
      id: requiredInt(row, 'id'),
      titleId: requiredInt(row, 'titleId'),
      title: requiredText(row, 'title'),
      body: optionalText(row, 'body'),
      repeatType: requiredText(row, 'repeatType'),
      hour: requiredInt(row, 'hour'),
      minute: requiredInt(row, 'minute'),
      isActive: flag(row, 'isActive'),
      isSaved: true,
    });
  }

  /**
   * The stand-in for a title without a reminder: 12:30, off, not saved, keyed by the title's order
   * number. Its title is left empty for the caller to fill in.
   */
  static placeholderFor(title: DbTitle): DbAlarm {
    return new DbAlarm({
      id: 0,
      titleId: title.orderId,
      title: '',
      body: '',
      repeatType: '',
      hour: 12,
      minute: 30,
      isActive: false,
      isSaved: false,
    });
  }

  /** A new record with some fields changed; records shared by several lists are never changed in place. */
  copyWith(changes: Partial<DbAlarmFields>): DbAlarm {
    return new DbAlarm({ ...this, ...changes });
  }

  /** The row written on insert and update; never holds "id". */
  toMap() {
    return {
      title: this.title,
      body: this.body,
      repeatType: this.repeatType,
      hour: this.hour,
      minute: this.minute,
      isActive: flagValue(this.isActive),
      titleId: this.titleId,
    };
  }

  toString(): string {
    return textForm(this.toMap());
  }
}
