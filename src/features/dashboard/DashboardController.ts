import { Controller } from '../../core/controller';
import { requestAppRebuild } from '../../core/app-rebuild';
import type { DbAlarm, DbContent, DbTitle } from '../../data/records';
import { ThemeServices } from '../../data/theme-services';
import { favourites as sharedFavourites, type FavouritesStore } from '../../services/favourites';
import { reminderList, type ReminderListStore } from '../../services/reminder-list';
import { TitleSearch } from './TitleSearch';

export interface DashboardStores {
  favourites?: FavouritesStore;
  reminders?: ReminderListStore;
}

/** One tab per dashboard item. */
const DASHBOARD_ITEM_COUNT = 3;

/**
 * The home screen's view-model: the search, the drawer and the tabs over the book's lists. The
 * favourites and the reminders are the shared stores', which other screens change too; the
 * dashboard rebuilds whenever they do.
 */
export class DashboardController extends Controller {
  isLoading = false;
  tabIndex = 0;
  /** Set once the lists are loaded; the tabs are not shown before. */
  tabCount: number | null = null;
  isDrawerOpen = false;
  fehrsScrollTop = 0;
  bookmarksScrollTop = 0;
  /** The search field and the index it filters; a keystroke rebuilds only what listens to it. */
  readonly search = new TitleSearch(() => this.allTitles);

  private readonly favourites: FavouritesStore;
  private readonly reminders: ReminderListStore;
  private readonly unsubscribe: Array<() => void> = [];

  constructor(stores: DashboardStores = {}) {
    super();
    this.favourites = stores.favourites ?? sharedFavourites;
    this.reminders = stores.reminders ?? reminderList;
  }

  /** Every title of the book, in book order. */
  get allTitles(): DbTitle[] {
    return this.favourites.titles;
  }

  get favouriteTitles(): DbTitle[] {
    return this.favourites.favouriteTitles;
  }

  get favouriteContents(): DbContent[] {
    return this.favourites.favouriteContents;
  }

  get alarms(): readonly DbAlarm[] {
    return this.reminders.alarms;
  }

  private firstLoad: Promise<void> = Promise.resolve();

  /** Settles once the first load has ended: the lists read and the tabs counted. */
  get loaded(): Promise<void> {
    return this.firstLoad;
  }

  override onInit(): Promise<void> {
    this.firstLoad = this.load();
    return this.firstLoad;
  }

  private async load(): Promise<void> {
    this.unsubscribe.push(
      this.favourites.subscribe(() => this.update()),
      this.reminders.subscribe(() => this.update()),
    );
    this.isLoading = true;
    this.update();
    const started = performance.now();
    await this.getAllListsReady();
    performance.measure('dashboard-load', { start: started, end: performance.now() });
    this.tabCount = DASHBOARD_ITEM_COUNT;
    this.isLoading = false;
    this.update();
  }

  override onClose(): void {
    for (const unsubscribe of this.unsubscribe.splice(0)) unsubscribe();
  }

  async getAllListsReady(): Promise<void> {
    // The lists are read once per run, from start-up on; the dashboard waits for that read. Their
    // reads share round trips to the database, and the worker still serves them in order.
    await Promise.all([this.favourites.ready(), this.reminders.ready()]);
    this.searchedTitles = this.allTitles;
    this.isLoading = false;
    this.update();
  }

  getFavouriteContent(): Promise<void> {
    return this.favourites.reloadContents();
  }

  addContentToFavourite(content: DbContent): Promise<void> {
    return this.favourites.addContent(content);
  }

  removeContentFromFavourite(content: DbContent): Promise<void> {
    return this.favourites.removeContent(content);
  }

  // The search as the dashboard's screens and callers reach it.
  get isSearching(): boolean {
    return this.search.isSearching;
  }

  get searchText(): string {
    return this.search.searchText;
  }

  /** The index as shown: every title, or those the search found. */
  get searchedTitles(): DbTitle[] {
    return this.search.searchedTitles;
  }

  set searchedTitles(titles: DbTitle[]) {
    this.search.searchedTitles = titles;
  }

  setSearchText(text: string): void {
    this.search.setSearchText(text);
  }

  searchZikr(): void {
    this.search.searchZikr();
  }

  leaveSearch(): void {
    this.search.leaveSearch();
  }

  clearSearch(): void {
    this.search.clearSearch();
  }

  /** Scroll positions survive tab switches and rebuilds; no rebuild needed. */
  rememberScroll(list: 'fehrsScrollTop' | 'bookmarksScrollTop', top: number): void {
    this[list] = top;
  }

  toggleDrawer(): void {
    this.isDrawerOpen = !this.isDrawerOpen;
    this.update();
  }

  setDrawerOpen(open: boolean): void {
    if (this.isDrawerOpen === open) return;
    this.isDrawerOpen = open;
    this.update();
  }

  toggleTheme(): void {
    ThemeServices.changeThemeMode();
    requestAppRebuild();
    this.update();
  }

  selectTab(index: number): void {
    if (this.tabIndex === index) return;
    this.tabIndex = index;
    this.update();
  }

  /** Marks a title: stored without waiting, every list shows it at once. */
  markTitle(title: DbTitle): Promise<void> {
    return this.favourites.markTitle(title);
  }

  unmarkTitle(title: DbTitle): Promise<void> {
    return this.favourites.unmarkTitle(title);
  }

  /**
   * The reminder of a title, found by the title's name as the reminder store does, but in the
   * shared in-memory list (one query per row per rebuild is too slow).
   */
  alarmForTitle(title: DbTitle): DbAlarm {
    return this.reminders.alarmForTitle(title);
  }

  /** Reloads one favourite text so its count is restored. */
  restoreFavouriteCount(index: number): Promise<void> {
    return this.favourites.restoreContent(index);
  }

  countDownFavourite(content: DbContent): void {
    if (content.count <= 0) return;
    content.count--;
    this.update();
  }

  titleOf(content: DbContent): DbTitle | undefined {
    return this.allTitles.find((t) => t.id === content.titleId);
  }
}
