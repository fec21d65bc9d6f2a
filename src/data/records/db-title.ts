/*
 * Converts a title row to a record and back, checking the required columns on the way in.
 */
import { flag, flagValue, requiredInt, requiredText, textForm, type RowMap } from './columns';

export interface DbTitleFields {
  id: number;
  name: string;
  chapterId: number;
  orderId: number;
  favourite?: boolean;
}

/** A title of the book (one chapter of remembrances). */
export class DbTitle {
  id: number;
  name: string;
  chapterId: number;
  orderId: number;
  /** Set from the user data store by every read of the book store. */
  favourite: boolean;

  constructor(fields: DbTitleFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.chapterId = fields.chapterId;
    this.orderId = fields.orderId;
    this.favourite = fields.favourite ?? false;
  }

  /**
   * `name` is taken as stored: a backslash-n pair stays two characters here, unlike in the texts
   * of `DbContent`.
   */
  static fromMap(row: RowMap): DbTitle {
    return new DbTitle({
      id: requiredInt(row, '_id'),
      name: requiredText(row, 'name'),
      chapterId: requiredInt(row, 'chapter_id'),
      orderId: requiredInt(row, 'order_id'),
      favourite: flag(row, 'favourite'),
    });
  }

  /**
   * The flag is normalised: a stored 2 reads as true and is written as 1.
   */
  toMap() {
    return {
      _id: this.id,
      name: this.name,
      chapter_id: this.chapterId,
      order_id: this.orderId,
      favourite: flagValue(this.favourite),
    };
  }

  toString(): string {
    return textForm(this.toMap());
  }
}
