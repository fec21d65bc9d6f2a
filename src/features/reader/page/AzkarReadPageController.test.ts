import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbContent, type DbTitle } from '../../../data/records';
import { getSnackbar } from '../../../shared/functions/snackbar';
import { reportSpelling } from '../../../services/mail/email-manager';
import { SOUNDS } from '../../../services/effects/SoundsManagerController';
import { currentReaderSnackbar, pressReaderSnackbarAction } from '../reader-snackbar';
import { buildFixtureAssets, DIACRITIC, ReaderWorld, removeAssets, type Effect } from '../reader-fakes.node';
import { AzkarReadPageController, PAGE_TURN_EASING, PAGE_TURN_MS } from './AzkarReadPageController';

// The snackbar and the mail report are replaced by spies, so the tests can read the arguments they
// were called with. The spies outlive a single test, which is why `beforeEach` clears their calls.
vi.mock('../../../shared/functions/snackbar', () => ({ getSnackbar: vi.fn() }));
vi.mock('../../../services/mail/email-manager', () => ({ reportSpelling: vi.fn() }));
vi.mock('../../share-image', () => ({ openShareAsImage: vi.fn() }));

let assetsRoot: string;
let world: ReaderWorld;
beforeAll(() => {
  assetsRoot = buildFixtureAssets();
});
afterAll(() => removeAssets(assetsRoot));
beforeEach(async () => {
  world = new ReaderWorld(assetsRoot);
  await world.prefs();
  vi.mocked(getSnackbar).mockClear();
  vi.mocked(reportSpelling).mockClear();
});
afterEach(() => {
  // Done here rather than at the end of the test that fakes the timers, so that a failed
  // expectation there cannot leave later tests waiting on a stopped clock.
  vi.useRealTimers();
  world.remove();
});

/** Opens title 1 of the fixture (texts 101 and 102) with the given counts; `animations` records the pager's turns. */
async function openReader(counts: Record<number, number> = { 101: 2, 102: 1 }) {
  // Must come before `onInit`, which reads the counts from the book. Texts missing from `counts`
  // keep what is stored, so an empty object changes nothing.
  world.setCounts(counts);
  const reader = new AzkarReadPageController(1, { book: world.book, effects: world.effects, favourites: world.favourites, record: world.record });
  const animations: Array<[number, number, string]> = [];
  // The pager view: it reports the new page as soon as it starts to animate, as the drawn pager does.
  reader.pageController.attach({
    slideTo: (index, ms, curve) => {
      animations.push([index, ms, curve]);
      // Reported synchronously, so `currentIndex` has already moved when `decreaseCount` returns.
      // A tap that finishes the first text is therefore seen with index 1 straight away.
      reader.pageController.reportPage(index);
    },
  });
  await reader.onInit();
  return { reader, animations };
}

