import { flag, flagValue, requiredInt, requiredText, textForm, type RowMap } from './columns';
import { formatLocalDateTime, parseLocalDateTime } from './local-date-time';

export interface DbTallyFields {
  id?: number;
  title: string;
  count: number;
  countReset: number;
  created?: Date;
  lastUpdate?: Date;
  isActivated?: boolean;
}

function dateTime(row: RowMap, column: string): Date {
  const text = requiredText(row, column);
  try {
    return parseLocalDateTime(text);
  } catch {
    throw new TypeError(`column "${column}": expected a local date-time, got ${JSON.stringify(text)}`);
  }
}

/** One named tally counter (table "data" of "tally_database.db"). */
export class DbTally {
  /** 0 until the record has been read back from the store. */
  id: number;
  title: string;
  count: number;
  /** Circle length: the circle indicator starts again after this many presses. */
  countReset: number;
  created: Date;
  lastUpdate: Date;
  isActivated: boolean;

  constructor(fields: DbTallyFields) {
    const now = new Date();
    this.id = fields.id ?? 0;
    this.title = fields.title;
    this.count = fields.count;
    this.countReset = fields.countReset;
    this.created = fields.created ?? now;
    this.lastUpdate = fields.lastUpdate ?? now;
    this.isActivated = fields.isActivated ?? false;
  }

  static fromMap(row: RowMap): DbTally {
    return new DbTally({
      id: requiredInt(row, 'id'),
      title: requiredText(row, 'title'),
      count: requiredInt(row, 'count'),
      countReset: requiredInt(row, 'countReset'),
      created: dateTime(row, 'created'),
      lastUpdate: dateTime(row, 'lastUpdate'),
      isActivated: flag(row, 'isActivated'),
    });
  }

  /** The row written on insert and update; never holds "id", so an insert gets a fresh one. */
  toMap() {
    return {
      title: this.title,
      count: this.count,
      countReset: this.countReset,
      isActivated: flagValue(this.isActivated),
      created: formatLocalDateTime(this.created),
      lastUpdate: formatLocalDateTime(this.lastUpdate),
    };
  }

  toString(): string {
    return textForm(this.toMap());
  }
}
