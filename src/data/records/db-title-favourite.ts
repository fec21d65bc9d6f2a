/*
 * Maps a title's favourite mark between its row and a record; a missing or NULL `favourite` column
 * reads as false.
 */
import { flag, requiredInt, textForm, type RowMap } from './columns';

/** The user's favourite mark of one title ("data.db", table favourite_titles). */
export class DbTitleFavourite {
  constructor(
    public id: number,
    public titleId: number,
    public favourite: boolean,
  ) {}

  static fromMap(row: RowMap): DbTitleFavourite {
    return new DbTitleFavourite(requiredInt(row, '_id'), requiredInt(row, 'title_id'), flag(row, 'favourite'));
  }

  /**
   * The flag goes out as true or false, without the `flagValue` conversion to 1 or 0.
   */
  toMap() {
    return { _id: this.id, title_id: this.titleId, favourite: this.favourite };
  }

  toString(): string {
    return textForm(this.toMap());
  }
}