describe('AzkarReadPageController loading and closing', () => {
  it('loads the title and its texts in reading order, sums the counts, holds the wake lock and the keys', async () => {
    await world.prefs({ zikr_done_sound: true });
    const { reader } = await openReader({ 101: 3, 102: 4 });
    expect(reader.isLoading).toBe(false);
    expect(reader.zikrTitle?.id).toBe(1);
    expect(reader.zikrList.map((c) => [c.id, c.count])).toEqual([
      [101, 3],
      [102, 4],
    ]);
    // The sum of the starting counts, 3 + 4. It is the whole that `progressForSingle` is measured
    // against.
    expect(reader.everyZikrCount).toBe(7);
    expect([reader.progress, reader.progressForSingle, reader.currentIndex]).toEqual([0, 0, 0]);
    expect(world.wakeLock).toMatchObject({ on: 1, off: 0 });
    expect(world.channel.hasHandler).toBe(true);
    // Only the sound that is switched on is decoded ahead.
    expect(world.preloaded).toEqual([SOUNDS.zikrDone]);

    // Closing gives back both things that opening took: the wake lock is released once, and the
    // key channel has no handler left.
    reader.onClose();
    expect(world.wakeLock).toMatchObject({ on: 1, off: 1 });
    expect(world.channel.hasHandler).toBe(false);
  });

  it('shows the loading state until the book answers', async () => {
    // Holds the resolver of the pending read, so the test decides when the book answers. The empty
    // function only fills the variable until `getContentsByTitleId` is called.
    let answer: (texts: DbContent[]) => void = () => undefined;
    const book = {
      getTitleById: async (id: number) => ({ id, name: 'x' }) as DbTitle,
      getContentsByTitleId: () => new Promise<DbContent[]>((resolve) => (answer = resolve)),
    };
    const reader = new AzkarReadPageController(7, { book, effects: world.effects });
    const init = reader.onInit();
    // A timer turn lets the waiting promise callbacks run. The contents must have been asked for
    // by then, or `answer` would still be the empty function and `init` would never finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(reader.isLoading).toBe(true);
    answer([new DbContent({ id: 1, content: 'a', chapterId: 1, titleId: 7, orderId: 1, count: 5 })]);
    await init;
    expect([reader.isLoading, reader.everyZikrCount]).toEqual([false, 5]);
  });

  it('opens with texts read before it without reading the book again, still holding the wake lock and the keys', async () => {
    const reads: string[] = [];
    const book = {
      getTitleById: async (id: number) => (reads.push('title'), { id, name: 'x' }) as DbTitle,
      getContentsByTitleId: async () => (reads.push('contents'), []),
    };
    // Two texts, 701 with count 2 and 702 with count 3, giving a total of 5.
    const contents = [2, 3].map((count, i) => new DbContent({ id: 701 + i, content: 'a', chapterId: 1, titleId: 7, orderId: i + 1, count }));
    const reader = new AzkarReadPageController(7, { book, effects: world.effects, texts: { title: { id: 7, name: 'seven' } as DbTitle, contents } });
    // Ready before its first render.
    expect([reader.isLoading, reader.zikrTitle?.name, reader.zikrList.map((c) => c.id), reader.everyZikrCount]).toEqual([false, 'seven', [701, 702], 5]);
    await reader.onInit();
    // `onInit` is still needed with texts handed in: it skips the book but takes the wake lock and
    // installs the key handler.
    expect(reads).toEqual([]);
    expect(world.wakeLock).toMatchObject({ on: 1 });
    expect(world.channel.hasHandler).toBe(true);
    reader.decreaseCount();
    // One repetition of five: the first text goes from 2 to 1 and the progress to 0.2.
    expect([reader.zikrList[0].count, reader.progressForSingle]).toEqual([1, 1 / 5]);
    reader.onClose();
  });
});

