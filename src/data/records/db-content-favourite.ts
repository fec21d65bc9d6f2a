/*
 * Maps a favourite mark between its row and a record; a missing or NULL `favourite` column reads
 * as false.
 */
import { flag, requiredInt, textForm, type RowMap } from './columns';

/** The user's favourite mark of one text ("data.db", table favourite_contents). */
export class DbContentFavourite {
  constructor(
    public id: number,
    public contentId: number,
    public favourite: boolean,
  ) {}

  static fromMap(row: RowMap): DbContentFavourite {
    return new DbContentFavourite(requiredInt(row, '_id'), requiredInt(row, 'content_id'), flag(row, 'favourite'));
  }

  /**
   * `favourite` stays a boolean here, not the 1 or 0 that `flagValue` gives.
   */
  toMap() {
    return { _id: this.id, content_id: this.contentId, favourite: this.favourite };
  }

  toString(): string {
    return textForm(this.toMap());
  }
}
