import { Controller } from '../../core/controller';
import { removeDiacritics } from '../../core/diacritics';
import { shareAsImageColorsList, type Argb } from '../../core/themes/colors';
import { preferencesBox } from '../../data/preferences-box';
import { DbContent, type DbTitle } from '../../data/records';
import {
  IMAGE_QUALITIES,
  isAllowedImageWidth,
  SHARE_IMAGE_FONT_SIZE_DEFAULT,
  SHARE_IMAGE_FONT_SIZE_MAX,
  SHARE_IMAGE_FONT_SIZE_MIN,
  SHARE_IMAGE_KEYS,
  shareAsImageData,
} from '../../data/share-as-image-data';
import { azkarDatabaseHelper } from '../../data/stores';
import { temporaryFiles, type TemporaryFiles } from '../../platform/filesystem';
import { shareSheet, type ShareService } from '../../platform/share';
import { SheetPosition } from './sheet-position';
import { ZoomPanTransform } from './zoom-pan-transform';

const SHARED_IMAGE_NAME = 'zedrinSharedImage.png';

/** The heading of a text that belongs to the list of widely circulated reports that are not authentic. */
export const FAKE_HADITH_TITLE = 'أحاديث منتشرة لا تصح';
export const ZIKR_NUMBER_SEPARATOR = ' | ذكر رقم ';
export const TOPIC_NUMBER_SEPARATOR = ' | موضوع رقم ';

/** The name of the performance measure around the capture of the picture. */
export const SHARE_EXPORT_MEASURE = 'share-export';

/** The drawn picture, as the screen exposes it: a capture at a pixel ratio, encoded as PNG. */
export interface PictureSurface {
  capture(pixelRatio: number): Promise<Blob>;
}

/** Names the picture's drawing surface, so that the export can find it. */
export class PictureKey {
  private surface: PictureSurface | null = null;

  get current(): PictureSurface | null {
    return this.surface;
  }

  attach(surface: PictureSurface): () => void {
    this.surface = surface;
    return () => {
      if (this.surface === surface) this.surface = null;
    };
  }
}

export interface ShareAsImageDeps {
  /** The width of the screen in logical pixels, read at every fit. */
  screenWidth: () => number;
  /** Opens the image-width dialog with `initialText`; `onDone` receives the text entered. */
  openWidthDialog: (initialText: string, onDone: (text: string) => void) => Promise<unknown>;
  book?: { getTitleById(id: number): Promise<DbTitle> };
  files?: TemporaryFiles;
  share?: () => ShareService;
}

/** The view-model of the share-as-image screen: the heading, the styling writes, the preview fit and the export. */
export class ShareAsImageController extends Controller {
  readonly initDbContent: DbContent;
  titleText = '';
  isLoading = true;

  titleColorsList: readonly Argb[] = [];
  bodyColorsList: readonly Argb[] = [];
  additionalTextColorsList: readonly Argb[] = [];
  backgroundColors: readonly Argb[] = [];
  readonly qualities = IMAGE_QUALITIES;

  readonly transformationController = new ZoomPanTransform();
  readonly sheetPosition = new SheetPosition();
  readonly pictureKey = new PictureKey();

  private exportsRunning = 0;
  // Exports run one after another: they share one file name, and a second export must neither
  // overwrite the file the share sheet is reading nor have it deleted under it.
  private exportQueue: Promise<void> = Promise.resolve();

  private readonly deps: Required<ShareAsImageDeps>;

  /** A grading that the picture always carries under the text ("" for a text of the book). */
  readonly initGrading: string;

  constructor(initDbContent: DbContent, deps: ShareAsImageDeps, initGrading = '') {
    super();
    this.initDbContent = initDbContent;
    this.initGrading = initGrading;
    this.deps = {
      book: azkarDatabaseHelper,
      files: temporaryFiles.get(),
      share: () => shareSheet.get(),
      ...deps,
    };
  }

  override async onInit(): Promise<void> {
    await this.getTitle();
    this.titleColorsList = shareAsImageColorsList;
    this.bodyColorsList = shareAsImageColorsList;
    this.additionalTextColorsList = shareAsImageColorsList;
    this.backgroundColors = shareAsImageColorsList;
    this.fitImageToScreen();
    this.isLoading = false;
    this.update();
  }

  override onClose(): void {
    this.transformationController.dispose();
  }

  get isSharing(): boolean {
    return this.exportsRunning > 0;
  }

  private get isFakeHadith(): boolean {
    return this.initDbContent.titleId < 0;
  }

  async getTitle(): Promise<void> {
    if (this.isFakeHadith) {
      this.titleText = FAKE_HADITH_TITLE;
      return;
    }
    const title = await this.deps.book.getTitleById(this.initDbContent.titleId);
    this.titleText = title.name;
  }

  get getImageTitle(): string {
    if (!shareAsImageData.showZikrIndex) return this.titleText;
    const separator = this.isFakeHadith ? TOPIC_NUMBER_SEPARATOR : ZIKR_NUMBER_SEPARATOR;
    return `${this.titleText}${separator}${this.initDbContent.orderId}`;
  }

  /** The text to draw: without diacritics in a fresh copy when the styling asks for it. */
  get dbContent(): DbContent {
    return shareAsImageData.removeTashkel ? this.removeTashkelDBcontent() : this.initDbContent;
  }

