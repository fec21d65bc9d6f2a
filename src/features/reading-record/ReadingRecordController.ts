import { Controller } from '../../core/controller';
import type { DbTitle } from '../../data/records';
import { azkarDatabaseHelper } from '../../data/stores';
import { readingRecord, type ReadingRecordStore } from '../../services/reading-record';

type TitleSource = { getTitleById(id: number): Promise<DbTitle> };

/** The record page: the store's days and runs, and the names of today's finished titles. */
export class ReadingRecordController extends Controller {
  isLoading = true;
  todayTitles: DbTitle[] = [];

  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly record: ReadingRecordStore = readingRecord,
    private readonly book: TitleSource = azkarDatabaseHelper,
  ) {
    super();
  }

  override async onInit(): Promise<void> {
    this.unsubscribe = this.record.subscribe(() => void this.loadTitles());
    await this.record.load();
  }

  override onClose(): void {
    this.unsubscribe?.();
  }

  private async loadTitles(): Promise<void> {
    const ids = [...this.record.today].sort((a, b) => a - b);
    // A title the current book no longer has stays in the record but has no name to show.
    const titles = await Promise.all(ids.map((id) => this.book.getTitleById(id).catch(() => null)));
    this.todayTitles = titles.filter((title): title is DbTitle => title !== null);
    this.isLoading = false;
    this.update();
  }
}
