import { Emitter } from '../../core/emitter';
import { MORNING_EVENING_TITLE_ID } from '../../data/book-titles';
import { readingRecordDatabaseHelper, type ReadingRecordDatabaseHelper } from '../../data/stores/reading-record-database-helper';
import { lastDays, localDay, runsOf, type Runs } from './days';

/** The title whose daily reading the runs count: the morning and evening remembrances. */
export const DAILY_TITLE_ID = MORNING_EVENING_TITLE_ID;

export const STRIP_DAYS = 30;

/** A day of the strip: the daily title finished, only other titles finished, or nothing. */
export type DayState = 'finished' | 'partly' | 'not';

export interface StripDay {
  day: string;
  state: DayState;
}

type RecordRows = Pick<ReadingRecordDatabaseHelper, 'addFinished' | 'finishedSince' | 'daysFinished'>;

/**
 * What the user finished reading, day by day, held once for the readers that add to it, the title
 * rows that mark today's titles and the record page.
 */
export class ReadingRecordStore {
  /** The titles finished today. */
  today: ReadonlySet<number> = new Set();
  strip: readonly StripDay[] = [];
  runs: Runs = { current: 0, longest: 0 };
  loaded = false;

  private readonly changes = new Emitter();
  private loadedDay = '';
  private loading: { day: string; done: Promise<void> } | null = null;

  constructor(
    private readonly rows: RecordRows = readingRecordDatabaseHelper,
    private readonly now: () => number = Date.now,
  ) {}

  readonly subscribe = this.changes.subscribe;

  /** Whether a title was finished today; a new day starts with nothing finished. */
  isFinishedToday(titleId: number): boolean {
    return this.loadedDay === localDay(this.now()) && this.today.has(titleId);
  }

  /** Loads the record unless it is loaded, or being loaded, for today; every title row asks. */
  ensureLoaded(): Promise<void> {
    const today = localDay(this.now());
    if (this.loadedDay === today) return Promise.resolve();
    if (this.loading?.day !== today) {
      const done = this.load().finally(() => {
        if (this.loading?.done === done) this.loading = null;
      });
      this.loading = { day: today, done };
    }
    return this.loading.done;
  }

  async load(): Promise<void> {
    const now = this.now();
    const days = lastDays(now, STRIP_DAYS);
    const [recent, dailyDays] = await Promise.all([this.rows.finishedSince(days[0]), this.rows.daysFinished(DAILY_TITLE_ID)]);
    const byDay = new Map<string, Set<number>>();
    for (const { day, titleId } of recent) {
      const titles = byDay.get(day) ?? new Set<number>();
      titles.add(titleId);
      byDay.set(day, titles);
    }
    const todayKey = localDay(now);
    this.loadedDay = todayKey;
    this.today = byDay.get(todayKey) ?? new Set();
    this.strip = days.map((day) => {
      const titles = byDay.get(day);
      return { day, state: titles?.has(DAILY_TITLE_ID) ? 'finished' : titles?.size ? 'partly' : 'not' };
    });
    this.runs = runsOf(dailyDays, todayKey);
    this.loaded = true;
    this.changes.emit();
  }

  /** Stores that a title was finished now, then reloads what the screens show. */
  async recordFinished(titleId: number): Promise<void> {
    await this.rows.addFinished(localDay(this.now()), titleId);
    await this.load();
  }
}

export const readingRecord = new ReadingRecordStore();
