/*
 * Tests the share-as-image controller against in-memory preferences, files and share sheet. Most
 * tests call `open`, which installs a new preferences box, builds a controller wired to the
 * current `ExportWorld` and runs its initialisation; they then act on the controller and compare
 * the stored values, the preview transform or the world's log. The log puts captures, file
 * operations and share calls into one list, which is how the export tests check order. The world
 * and the recording variables are module state, replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { shareAsImageColorsList } from '../../core/themes/colors';
import { installPreferencesBox, PreferencesBox } from '../../data/preferences-box';
import { DbContent, DbTitle } from '../../data/records';
import { SHARE_IMAGE_KEYS, shareAsImageData } from '../../data/share-as-image-data';
import type { ShareFile } from '../../platform/share';
import { MemoryShareSheet } from '../../platform/share/memory';
import { MemoryStorage } from '../../platform/storage/memory';
import { MemoryTemporaryFiles } from '../../platform/filesystem/memory';
import { FAKE_HADITH_TITLE, ShareAsImageController, SHARE_EXPORT_MEASURE, type PictureSurface } from './ShareAsImageController';

/**
 * The eight consecutive code points U+064B to U+0652, appended to sample texts so that each of
 * them is seen to be removed.
 */
const EIGHT_MARKS = '\u064B\u064C\u064D\u064E\u064F\u0650\u0651\u0652';
/**
 * Covers the same eight marks as a range, to check that a string still carries at least one.
 */
const ANY_MARK = /[\u064B-\u0652]/;
/**
 * Written with diacritics on purpose: a heading that lost them would no longer equal this
 * constant.
 */
const CHAPTER = 'أَذْكَارُ الصَّبَاحِ وَالْمَسَاءِ';

/**
 * Builds a text of the book: the title id 28 is not negative, so the controller looks its chapter
 * name up. Fields passed in replace the defaults, since they are spread last.
 */
function text(fields: Partial<ConstructorParameters<typeof DbContent>[0]> = {}): DbContent {
  return new DbContent({
    id: 2801,
    content: 'أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ\nوَالْحَمْدُ لِلَّهِ',
    chapterId: 6,
    titleId: 28,
    orderId: 12,
    count: 1,
    fadl: 'مَنْ قَالَهَا حِينَ يُصْبِحُ',
    source: 'رَوَاهُ مُسْلِمٌ',
    ...fields,
  });
}

/** The file operations and share-sheet calls of the exports, in order. */
class ExportWorld {
  /**
   * Shared by the surface, the files and the share sheet, so the order across the three can be
   * compared as one array.
   */
  readonly log: string[] = [];
  /**
   * Its length also numbers the captures, which sets the size of each picture.
   */
  readonly ratios: number[] = [];
  /**
   * Thrown after the capture has been logged, so a failed capture still leaves its entry.
   */
  captureError: Error | null = null;

  /**
   * An anonymous subclass built on the spot with the enclosing world as its argument. Paths start
   * with `/cache`, the directory given to the base class.
   */
  readonly files = new (class extends MemoryTemporaryFiles {
    constructor(private readonly world: ExportWorld) {
      super('/cache');
    }
    /**
     * Logs the picture's size along with the path, because successive exports reuse the same path
     * and only the size tells them apart.
     */
    override async write(path: string, png: Blob): Promise<void> {
      this.world.log.push(`write ${path} ${png.size}`);
      await super.write(path, png);
    }
    override async remove(path: string): Promise<void> {
      this.world.log.push(`remove ${path}`);
      await super.remove(path);
    }
  })(this);

  /**
   * Stands in for the drawn picture. The ratio is recorded before the blob is made, so the first
   * capture has 101 bytes and the second 102.
   */
  readonly surface: PictureSurface = {
    capture: async (ratio) => {
      this.ratios.push(ratio);
      this.log.push(`capture ${ratio}`);
      if (this.captureError) throw this.captureError;
      // A different size per capture, so the tests can tell the pictures apart.
      return new Blob([new Uint8Array(100 + this.ratios.length)], { type: 'image/png' });
    },
  };

