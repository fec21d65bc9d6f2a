import { Controller } from '../../core/controller';
import { foldForSearch } from '../../core/text-folding';
import { tr } from '../../core/translations';
import { DbContent, type DbFakeHaith } from '../../data/records';
import { fakeHadithDatabaseHelper } from '../../data/stores';
import { clipboard, type ClipboardService } from '../../platform/clipboard';
import { shareSheet, type ShareService } from '../../platform/share';
import { getSnackbar } from '../../shared/functions/snackbar';
import { openShareAsImage } from '../share-image';
import { gradingLine, matchesQuery, reportWithGrading } from './report-text';

/** The part of the fake-hadith store the list uses. */
export interface FakeHadithStore {
  getAllFakeHadiths(): Promise<DbFakeHaith[]>;
  markFakeHadithAsRead(hadith: DbFakeHaith): Promise<void>;
  markFakeHadithAsUnRead(hadith: DbFakeHaith): Promise<void>;
}

export interface FakeHadithDependencies {
  store?: FakeHadithStore;
  clipboard?: () => ClipboardService;
  share?: () => ShareService;
  snackbar?: (message: string) => void;
  /** Opens the share-as-image screen for the picture of a report. */
  shareAsImage?: (content: DbContent, grading: string) => void;
}

export const TABS = ['not read yet', 'have been read'] as const;

/** The book's title numbers are positive; the picture tells a report from a text by a negative one. */
const REPORT_TITLE_ID = -1;

const ignore = () => undefined;

/** The view-model of the fake-hadith list: the reports in two tabs by read mark, and a search. */
export class FakeHadithController extends Controller {
  isLoading = true;
  hadiths: DbFakeHaith[] = [];
  searchText = '';
  tabIndex = 0;

  private readonly deps: Required<FakeHadithDependencies>;

  constructor(deps: FakeHadithDependencies = {}) {
    super();
    this.deps = {
      store: fakeHadithDatabaseHelper,
      clipboard: () => clipboard.get(),
      share: () => shareSheet.get(),
      snackbar: (message) => getSnackbar(message),
      shareAsImage: (content, grading) => openShareAsImage(content, { grading }),
      ...deps,
    };
  }

  override async onInit(): Promise<void> {
    this.hadiths = await this.deps.store.getAllFakeHadiths();
    this.isLoading = false;
    this.update();
  }

  private filtered(isRead: boolean): DbFakeHaith[] {
    const query = foldForSearch(this.searchText.trim());
    return this.hadiths.filter((hadith) => hadith.isRead === isRead && matchesQuery(hadith, query));
  }

  get unread(): DbFakeHaith[] {
    return this.filtered(false);
  }

  get read(): DbFakeHaith[] {
    return this.filtered(true);
  }

  get isSearching(): boolean {
    return this.searchText.trim() !== '';
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.update();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.update();
  }

  /**
   * Moves the report to the other tab at once, then stores the mark; a write that fails moves it
   * back, so the list never shows a mark that is not stored.
   */
  async toggleRead(hadith: DbFakeHaith): Promise<void> {
    const wasRead = hadith.isRead;
    hadith.isRead = !wasRead;
    this.update();
    try {
      await (wasRead ? this.deps.store.markFakeHadithAsUnRead(hadith) : this.deps.store.markFakeHadithAsRead(hadith));
    } catch {
      hadith.isRead = wasRead;
      this.update();
    }
  }

  async copy(hadith: DbFakeHaith): Promise<void> {
    try {
      await this.deps.clipboard().copyText(reportWithGrading(hadith));
    } catch {
      return;
    }
    this.deps.snackbar(tr('copied to clipboard'));
  }

  share(hadith: DbFakeHaith): Promise<void> {
    return this.deps.share().shareText(reportWithGrading(hadith)).catch(ignore);
  }

  /** The picture of a report: its text and source as a text of the book would have them, and its grading. */
  shareAsImage(hadith: DbFakeHaith): void {
    const content = new DbContent({
      id: hadith.id,
      content: hadith.text,
      chapterId: 0,
      titleId: REPORT_TITLE_ID,
      orderId: hadith.id,
      count: 1,
      source: hadith.source,
    });
    this.deps.shareAsImage(content, gradingLine(hadith));
  }
}
