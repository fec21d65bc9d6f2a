/*
 * Turns a commentary row into a record and back. `fromMap` checks the columns and replaces each
 * stored backslash-n pair by a real line feed; `toMap` gives out the converted text, so the map
 * can differ from the row that was read.
 */
import { optionalText, requiredInt, requiredText, textForm, withLineFeeds, type RowMap } from './columns';

export interface CommentaryFields {
  id: number;
  contentId: number;
  sharh: string;
  hadith?: string;
  benefit?: string;
}

/** The three-part commentary attached to a text of the book. */
export class Commentary {
  id: number;
  contentId: number;
  sharh: string;
  hadith: string;
  benefit: string;

  constructor(fields: CommentaryFields) {
    this.id = fields.id;
    this.contentId = fields.contentId;
    this.sharh = fields.sharh;
    this.hadith = fields.hadith ?? '';
    this.benefit = fields.benefit ?? '';
  }

  /**
   * NULL in `hadith` or `benefit` becomes "", while NULL in `sharh` throws a TypeError.
   */
  static fromMap(row: RowMap): Commentary {
    return new Commentary({
      id: requiredInt(row, '_id'),
      contentId: requiredInt(row, 'content_id'),
      sharh: withLineFeeds(requiredText(row, 'sharh')),
      hadith: withLineFeeds(optionalText(row, 'hadith')),
      benefit: withLineFeeds(optionalText(row, 'benefit')),
    });
  }

  toMap() {
    return { _id: this.id, content_id: this.contentId, sharh: this.sharh, hadith: this.hadith, benefit: this.benefit };
  }

  toString(): string {
    return textForm(this.toMap());
  }
}
