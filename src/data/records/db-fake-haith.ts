/*
 * Reads a report row into a record and maps it back with the read flag as 1 or 0. The three texts
 * are required, so NULL in one of them throws, whereas a missing `isRead` means unread.
 */
import { flag, flagValue, requiredInt, requiredText, textForm, withLineFeeds, type RowMap } from './columns';

export interface DbFakeHaithFields {
  id: number;
  text: string;
  darga: string;
  source: string;
  isRead?: boolean;
}

/** One entry of the list of widespread reports that are not authentic. */
export class DbFakeHaith {
  id: number;
  text: string;
  /** The grading given to the report. */
  darga: string;
  source: string;
  isRead: boolean;

  constructor(fields: DbFakeHaithFields) {
    this.id = fields.id;
    this.text = fields.text;
    this.darga = fields.darga;
    this.source = fields.source;
    this.isRead = fields.isRead ?? false;
  }

  /**
   * Only `text` and `darga` get real line feeds; a backslash-n pair in `source` stays as two
   * characters and leaves `toMap` unchanged.
   */
  static fromMap(row: RowMap): DbFakeHaith {
    return new DbFakeHaith({
      id: requiredInt(row, '_id'),
      text: withLineFeeds(requiredText(row, 'text')),
      darga: withLineFeeds(requiredText(row, 'darga')),
      source: requiredText(row, 'source'),
      isRead: flag(row, 'isRead'),
    });
  }

  toMap() {
    return { _id: this.id, text: this.text, darga: this.darga, source: this.source, isRead: flagValue(this.isRead) };
  }

  toString(): string {
    return textForm(this.toMap());
  }
}