  readonly share = new (class extends MemoryShareSheet {
    constructor(private readonly world: ExportWorld) {
      super();
    }
    /**
     * Logged before the base class runs, so a call that then fails or is held is already in the
     * log.
     */
    override async shareFiles(files: ShareFile[]): Promise<void> {
      this.world.log.push(`share ${files.map((f) => `${f.name}:${f.blob?.size}`).join(',')}`);
      await super.shareFiles(files);
    }
  })(this);

  /**
   * The same array that the share sheet fills, not a copy, so it can be read after the exports
   * have run.
   */
  readonly shared = this.share.fileShares;

  /**
   * Makes share calls fail with this error; null lets them succeed again.
   */
  set shareError(error: Error | null) {
    this.share.failure = error;
  }

  /** When set, each share-sheet call waits until the test releases it. */
  set holdShares(hold: boolean) {
    this.share.holding = hold;
  }

  /**
   * Ends the wait of a held share call. With two exports queued it is needed once for each.
   */
  releaseShare(): void {
    this.share.release();
  }
}

interface Setup {
  content?: DbContent;
  /**
   * Keyed by the values of `SHARE_IMAGE_KEYS`. A setting left out keeps its default.
   */
  prefs?: Record<string, number | boolean>;
  screenWidth?: number;
}

/**
 * Shared by the tests and by the closures that `open` creates; `beforeEach` resets all four.
 */
let world: ExportWorld;
let titleRequests: number[];
let dialogs: string[];
let dialogDone: ((text: string) => void) | null;

/**
 * Returns a controller that is already initialised, together with its preferences box and a
 * counter of its updates.
 */
async function open({ content = text(), prefs = {}, screenWidth = 400 }: Setup = {}) {
  // The storage holds JSON text, so each preference is encoded before the box reads it.
  const box = new PreferencesBox(new MemoryStorage(Object.fromEntries(Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)]))));
  await box.open();
  // Must come before the controller is initialised, because fitting the preview already reads the
  // stored image width.
  installPreferencesBox(box);
  const controller = new ShareAsImageController(content, {
    screenWidth: () => screenWidth,
    // Opens nothing: it records the initial text and keeps the callback, so that a test can play
    // the user's entry later.
    openWidthDialog: async (initial, onDone) => {
      dialogs.push(initial);
      dialogDone = onDone;
    },
    book: {
      // Records the id asked for, which lets a test prove that a lookup did or did not happen.
      getTitleById: async (id) => {
        titleRequests.push(id);
        return new DbTitle({ id, name: CHAPTER, chapterId: 6, orderId: id });
      },
    },
    files: world.files,
    share: () => world.share,
  });
  // The export looks for this surface and throws without one.
  controller.pictureKey.attach(world.surface);
  let rebuilds = 0;
  // Subscribed before `onInit`, so the update that ends initialisation is counted too. A test that
  // counts its own updates has to subtract the starting value.
  controller.subscribe(() => rebuilds++);
  await controller.onInit();
  return { controller, box, rebuilds: () => rebuilds };
}

