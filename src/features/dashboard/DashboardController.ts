import { Controller } from '../../app/controller';
import { requestAppRebuild } from '../../core/app-rebuild';
import { foldForSearch } from '../../core/text-folding';
import { DbAlarm, type DbContent, type DbTitle } from '../../data/records';
import { alarmDatabaseHelper, azkarDatabaseHelper, dataDatabaseHelper } from '../../data/stores';
import { ThemeServices } from '../../data/theme-services';

/** The home screen's view-model: the book's lists, the search, the drawer and the tabs. */
export class DashboardController extends Controller {
  isLoading = false;
  isSearching = false;
  searchText = '';
  tabIndex = 0;
  /** Set once the lists are loaded; the tabs are not shown before. */
  tabCount: number | null = null;
  favouriteTitles: DbTitle[] = [];
  allTitles: DbTitle[] = [];
  searchedTitles: DbTitle[] = [];
  alarms: DbAlarm[] = [];
  favouriteContents: DbContent[] = [];
  isDrawerOpen = false;
  fehrsScrollTop = 0;
  bookmarksScrollTop = 0;
  /** Title names as search compares them, folded once per name rather than at every keystroke. */
  private readonly foldedNames = new Map<string, string>();

  constructor(private readonly dashboardItemCount = 3) {
    super();
  }

  override async onInit(): Promise<void> {
    this.isLoading = true;
    this.update();
    const started = performance.now();
    await this.getAllListsReady();
    performance.measure('dashboard-load', { start: started, end: performance.now() });
    this.tabCount = this.dashboardItemCount;
    this.isLoading = false;
    this.update();
  }

  async getAllListsReady(): Promise<void> {
    // The three files open in parallel (each is opened once); the loads below stay in order.
    await Promise.all([azkarDatabaseHelper.database, dataDatabaseHelper.database, alarmDatabaseHelper.database]);
    this.allTitles = await azkarDatabaseHelper.getAllTitles();
    this.favouriteTitles = await azkarDatabaseHelper.getAllFavoriteTitles();
    // Favourite titles are the same objects as the index's, so a mark changes both lists.
    this.favouriteTitles = this.favouriteTitles.map((t) => this.allTitles[t.orderId - 1] ?? t);
    await this.getFavouriteContent();
    this.alarms = await alarmDatabaseHelper.getAlarms();
    this.searchedTitles = this.allTitles;
    this.isLoading = false;
    this.update();
  }

  async getFavouriteContent(): Promise<void> {
    this.favouriteContents = await azkarDatabaseHelper.getFavouriteContents();
    this.update();
  }

  async addContentToFavourite(content: DbContent): Promise<void> {
    await azkarDatabaseHelper.addContentToFavourite(content);
    await this.getFavouriteContent();
  }

  async removeContentFromFavourite(content: DbContent): Promise<void> {
    await azkarDatabaseHelper.removeContentFromFavourite(content);
    await this.getFavouriteContent();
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
    this.isSearching = true;
    this.update();
    const query = foldForSearch(this.searchText);
    this.searchedTitles = query === '' ? this.allTitles : this.allTitles.filter((t) => this.foldedName(t).includes(query));
    this.update();
  }

  private foldedName(title: DbTitle): string {
    let folded = this.foldedNames.get(title.name);
    if (folded === undefined) {
      folded = foldForSearch(title.name);
      this.foldedNames.set(title.name, folded);
    }
    return folded;
  }

  /** Leaves search mode; the text stays, so searching again filters by it at once. */
  leaveSearch(): void {
    this.isSearching = false;
    this.searchedTitles = this.allTitles;
    this.update();
  }

  clearSearch(): void {
    this.searchText = '';
    this.searchZikr();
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

  /** Marks a title: stored without waiting, then every list updated in memory at once. */
  markTitle(title: DbTitle): void {
    void azkarDatabaseHelper.addTitleToFavourite(title).catch(() => undefined);
    title.favourite = true;
    this.allTitles[title.orderId - 1] = title;
    this.favouriteTitles.push(title);
    this.favouriteTitles.sort((a, b) => a.orderId - b.orderId);
    this.update();
  }

  unmarkTitle(title: DbTitle): void {
    void azkarDatabaseHelper.deleteTitleFromFavourite(title).catch(() => undefined);
    title.favourite = false;
    const inIndex = this.allTitles.find((t) => t.orderId === title.orderId);
    if (inIndex) inIndex.favourite = false;
    this.favouriteTitles = this.favouriteTitles.filter((t) => t.orderId !== title.orderId);
    this.favouriteTitles.sort((a, b) => a.orderId - b.orderId);
    this.update();
  }

  /**
   * The reminder of a title, found by the title's name as the reminder store does, but in the
   * in-memory list every reminder writer keeps current (one query per row per rebuild is too slow).
   */
  alarmForTitle(title: DbTitle): DbAlarm {
    return this.alarms.find((a) => a.title === title.name) ?? DbAlarm.placeholderFor(title);
  }

  /** A reminder saved from a title row replaces the entry it was opened with, or is appended. */
  replaceAlarm(previous: DbAlarm, saved: DbAlarm): void {
    const index = this.alarms.indexOf(previous);
    if (index >= 0) this.alarms[index] = saved;
    else this.alarms.push(saved);
    this.update();
  }

  setAlarms(alarms: DbAlarm[]): void {
    this.alarms = alarms;
    this.update();
  }

  /** Reloads one favourite text so its count is restored. */
  async restoreFavouriteCount(index: number): Promise<void> {
    const current = this.favouriteContents[index];
    if (!current) return;
    this.favouriteContents[index] = await azkarDatabaseHelper.getContentsByContentId(current.id);
    this.update();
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