  /** The grading to draw, without diacritics when the styling removes them from the text. */
  get grading(): string {
    return shareAsImageData.removeTashkel ? removeDiacritics(this.initGrading) : this.initGrading;
  }

  removeTashkelDBcontent(): DbContent {
    const copy = DbContent.fromMap(this.initDbContent.toMap());
    copy.content = removeDiacritics(copy.content);
    copy.fadl = removeDiacritics(copy.fadl);
    copy.source = removeDiacritics(copy.source);
    return copy;
  }

  private async store(key: string, value: number | boolean): Promise<void> {
    await preferencesBox().put(key, value);
    this.update();
  }

  updateTitleColor(color: Argb): Promise<void> {
    return this.store(SHARE_IMAGE_KEYS.titleTextColor, color >>> 0);
  }
  updateTextColor(color: Argb): Promise<void> {
    return this.store(SHARE_IMAGE_KEYS.bodyTextColor, color >>> 0);
  }
  updateAdditionalTextColor(color: Argb): Promise<void> {
    return this.store(SHARE_IMAGE_KEYS.additionalTextColor, color >>> 0);
  }
  updateBackgroundColor(color: Argb): Promise<void> {
    return this.store(SHARE_IMAGE_KEYS.backgroundColor, color >>> 0);
  }

  changFontSize(size: number): Promise<void> {
    if (Number.isNaN(size)) return Promise.resolve();
    return this.store(SHARE_IMAGE_KEYS.fontSize, Math.min(SHARE_IMAGE_FONT_SIZE_MAX, Math.max(SHARE_IMAGE_FONT_SIZE_MIN, size)));
  }
  increaseFontSize(): Promise<void> {
    return this.changFontSize(shareAsImageData.fontSize + 1);
  }
  decreaseFontSize(): Promise<void> {
    return this.changFontSize(shareAsImageData.fontSize - 1);
  }
  resetFontSize(): Promise<void> {
    return this.changFontSize(SHARE_IMAGE_FONT_SIZE_DEFAULT);
  }

  toggleRemoveTashkel(): Promise<void> {
    return this.store(SHARE_IMAGE_KEYS.removeTashkel, !shareAsImageData.removeTashkel);
  }
  toggleShowZikrIndex(value: boolean): Promise<void> {
    return this.store(SHARE_IMAGE_KEYS.showZikrIndex, value);
  }
  toggleShowFadl(value: boolean): Promise<void> {
    return this.store(SHARE_IMAGE_KEYS.showFadl, value);
  }
  toggleShowSource(value: boolean): Promise<void> {
    return this.store(SHARE_IMAGE_KEYS.showSource, value);
  }

  /** Stores one of the offered qualities; any other value changes nothing. */
  updateImageQuality(quality: number): Promise<void> {
    if (!IMAGE_QUALITIES.includes(quality)) return Promise.resolve();
    return this.store(SHARE_IMAGE_KEYS.imageQuality, quality);
  }

  /** Stores an allowed width (a refused one is not stored), then refits the preview either way. */
  async updateImageWidth(width: number): Promise<void> {
    if (isAllowedImageWidth(width)) await preferencesBox().put(SHARE_IMAGE_KEYS.imageWidth, width);
    this.fitImageToScreen();
    this.update();
  }

  /** What the width dialog hands back: a whole number in range becomes the width; anything else keeps it. */
  applyImageWidthEntry(text: string): Promise<void> {
    const entered = /^[0-9]+$/.test(text) ? Number(text) : Number.NaN;
    return this.updateImageWidth(Number.isNaN(entered) ? shareAsImageData.imageWidth : entered);
  }

  showImageWidthDialog(): Promise<unknown> {
    return this.deps.openWidthDialog(String(shareAsImageData.imageWidth), (text) => void this.applyImageWidthEntry(text));
  }

  /** Scales the preview so that the picture's width fills the screen's, its left edge on the screen's. */
  fitImageToScreen(): void {
    const scale = this.deps.screenWidth() / shareAsImageData.imageWidth;
    this.transformationController.set({ scale, x: 0, y: 0 });
  }

  /** Captures the picture, writes it to the temporary directory, hands it to the share sheet, then removes it. */
  async shareImage(): Promise<void> {
    this.exportsRunning++;
    this.update();
    const run = this.exportQueue.then(() => this.exportOnce());
    this.exportQueue = run.catch(() => undefined);
    try {
      await run;
    } catch {
      // An export that fails is dropped: nothing is shown and nothing is retried.
    } finally {
      this.exportsRunning--;
      this.update();
    }
  }

  private async exportOnce(): Promise<void> {
    const surface = this.pictureKey.current;
    if (!surface) throw new Error('the picture is not on screen');
    const started = performance.now();
    const png = await surface.capture(shareAsImageData.imageQuality);
    performance.clearMeasures(SHARE_EXPORT_MEASURE);
    performance.measure(SHARE_EXPORT_MEASURE, { start: started, end: performance.now() });

    const { files } = this.deps;
    const path = `${await files.temporaryDirectory()}/${SHARED_IMAGE_NAME}`;
    await files.write(path, png);
    await this.deps.share().shareFiles([files.shareFile(path, 'image/png')]);
    await files.remove(path);
  }
}