/** Lets the pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A new world also restarts the capture count, so the first picture of each test has 101 bytes.
beforeEach(() => {
  world = new ExportWorld();
  titleRequests = [];
  dialogs = [];
  dialogDone = null;
});

describe('ShareAsImageController loading and heading', () => {
  it('loads the chapter name, sets the four colour lists, fits the preview and then clears the loading flag', async () => {
    const content = text();
    // Built by hand and not through `open`, which would return only after initialisation and hide
    // the loading state.
    const controller = new ShareAsImageController(content, {
      screenWidth: () => 360,
      openWidthDialog: async () => undefined,
      book: { getTitleById: async (id) => new DbTitle({ id, name: CHAPTER, chapterId: 6, orderId: id }) },
    });
    expect(controller.isLoading).toBe(true);
    // The lists are empty until `onInit` has the chapter name.
    expect(controller.titleColorsList).toEqual([]);
    await controller.onInit();
    expect(controller.isLoading).toBe(false);
    expect(controller.titleText).toBe(CHAPTER);
    for (const list of [controller.titleColorsList, controller.bodyColorsList, controller.additionalTextColorsList, controller.backgroundColors]) {
      expect(list).toEqual(shareAsImageColorsList);
    }
    // The image width in force is 600, so a 360 pixel screen gives a scale of 0.6.
    expect(controller.transformationController.state).toEqual({ scale: 360 / 600, x: 0, y: 0 });
  });

  // The sign of the title id picks the case. With -2 the fixed heading is used, the number follows
  // the topic separator and the book is not asked, hence the empty `asked`.
  it.each([
    { titleId: 28, orderId: 12, showZikrIndex: true, heading: `${CHAPTER} | ذكر رقم 12`, asked: [28] },
    { titleId: 28, orderId: 12, showZikrIndex: false, heading: CHAPTER, asked: [28] },
    { titleId: -2, orderId: 7, showZikrIndex: true, heading: `${FAKE_HADITH_TITLE} | موضوع رقم 7`, asked: [] },
    { titleId: -2, orderId: 7, showZikrIndex: false, heading: FAKE_HADITH_TITLE, asked: [] },
  ])('title $titleId, text $orderId, index shown $showZikrIndex: "$heading"', async ({ titleId, orderId, showZikrIndex, heading, asked }) => {
    const { controller } = await open({ content: text({ titleId, orderId }), prefs: { [SHARE_IMAGE_KEYS.showZikrIndex]: showZikrIndex } });
    expect(controller.getImageTitle).toBe(heading);
    expect(titleRequests).toEqual(asked);
  });

  it('follows the index switch at once: the heading is worked out at every read', async () => {
    const { controller } = await open();
    // No reload follows the switch. The getter reads the stored flag, so the very next read has
    // the new heading.
    await controller.toggleShowZikrIndex(false);
    expect(controller.getImageTitle).toBe(CHAPTER);
    await controller.toggleShowZikrIndex(true);
    expect(controller.getImageTitle).toBe(`${CHAPTER} | ذكر رقم 12`);
  });
});

describe('ShareAsImageController diacritics removal', () => {
  it('draws a copy without the eight marks in text, merit and source; the record and the heading keep theirs', async () => {
    const content = text({
      content: `سُبْحَانَ${EIGHT_MARKS} الرَّحْمَٰنِ`,
      fadl: `فَضْلٌ${EIGHT_MARKS}`,
      source: `رَوَاهُ${EIGHT_MARKS} مُسْلِمٌ`,
    });
    // A snapshot from before the removal, compared at the end to show that the record itself was
    // not changed.
    const before = content.toMap();
    const { controller } = await open({ content });

    // `toBe` checks identity: while diacritics are kept, the controller hands out the record
    // itself.
    expect(controller.dbContent).toBe(content);
    await controller.toggleRemoveTashkel();
    expect(shareAsImageData.removeTashkel).toBe(true);

    const drawn = controller.dbContent;
    expect(drawn).not.toBe(content);
    expect([drawn.content, drawn.fadl, drawn.source]).toEqual(['سبحان الرحمٰن', 'فضل', 'رواه مسلم']);
    // U+0670, the superscript alef, is not one of the eight.
    expect(drawn.content).toContain('\u0670');
    // Blanking the three stripped fields on both sides leaves the others to be compared, so the
    // copy must carry over id, order, count and the rest.
    expect({ ...drawn.toMap(), content: '', fadl: '', source: '' }).toEqual({ ...before, content: '', fadl: '', source: '' });
    expect(content.toMap()).toEqual(before);
    // The chapter name does not pass through the removal, so the heading keeps its marks even now.
    expect(controller.getImageTitle).toMatch(ANY_MARK);

    await controller.toggleRemoveTashkel();
    // Removal is undone by returning to the untouched record; nothing has to put marks back.
    expect(controller.dbContent).toBe(content);
  });

  it('carries a given grading, losing its marks with the text, and draws none for a text of the book', async () => {
    // Besides checking the empty grading, this call installs a new preferences box, which the
    // controller built by hand below then uses.
    const plain = await open();
    expect(plain.controller.grading).toBe('');

    // The negative title id gives the fixed heading without a lookup, so no `book` has to be
    // supplied.
    const report = text({ titleId: -1, orderId: 3 });
    const controller = new ShareAsImageController(report, { screenWidth: () => 400, openWidthDialog: async () => undefined }, 'الحكم: مَوْضُوعٌ');
    await controller.onInit();
    expect(controller.getImageTitle).toBe(`${FAKE_HADITH_TITLE} | موضوع رقم 3`);
    expect(controller.grading).toBe('الحكم: مَوْضُوعٌ');
    await controller.toggleRemoveTashkel();
    expect(controller.grading).toBe('الحكم: موضوع');
  });
});

describe('ShareAsImageController styling writes', () => {
  // The range is 10 to 70 with a default of 25. At 70 an increase computes 71 and is clamped back
  // to 70; at 11 a decrease reaches 10 exactly.
  it.each([
    { start: 25, action: 'increaseFontSize', stored: 26 },
    { start: 70, action: 'increaseFontSize', stored: 70 },
    { start: 10, action: 'decreaseFontSize', stored: 10 },
    { start: 11, action: 'decreaseFontSize', stored: 10 },
    { start: 64, action: 'resetFontSize', stored: 25 },
  ] as const)('font size $start, $action: $stored', async ({ start, action, stored }) => {
    const { controller } = await open({ prefs: { [SHARE_IMAGE_KEYS.fontSize]: start } });
    await controller[action]();
    expect(shareAsImageData.fontSize).toBe(stored);
  });

  // Values outside the range are clamped, not refused, and a fraction inside it is stored without
  // rounding.
  it.each([
    [9, 10],
    [71, 70],
    [33.5, 33.5],
  ])('a font size written as %s is stored as %s', async (written, stored) => {
    const { controller, box } = await open();
    await controller.changFontSize(written);
    expect(box.get(SHARE_IMAGE_KEYS.fontSize)).toBe(stored);
  });

  it('stores each choice under its key before rebuilding, colours as unsigned ARGB', async () => {
    const { controller, box, rebuilds } = await open();
    // Collects what the box holds at the moment of each update, which shows whether the write came
    // first.
    const seenAtRebuild: unknown[] = [];
    controller.subscribe(() => seenAtRebuild.push(box.get(SHARE_IMAGE_KEYS.backgroundColor)));
    const amber = shareAsImageColorsList[8];
    // Each row is a write, its key and the value expected. `0xff000000 | 0` is the negative number
    // -16777216, and the controller's `>>> 0` turns it back into 4278190080 before storing. The
    // quality 2.5 has to be one of the offered ones, since others are ignored.
    const writes: Array<[() => Promise<void>, string, unknown]> = [
      [() => controller.updateBackgroundColor(amber), SHARE_IMAGE_KEYS.backgroundColor, 0xffffc107],
      [() => controller.updateTitleColor(0xff000000 | 0), SHARE_IMAGE_KEYS.titleTextColor, 0xff000000],
      [() => controller.updateTextColor(0xff01979f), SHARE_IMAGE_KEYS.bodyTextColor, 0xff01979f],
      [() => controller.updateAdditionalTextColor(0xffffffff), SHARE_IMAGE_KEYS.additionalTextColor, 0xffffffff],
      [() => controller.toggleShowFadl(false), SHARE_IMAGE_KEYS.showFadl, false],
      [() => controller.toggleShowSource(false), SHARE_IMAGE_KEYS.showSource, false],
      [() => controller.toggleShowZikrIndex(false), SHARE_IMAGE_KEYS.showZikrIndex, false],
      [() => controller.updateImageQuality(2.5), SHARE_IMAGE_KEYS.imageQuality, 2.5],
    ];
    // Initialisation has already caused an update, so the count starts from here.
    const start = rebuilds();
    for (const [write, key, value] of writes) {
      await write();
      expect(box.get(key)).toBe(value);
    }
    // One update per write: fewer would leave the screen stale, more would redraw it needlessly.
    expect(rebuilds() - start).toBe(writes.length);
    // The first update already finds the new colour, because `store` awaits the write before it
    // announces the change.
    expect(seenAtRebuild[0]).toBe(0xffffc107);
    // The three switches store the value they are given, not a negation.
    await controller.toggleShowFadl(false);
    expect(shareAsImageData.showFadl).toBe(false);
  });
});

describe('ShareAsImageController preview fit and image width', () => {
  // The scale is the screen width divided by the picture width: 360 / 2000 is 0.18 and shrinks the
  // picture, 360 / 200 is 1.8 and enlarges it.
  it.each([
    { screen: 400, width: 600, scale: 400 / 600 },
    { screen: 360, width: 2000, scale: 0.18 },
    { screen: 360, width: 200, scale: 1.8 },
  ])('a $width px picture on a $screen px screen is scaled by $scale, at the left edge', async ({ screen, width, scale }) => {
    const { controller } = await open({ screenWidth: screen, prefs: { [SHARE_IMAGE_KEYS.imageWidth]: width } });
    // Records a zoomed and shifted view first, so the fit has something to reset.
    controller.transformationController.record({ scale: 2.7, x: -140, y: 55 });
    controller.fitImageToScreen();
    // A 4 by 4 matrix with the scale on three diagonal places; the zeros elsewhere mean that no
    // shift remains.
    expect(controller.transformationController.value).toEqual([
      [scale, 0, 0, 0],
      [0, scale, 0, 0],
      [0, 0, scale, 0],
      [0, 0, 0, 1],
    ]);
  });

  // Entries are refused at two points. The empty text, "abc", "-700" and "12.5" are not made of
  // digits alone; "0", "199", "2001" and the twenty nines are, but fall outside 200 to 2000.
  // Either way the stored 900 stays.
  it.each([
    { entry: '1080', width: 1080 },
    { entry: '200', width: 200 },
    { entry: '2000', width: 2000 },
    { entry: 'abc', width: 900 },
    { entry: '', width: 900 },
    { entry: '0', width: 900 },
    { entry: '199', width: 900 },
    { entry: '2001', width: 900 },
    { entry: '-700', width: 900 },
    { entry: '12.5', width: 900 },
    { entry: '99999999999999999999', width: 900 },
  ])('the width entry "$entry" leaves the width at $width and refits the preview', async ({ entry, width }) => {
    const { controller, box } = await open({ screenWidth: 360, prefs: { [SHARE_IMAGE_KEYS.imageWidth]: 900 } });
    await controller.showImageWidthDialog();
    // The dialog starts with the stored width as text.
    expect(dialogs).toEqual(['900']);
    controller.transformationController.record({ scale: 3, x: 10, y: 10 });
    // Listening begins after the gesture above, so only the refit is collected.
    const applied: number[] = [];
    controller.transformationController.listen((state) => applied.push(state.scale));

    dialogDone!(entry);
    // The dialog's callback returns nothing to await, so the test gives the write and the refit
    // time to finish.
    await settle();
    expect(box.get(SHARE_IMAGE_KEYS.imageWidth)).toBe(width);
    // Exactly one refit, also for a refused entry: the scale is then 360 / 900, or 0.4.
    expect(applied).toEqual([360 / width]);
    expect(controller.transformationController.state).toEqual({ scale: 360 / width, x: 0, y: 0 });
  });

  it('never stores a refused width even when asked directly', async () => {
    const { controller, box } = await open({ prefs: { [SHARE_IMAGE_KEYS.imageWidth]: 900 } });
    // Calls the setter directly, past the digit check of the dialog entry, so the width rule alone
    // has to refuse infinity and the fraction 640.5 as well.
    for (const width of [0, -1, 150, 2500, Number.POSITIVE_INFINITY, 640.5]) await controller.updateImageWidth(width);
    expect(box.get(SHARE_IMAGE_KEYS.imageWidth)).toBe(900);
  });

  it('releases the transform when closed: a later fit reaches no viewer', async () => {
    const { controller } = await open();
    const applied: number[] = [];
    controller.transformationController.listen((state) => applied.push(state.scale));
    // Closing disposes the transform, so the listener above hears nothing of the fit that follows.
    controller.onClose();
    controller.fitImageToScreen();
    expect(applied).toEqual([]);
    expect(controller.transformationController.isDisposed).toBe(true);
  });
});

describe('ShareAsImageController export', () => {
  it('captures at the stored quality, writes the one file, shares it, deletes it, and lowers the flag', async () => {
    const { controller } = await open({ prefs: { [SHARE_IMAGE_KEYS.imageQuality]: 2.5 } });
    const flags: boolean[] = [];
    // Subscribed after `open`, so the update from initialisation is not among the flags.
    controller.subscribe(() => flags.push(controller.isSharing));
    // Performance entries are global to the process, so those of earlier exports are cleared
    // before counting.
    performance.clearMeasures(SHARE_EXPORT_MEASURE);

    await controller.shareImage();

    expect(world.log).toEqual([
      'capture 2.5',
      'write /cache/zedrinSharedImage.png 101',
      'share zedrinSharedImage.png:101',
      'remove /cache/zedrinSharedImage.png',
    ]);
    expect(world.shared[0]).toHaveLength(1);
    expect(world.shared[0][0]).toMatchObject({ name: 'zedrinSharedImage.png', type: 'image/png' });
    // The picture is gone from the temporary directory once the export ends.
    expect(world.files.files.size).toBe(0);
    // Two updates in all: one when the export is counted in, one when it is counted out.
    expect(flags).toEqual([true, false]);
    expect(performance.getEntriesByName(SHARE_EXPORT_MEASURE, 'measure')).toHaveLength(1);
  });

  // `steps` shows how far each export got. Without a surface it stops before the capture, so
  // nothing is logged.
  it.each([
    { failure: 'no drawing surface', steps: [] },
    { failure: 'capture', steps: ['capture 2'] },
    { failure: 'share sheet', steps: ['capture 2', 'write /cache/zedrinSharedImage.png 101', 'share zedrinSharedImage.png:101'] },
  ])('a failure of the $failure is dropped and the flag is still lowered', async ({ failure, steps }) => {
    const { controller } = await open();
    // `attach` returns a function that detaches the surface. Attaching the same one again and
    // calling the result at once leaves the key empty.
    if (failure === 'no drawing surface') controller.pictureKey.attach(world.surface)();
    if (failure === 'capture') world.captureError = new Error('canvas too large');
    if (failure === 'share sheet') world.shareError = new Error('AbortError');
    // The promise resolves even so: `shareImage` catches the error and lowers the count in
    // `finally`.
    await expect(controller.shareImage()).resolves.toBeUndefined();
    expect(world.log).toEqual(steps);
    expect(controller.isSharing).toBe(false);
  });

  it('runs two exports started together one after the other, each sharing its own picture', async () => {
    const { controller } = await open();
    // Holds the first export on the share sheet, so the second has a chance to overtake it if the
    // queue does not hold it back.
    world.holdShares = true;
    // Neither call is awaited yet; both are counted as running from the start.
    const first = controller.shareImage();
    const second = controller.shareImage();
    await settle();
    // Only the first export has taken any steps. The second has not even captured, since its whole
    // run waits in the queue.
    expect(world.log).toEqual(['capture 2', 'write /cache/zedrinSharedImage.png 101', 'share zedrinSharedImage.png:101']);
    expect(controller.isSharing).toBe(true);

    world.releaseShare();
    await first;
    // Gives the second export time to capture, write and reach the share sheet, where it is held
    // in turn.
    await settle();
    // The first export has ended, the second is on the share sheet: the flag stays up.
    expect(controller.isSharing).toBe(true);
    world.releaseShare();
    await second;

    // The first file is removed before the second capture begins, and the sizes 101 and 102 show
    // that each share carried its own picture.
    expect(world.log).toEqual([
      'capture 2',
      'write /cache/zedrinSharedImage.png 101',
      'share zedrinSharedImage.png:101',
      'remove /cache/zedrinSharedImage.png',
      'capture 2',
      'write /cache/zedrinSharedImage.png 102',
      'share zedrinSharedImage.png:102',
      'remove /cache/zedrinSharedImage.png',
    ]);
    expect(controller.isSharing).toBe(false);
    expect(world.files.files.size).toBe(0);
  });

  it('runs the next export after one whose share sheet failed', async () => {
    const { controller } = await open();
    // The queue keeps a version of each run whose error is swallowed, so a failure does not block
    // the export after it.
    world.shareError = new Error('AbortError');
    await controller.shareImage();
    world.shareError = null;
    await controller.shareImage();
    // The failed call counts as well, because the share sheet records it.
    expect(world.shared).toHaveLength(2);
    expect(world.log.slice(-2)).toEqual(['share zedrinSharedImage.png:102', 'remove /cache/zedrinSharedImage.png']);
  });
});
