/*
 * Builds a mutable record from a row of the book's texts and maps it back. `fromMap` refuses
 * required columns that are missing or of the wrong type and turns stored backslash-n pairs into
 * line feeds. `toMap` keeps those line feeds, so reading its map again finds no pair to replace
 * and gives an equal record.
 */
import { flag, flagValue, optionalText, requiredInt, requiredText, textForm, withLineFeeds, type RowMap } from './columns';

export interface DbContentFields {
  id: number;
  content: string;
  chapterId: number;
  titleId: number;
  orderId: number;
  count: number;
  fadl?: string;
  source?: string;
  favourite?: boolean;
}

/** One text of a title, with how often it is repeated, its merit and its source. */
export class DbContent {
  id: number;
  content: string;
  chapterId: number;
  titleId: number;
  orderId: number;
  /** Readers count down on their own copy. */
  count: number;
  fadl: string;
  source: string;
  favourite: boolean;

  constructor(fields: DbContentFields) {
    this.id = fields.id;
    this.content = fields.content;
    this.chapterId = fields.chapterId;
    this.titleId = fields.titleId;
    this.orderId = fields.orderId;
    this.count = fields.count;
    this.fadl = fields.fadl ?? '';
    this.source = fields.source ?? '';
    this.favourite = fields.favourite ?? false;
  }

  /**
   * A `count` of 100n becomes 100, while 1.5 or NULL throws. NULL in `fadl` or `source` becomes
   * "", and a row without a `favourite` column still loads, as false.
   */
  static fromMap(row: RowMap): DbContent {
    return new DbContent({
      id: requiredInt(row, '_id'),
      content: withLineFeeds(requiredText(row, 'content')),
      chapterId: requiredInt(row, 'chapter_id'),
      titleId: requiredInt(row, 'title_id'),
      orderId: requiredInt(row, 'order_id'),
      count: requiredInt(row, 'count'),
      fadl: withLineFeeds(optionalText(row, 'fadl')),
      source: withLineFeeds(optionalText(row, 'source')),
      favourite: flag(row, 'favourite'),
    });
  }

  toMap() {
    return {
      _id: this.id,
      content: this.content,
      chapter_id: this.chapterId,
      title_id: this.titleId,
      order_id: this.orderId,
      count: this.count,
      fadl: this.fadl,
      source: this.source,
      favourite: flagValue(this.favourite),
    };
  }

  toString(): string {
    return textForm(this.toMap());
  }
}
