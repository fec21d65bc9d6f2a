import { Emitter } from '../../core/emitter';
import type { DbContent, DbTitle } from '../../data/records';
import { showWriteFailure } from '../../shared/functions/write-failure';
import { azkarDatabaseHelper, type AzkarDatabaseHelper } from '../../data/stores/azkar-database-helper';
import { dataDatabaseHelper, type DataDatabaseHelper } from '../../data/stores/data-database-helper';

/** What the favourites read from the book: the index with its marks and the favourite texts. */
export type FavouritesBook = Pick<AzkarDatabaseHelper, 'getAllTitles' | 'getFavouriteContents' | 'getContentsByContentId'>;

/** Where the marks are kept. */
export type FavouriteMarks = Pick<
  DataDatabaseHelper,
  'addTitleToFavourite' | 'deleteTitleFromFavourite' | 'addContentToFavourite' | 'removeContentFromFavourite'
>;

export interface FavouritesDependencies {
  book?: FavouritesBook;
  marks?: FavouriteMarks;
  /** Tells the user a mark could not be stored. */
  failed?: () => void;
}

/**
 * The user's favourite titles and texts, held once for every screen that shows or changes them.
 * It is the only writer of the marks. A title's mark lives on its object in the index; the list of
 * favourite titles is always read off the index, so the two cannot disagree.
 */
export class FavouritesStore {
  /** Every title of the book in book order, each carrying its mark. */
  readonly titles: DbTitle[] = [];
  /** The marked titles of `titles`, ascending by number. */
  favouriteTitles: DbTitle[] = [];
  /** The favourite texts, in the order of their marks. */
  favouriteContents: DbContent[] = [];

  private readonly changes = new Emitter();
  private firstRead: Promise<void> | null = null;
  private readonly book: FavouritesBook;
  private readonly marks: FavouriteMarks;
  private readonly failed: () => void;

  constructor(dependencies: FavouritesDependencies = {}) {
    this.book = dependencies.book ?? azkarDatabaseHelper;
    this.marks = dependencies.marks ?? dataDatabaseHelper;
    this.failed = dependencies.failed ?? showWriteFailure;
  }

  readonly subscribe = this.changes.subscribe;

  /**
   * The index with its marks and the favourite texts, read once per run: start-up asks for them as
   * soon as the migration has ended, and the dashboard waits for that same read. From then on every
   * mark goes through this store, which keeps the lists current. A read that failed is tried again.
   */
  ready(): Promise<void> {
    // Each read opens its file on first use, so the book and the marks open at once, sharing trips.
    this.firstRead ??= Promise.all([this.loadTitles(), this.reloadContents()]).then(
      () => undefined,
      (error: unknown) => {
        this.firstRead = null;
        throw error;
      },
    );
    return this.firstRead;
  }

  /** Reads the index with its marks; the favourite titles come from it, with no query of their own. */
  async loadTitles(): Promise<void> {
    const titles = await this.book.getAllTitles();
    this.titles.splice(0, this.titles.length, ...titles);
    this.refreshFavouriteTitles();
  }

  async reloadContents(): Promise<void> {
    this.favouriteContents = await this.book.getFavouriteContents();
    this.changes.emit();
  }

  /** Every list shows the mark at once; a write that fails takes it back and says so. */
  markTitle(title: DbTitle): Promise<void> {
    return this.setStoredTitleMark(title, true, () => this.marks.addTitleToFavourite(title));
  }

  unmarkTitle(title: DbTitle): Promise<void> {
    return this.setStoredTitleMark(title, false, () => this.marks.deleteTitleFromFavourite(title));
  }

  /** The write is awaited, so the reload that follows sees it; a failed one is told and reaches the caller. */
  async addContent(content: DbContent): Promise<void> {
    await this.reported(this.marks.addContentToFavourite(content));
    await this.reloadContents();
  }

  async removeContent(content: DbContent): Promise<void> {
    await this.reported(this.marks.removeContentFromFavourite(content));
    await this.reloadContents();
  }

  private async setStoredTitleMark(title: DbTitle, favourite: boolean, write: () => Promise<void>): Promise<void> {
    this.setTitleMark(title, favourite);
    try {
      await write();
    } catch {
      this.setTitleMark(title, !favourite);
      this.failed();
    }
  }

  private async reported(write: Promise<void>): Promise<void> {
    try {
      await write;
    } catch (error) {
      this.failed();
      throw error;
    }
  }

  /** Reads one favourite text again, in its place, which brings its count back. */
  async restoreContent(index: number): Promise<void> {
    const current = this.favouriteContents[index];
    if (!current) return;
    const fresh = await this.book.getContentsByContentId(current.id);
    this.favouriteContents = this.favouriteContents.map((content, i) => (i === index ? fresh : content));
    this.changes.emit();
  }

  // The marked object takes its title's place in the index, so whichever copy a screen held, the
  // index and the favourite list show its new mark.
  private setTitleMark(title: DbTitle, favourite: boolean): void {
    title.favourite = favourite;
    const position = title.orderId - 1;
    if (position >= 0 && position < this.titles.length) this.titles[position] = title;
    this.refreshFavouriteTitles();
  }

  private refreshFavouriteTitles(): void {
    this.favouriteTitles = this.titles.filter((title) => title.favourite).sort((a, b) => a.orderId - b.orderId);
    this.changes.emit();
  }
}

export const favourites = new FavouritesStore();
