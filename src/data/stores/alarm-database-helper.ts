import { DatabaseFile } from '../database-file';
import { USER_FILE_SCHEMAS } from '../user-file-schemas';
import { DbAlarm } from '../records/db-alarm';
import type { DbTitle } from '../records/db-title';

const COLUMNS = ['title', 'body', 'repeatType', 'hour', 'minute', 'isActive', 'titleId'] as const;

const SQL = {
  all: 'SELECT * FROM alarms',
  insert: `INSERT OR REPLACE INTO alarms (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
  update: `UPDATE alarms SET ${COLUMNS.map((column) => `${column} = ?`).join(', ')} WHERE titleId = ?`,
  delete: 'DELETE FROM alarms WHERE titleId = ?',
  byTitle: 'select * from alarms where title = ?',
} as const;

const values = (alarm: DbAlarm) => {
  const map = alarm.toMap();
  return COLUMNS.map((column) => map[column]);
};

/** The per-title reminders ("alarms_database.db", table "alarms"), keyed by the title's number. */
export class AlarmDatabaseHelper {
  private readonly file = new DatabaseFile({ fileName: 'alarms_database.db', schema: USER_FILE_SCHEMAS['alarms_database.db'] });

  get database() {
    return this.file.database();
  }

  close(): Promise<void> {
    return this.file.close();
  }

  async getAlarms(): Promise<DbAlarm[]> {
    const db = await this.database;
    return (await db.query(SQL.all)).map(DbAlarm.fromMap);
  }

  async addNewAlarm(alarm: DbAlarm): Promise<void> {
    const db = await this.database;
    await db.run(SQL.insert, values(alarm));
  }

  /** Rewrites every row of the alarm's title; none matching changes nothing. */
  async updateAlarmInfo(alarm: DbAlarm): Promise<void> {
    const db = await this.database;
    await db.run(SQL.update, [...values(alarm), alarm.titleId]);
  }

  /** Removes every row of the alarm's title. */
  async deleteAlarm(alarm: DbAlarm): Promise<void> {
    const db = await this.database;
    await db.run(SQL.delete, [alarm.titleId]);
  }

  /** The first reminder stored under the title's name, or the stand-in for a title without one. */
  async getAlarmByZikrTitle(title: DbTitle): Promise<DbAlarm> {
    const db = await this.database;
    const rows = await db.query(SQL.byTitle, [title.name]);
    return rows.length > 0 ? DbAlarm.fromMap(rows[0]) : DbAlarm.placeholderFor(title);
  }
}

export const alarmDatabaseHelper = new AlarmDatabaseHelper();
