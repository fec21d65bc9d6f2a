import type { DbContent, DbTitle } from '../../data/records';

/** The part of the book store a reader reads. */
export interface ReaderBook {
  getTitleById(id: number): Promise<DbTitle>;
  getContentsByTitleId(titleId: number): Promise<DbContent[]>;
}

/** A title and its texts in reading order: what a reader shows. */
export interface TitleTexts {
  title: DbTitle;
  contents: DbContent[];
}

/** Reads a title and its texts; asked together, the two reads share their trips to the database. */
export async function readTitleTexts(book: ReaderBook, titleId: number): Promise<TitleTexts> {
  const [title, contents] = await Promise.all([book.getTitleById(titleId), book.getContentsByTitleId(titleId)]);
  return { title, contents };
}