describe('AzkarReadPageController counting', () => {
  it('lowers counts, plays the effects in order and turns the page when a text is done', async () => {
    const { reader, animations } = await openReader({ 101: 2, 102: 1 });
    const swipeTo = (index: number) => reader.pageController.reportPage(index);
    const tap = () => reader.decreaseCount();
    // One row per action, with the state expected after it. The title has three repetitions in two
    // texts. The first tap takes 2 to 1: no text is done, so `progress` stays 0 while `single` is
    // 1/3. The second takes 1 to 0: one text of two is done, `progress` is 0.5, `single` is 2/3,
    // and the page turns. `turns` is a running total, not the turns of that row.
    const steps: Array<{
      act: () => void;
      effects: Effect[];
      counts: number[];
      index: number;
      turns: number;
      progress: number;
      single: number;
    }> = [
      { act: tap, effects: ['tally'], counts: [1, 1], index: 0, turns: 0, progress: 0, single: 1 / 3 },
      { act: tap, effects: ['tally', 'zikrDone', 'transition'], counts: [0, 1], index: 1, turns: 1, progress: 0.5, single: 2 / 3 },
      // The last page: it stays, and the title is finished.
      { act: tap, effects: ['tally', 'zikrDone', 'transition', 'allFinished'], counts: [0, 0], index: 1, turns: 1, progress: 1, single: 1 },
      { act: tap, effects: ['zikrDone', 'allFinished'], counts: [0, 0], index: 1, turns: 1, progress: 1, single: 1 },
      // Back to a finished text: a tap lowers nothing and does not move the page.
      { act: () => swipeTo(0), effects: [], counts: [0, 0], index: 0, turns: 1, progress: 1, single: 1 },
      { act: tap, effects: ['zikrDone', 'allFinished'], counts: [0, 0], index: 0, turns: 1, progress: 1, single: 1 },
    ];
    // The steps share one reader, so each row starts from the state the row before it left;
    // reordering them changes what they expect.
    for (const [n, step] of steps.entries()) {
      step.act();
      // `take` has to hand over just the effects since the previous step, because each row lists
      // only its own.
      const seen = {
        effects: world.effects.take(),
        counts: reader.zikrList.map((c) => c.count),
        index: reader.currentIndex,
        turns: animations.length,
        progress: reader.progress,
        single: reader.progressForSingle,
      };
      // `toEqual` ignores properties that are undefined, so setting `act` to undefined removes the
      // function from the comparison.
      expect(seen, `step ${n}`).toEqual({ ...step, act: undefined, effects: step.effects } as unknown as typeof seen);
    }
    // Six steps but a single automatic turn: finishing the last text has no next page, and tapping
    // a finished text never asks for one.
    expect(animations).toEqual([[1, PAGE_TURN_MS, PAGE_TURN_EASING]]);
    expect(PAGE_TURN_EASING).toBe('cubic-bezier(0.42, 0, 1, 1)');
    // Finished at the third tap, and recorded then only, however often the end is reached again.
    expect(world.finished).toEqual([1]);
  });

  it('reaches the next page after 500 ms when no view draws the pager, and not once closed', async () => {
    // Faked before the reader exists, so that the timer behind the turn is under the test's
    // control. No view is attached here, so the page changes when the turn's time has passed
    // rather than when a view reports it.
    vi.useFakeTimers();
    world.setCounts({ 101: 1, 102: 1 });
    const reader = new AzkarReadPageController(1, { book: world.book, effects: world.effects, favourites: world.favourites, record: world.record });
    await reader.onInit();
    reader.decreaseCount();
    // The boundary is exact: at 499 ms the index is still 0, and one more millisecond makes it 1.
    vi.advanceTimersByTime(PAGE_TURN_MS - 1);
    expect(reader.currentIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(reader.currentIndex).toBe(1);

    // Finishing the last page schedules nothing.
    reader.decreaseCount();
    expect(vi.getTimerCount()).toBe(0);

    // Closing during a turn cancels it.
    const second = new AzkarReadPageController(1, { book: world.book, effects: world.effects, favourites: world.favourites, record: world.record });
    // The first reader wrote no counts back, so this one starts from 1 again and a single tap is
    // enough to begin a turn.
    await second.onInit();
    second.decreaseCount();
    second.onClose();
    vi.advanceTimersByTime(PAGE_TURN_MS);
    // The full duration has passed, yet the index stays 0, because `onClose` disposes the pager
    // controller.
    expect(second.currentIndex).toBe(0);
  });

  it('writes nothing back: the book keeps its counts and a new opening starts from them', async () => {
    const { reader } = await openReader({ 101: 2, 102: 1 });
    // Three taps finish the title: two for text 101, whose end moves the reader to the next page,
    // and one for text 102.
    reader.decreaseCount();
    reader.decreaseCount();
    reader.decreaseCount();
    expect(reader.zikrList.map((c) => c.count)).toEqual([0, 0]);
    reader.onClose();
    expect(world.storedCounts(1)).toEqual([2, 1]);
    // The empty object sets no counts, so the new reader shows what the book itself holds.
    const again = await openReader({});
    expect(again.reader.zikrList.map((c) => c.count)).toEqual([2, 1]);
    expect(again.reader.progressForSingle).toBe(0);
  });
});

describe('AzkarReadPageController keys', () => {
  // The text starts at 2. The two volume events ending in `_UP` each count once, leaving 1.
  // `VOLUME_DOWN_DOWN` is ignored, so one press and release of a key is not counted twice, and the
  // media button only shows its snackbar.
  it.each([
    ['VOLUME_DOWN_UP', 1, 0],
    ['VOLUME_UP_UP', 1, 0],
    ['MEDIA_BUTTON_DOWN', 2, 1],
    ['VOLUME_DOWN_DOWN', 2, 0],
  ])('%s leaves the count at %i and shows %i snackbar', async (event, count, snackbars) => {
    const { reader } = await openReader({ 101: 2, 102: 1 });
    world.channel.invoke('volumeBtnPressed', event);
    expect(reader.zikrList[0].count).toBe(count);
    expect(vi.mocked(getSnackbar).mock.calls).toEqual(snackbars ? [['MEDIA_BUTTON_DOWN']] : []);
  });

  it('hears no key once closed', async () => {
    const { reader } = await openReader({ 101: 3, 102: 1 });
    // This key takes 3 to 2. The two sent after closing find no handler, so 2 is also the final
    // count.
    world.channel.invoke('volumeBtnPressed', 'VOLUME_DOWN_UP');
    reader.onClose();
    world.channel.invoke('volumeBtnPressed', 'VOLUME_DOWN_UP');
    world.channel.invoke('volumeBtnPressed', 'VOLUME_UP_UP');
    expect(reader.zikrList[0].count).toBe(2);
  });
});

describe('AzkarReadPageController text actions', () => {
  // What the fixture stores for text 101. Content and merit both carry diacritics, which lets the
  // tests tell a text that follows the reading setting from one passed on as stored.
  const fixture101 = {
    content: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ',
    fadl: 'حُطَّتْ خَطَايَاهُ وَإِنْ كَانَتْ مِثْلَ زَبَدِ الْبَحْرِ',
    source: 'رواه البخاري، برقم 6405',
  };
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    [true, fixture101.content],
    [false, 'سبحان الله وبحمده'],
  ])('with diacritics %s copies, shares and reports the content as shown, the merit as stored', async (tashkel, shown) => {
    await world.prefs({ tashkel_status: tashkel });
    const { reader } = await openReader();
    const content = reader.currentContent!;
    await reader.copy(content);
    await reader.share(content);
    reader.report(content, reader.currentIndex);
    // Copying and sharing build the same text: the content as shown, a line break, then the merit.
    expect(world.clipboardTexts).toEqual([`${shown}\n${fixture101.fadl}`]);
    expect(world.sharedTexts).toEqual([`${shown}\n${fixture101.fadl}`]);
    // The merit keeps its marks in both cases, while the content has them only when the setting is
    // on.
    expect(DIACRITIC.test(fixture101.fadl)).toBe(true);
    expect(DIACRITIC.test(shown)).toBe(tashkel);
    // The report receives the shown content together with the text's order and title. With
    // diacritics off that content differs from the reader's record, so it has to be a separate
    // object.
    const [reported, title] = vi.mocked(reportSpelling).mock.calls[0];
    expect([reported.content, reported.orderId, title?.id]).toEqual([shown, 1, 1]);
    // The reader's own record keeps its marks.
    expect(content.content).toBe(fixture101.content);
    expect(currentReaderSnackbar()).toMatchObject({ message: 'تم النسخ إلى الحافظة', actionLabel: 'تم', action: undefined });
  });

  it("shows the source with an action that copies it, then says so", async () => {
    const { reader } = await openReader();
    reader.showSource(reader.currentContent!);
    expect(currentReaderSnackbar()).toMatchObject({ message: fixture101.source, centered: true, actionLabel: 'نسخ' });
    // Showing the source copies nothing; only pressing the action does.
    expect(world.clipboardTexts).toEqual([]);
    pressReaderSnackbarAction();
    // The press does not return the copy's promise, so the test waits one timer turn before
    // looking at the clipboard and the second snackbar.
    await settle();
    expect(world.clipboardTexts).toEqual([fixture101.source]);
    expect(currentReaderSnackbar()).toMatchObject({ message: 'تم النسخ إلى الحافظة', actionLabel: 'تم' });
  });

  it('flips the favourite mark at once and hands the text to the favourites', async () => {
    const { reader } = await openReader();
    const [first, second] = reader.zikrList;
    expect([first.favourite, second.favourite]).toEqual([false, false]);
    // The first text is marked and then unmarked, the second only marked. Each call flips the
    // record before it returns, and the favourites hear of all three in order, with a last value
    // that matches the new mark.
    reader.toggleFavourite(first);
    reader.toggleFavourite(second);
    reader.toggleFavourite(first);
    expect([first.favourite, second.favourite]).toEqual([false, true]);
    expect(world.favourites.calls).toEqual([
      ['add', 101, true],
      ['add', 102, true],
      ['remove', 101, false],
    ]);
  });
});
