import { Controller } from '../../core/controller';
import { foldForSearch } from '../../core/text-folding';
import type { DbTitle } from '../../data/records';

/**
 * The dashboard's search: the field's text and the titles of the index that match it. Its own
 * controller, so a keystroke rebuilds the field and the index list, not the whole dashboard.
 */
export class TitleSearch extends Controller {
  isSearching = false;
  searchText = '';
  searchedTitles: DbTitle[] = [];
  /** Title names as search compares them, folded once per name rather than at every keystroke. */
  private readonly foldedNames = new Map<string, string>();

  /** `titles`: every title of the book, in book order, as it is at the moment of asking. */
  constructor(private readonly titles: () => DbTitle[]) {
    super();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.searchZikr();
  }

  /**
   * Filters the index by the text as typed (not trimmed); the query and the names are folded the
   * same way, so marks and the letter forms people type interchangeably do not matter.
   */
  searchZikr(): void {
    const all = this.titles();
    // The names are folded as the field opens rather than at the first keystroke.
    if (!this.isSearching) for (const title of all) this.foldedName(title);
    this.isSearching = true;
    const query = foldForSearch(this.searchText);
    this.searchedTitles = query === '' ? all : all.filter((t) => this.foldedName(t).includes(query));
    this.update();
  }

  /** Leaves search mode; the text stays, so searching again filters by it at once. */
  leaveSearch(): void {
    this.isSearching = false;
    this.searchedTitles = this.titles();
    this.update();
  }

  clearSearch(): void {
    this.searchText = '';
    this.searchZikr();
  }

  private foldedName(title: DbTitle): string {
    let folded = this.foldedNames.get(title.name);
    if (folded === undefined) {
      folded = foldForSearch(title.name);
      this.foldedNames.set(title.name, folded);
    }
    return folded;
  }
}
