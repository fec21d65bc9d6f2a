import { Controller } from '../../core/controller';
import { requestAppRebuild } from '../../core/app-rebuild';
import { tr } from '../../core/translations';
import { DbContent, type DbTitle } from '../../data/records';
import { azkarDatabaseHelper } from '../../data/stores';
import { audioPlayer } from '../../platform/audio';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/share';
import { screenWakeLock } from '../../platform/wake-lock';
import { favourites as sharedFavourites, type FavouritesStore } from '../../services/favourites';
import { reportSpelling } from '../../services/mail/email-manager';
import { readingRecord, type ReadingRecordStore } from '../../services/reading-record';
import { effects as sharedEffects, SOUNDS } from '../../services/effects/SoundsManagerController';
import { hideReaderSnackbar, showReaderSnackbar } from './reader-snackbar';
import { shownContent, textWithMerit } from './reading';
import { readTitleTexts, type ReaderBook, type TitleTexts } from './title-texts';

/** The four effect moments; each checks its own preferences. */
export interface ReaderEffects {
  playTallyEffects(): void;
  playZikrDoneEffects(): void;
  playTransitionEffects(): void;
  playAllAzkarFinishedEffects(): void;
}

export interface ReaderDependencies {
  book?: ReaderBook;
  effects?: ReaderEffects;
  favourites?: Pick<FavouritesStore, 'addContent' | 'removeContent'>;
  record?: Pick<ReadingRecordStore, 'recordFinished'>;
  /** The title and its texts, read by the opening: the reader's first frame draws them. */
  texts?: TitleTexts;
}

const ignore = () => undefined;

/**
 * What both readers share: the title and its texts, counted down in memory only (nothing is
 * written back, so each opening starts from the book's counts), the two progress values, the
 * screen wake lock, and the actions on one text.
 */
export abstract class ZikrReaderController extends Controller {
  isLoading = true;
  zikrList: DbContent[] = [];
  zikrTitle: DbTitle | undefined = undefined;
  /** Fraction of the texts whose remaining count is zero. */
  progress = 0;
  /** Sum of the counts right after loading. */
  everyZikrCount = 0;
  /** Fraction of all repetitions of the title already done. */
  progressForSingle = 0;

  protected readonly book: ReaderBook;
  protected readonly effects: ReaderEffects;
  private readonly favourites: Pick<FavouritesStore, 'addContent' | 'removeContent'>;
  private readonly record: Pick<ReadingRecordStore, 'recordFinished'>;
  /** The title was finished in this opening and went into the day's record. */
  private recorded = false;

  constructor(
    readonly titleId: number,
    dependencies: ReaderDependencies = {},
  ) {
    super();
    this.book = dependencies.book ?? azkarDatabaseHelper;
    this.effects = dependencies.effects ?? sharedEffects;
    this.favourites = dependencies.favourites ?? sharedFavourites;
    this.record = dependencies.record ?? readingRecord;
    if (dependencies.texts) {
      this.take(dependencies.texts);
      this.getEveryZikrCount();
    }
  }

  override async onInit(): Promise<void> {
    void screenWakeLock.get().enable().catch(ignore);
    this.installKeyHandler();
    this.preloadSounds();
    if (!this.isLoading) return;
    await this.getReady();
    this.getEveryZikrCount();
    this.isLoading = false;
    this.update();
  }

  override onClose(): void {
    void screenWakeLock.get().disable().catch(ignore);
    this.releaseReader();
    hideReaderSnackbar();
    // The screens under the reader (the favourite texts among them) draw with the font settings changed here.
    requestAppRebuild();
  }

  /** The page reader listens to the hardware keys; the card reader never does. */
  protected installKeyHandler(): void {}

  /** Whatever the reader holds besides the wake lock. */
  protected releaseReader(): void {}

  async getReady(): Promise<void> {
    this.take(await readTitleTexts(this.book, this.titleId));
    this.update();
  }

  private take({ title, contents }: TitleTexts): void {
    this.zikrTitle = title;
    this.zikrList = contents;
    this.isLoading = false;
  }

  getEveryZikrCount(): void {
    this.everyZikrCount = this.zikrList.reduce((sum, content) => sum + content.count, 0);
    this.update();
  }

  checkProgress(): void {
    const total = this.zikrList.length;
    const done = this.zikrList.filter((content) => content.count === 0).length;
    this.progress = total === 0 ? 0 : done / total;
    if (this.progress === 1.0) {
      this.effects.playAllAzkarFinishedEffects();
      this.recordFinished();
    }
    this.update();
  }

  checkProgressForSingle(): void {
    const remaining = this.zikrList.reduce((sum, content) => sum + content.count, 0);
    this.progressForSingle = this.everyZikrCount === 0 ? 0 : (this.everyZikrCount - remaining) / this.everyZikrCount;
    this.update();
  }

  /**
   * The reader's own mark changes at once; the shared favourites' write and reload follow, and a
   * write that fails puts the mark back as it is stored.
   */
  toggleFavourite(content: DbContent): void {
    const favourite = !content.favourite;
    content.favourite = favourite;
    this.update();
    const write = favourite ? this.favourites.addContent(content) : this.favourites.removeContent(content);
    void write.catch(() => {
      content.favourite = !favourite;
      this.update();
    });
  }

  copy(content: DbContent): Promise<void> {
    return this.copyToClipboard(textWithMerit(content));
  }

  share(content: DbContent): Promise<void> {
    return shareSheet.get().shareText(textWithMerit(content)).catch(ignore);
  }

  /** The text's source, with an action that copies it. */
  showSource(content: DbContent): void {
    const source = content.source;
    showReaderSnackbar({ message: source, centered: true, actionLabel: tr('copy'), action: () => void this.copyToClipboard(source) });
  }

  /** Reports a spelling mistake in the text as displayed, at its position in the title counted from 1. */
  report(content: DbContent, index: number): void {
    reportSpelling(new DbContent({ ...content, content: shownContent(content), orderId: index + 1 }), this.zikrTitle);
  }

  // Once per opening; the record keeps one row per day and title anyway.
  private recordFinished(): void {
    if (this.recorded || this.zikrList.length === 0) return;
    this.recorded = true;
    void this.record.recordFinished(this.titleId).catch(ignore);
  }

  private async copyToClipboard(text: string): Promise<void> {
    try {
      await clipboard.get().copyText(text);
    } catch {
      return;
    }
    showReaderSnackbar({ message: tr('copied to clipboard'), actionLabel: tr('done') });
  }

  // A tap should sound at once: decode the sounds that are switched on before the first one.
  private preloadSounds(): void {
    const wanted = [
      [sharedEffects.isTallySoundAllowed, SOUNDS.tally],
      [sharedEffects.isZikrDoneSoundAllowed, SOUNDS.zikrDone],
      [sharedEffects.isAllAzkarFinishedSoundAllowed, SOUNDS.allAzkarFinished],
    ] as const;
    for (const [allowed, asset] of wanted) if (allowed) void audioPlayer.get().preload(asset).catch(ignore);
  }
}
