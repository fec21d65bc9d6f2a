/*
 * Checks the controller behind the Quran page view, from loading its page list to turning pages by
 * volume key and closing. `setUp` wires it to in-memory assets, immersive mode and key channel
 * plus a pager that only records. Tests then call `onInit`, send key events through the channel
 * and compare the recorded slides with the controller's page. Key events have an effect only
 * between a finished load and `onClose`, and several tests guard the two ends of that span.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAssetBundle } from '../../platform/assets/memory';
import { MemoryImmersive } from '../../platform/immersive/memory';
import { KeyChannel, VOLUME_METHOD } from '../../platform/key-channel';
import type { PagerView } from '../../shared/pager/pager-controller';
import { PAGE_TURN_CURVE, PAGE_TURN_MS, QURAN_ASSET, QuranPageController } from './QuranPageController';
import { Page, Quran } from './quran-records';
import { SurahNameEnum } from './surah-name';

/** Four passages with page counts 2, 3, 1 and 4, their page numbers telling them apart. */
const PASSAGES = [
  { surah: 'a', pages: [{ image: 'a1.png', pageNumber: 75 }, { image: 'a2.png', pageNumber: 76 }] },
  { surah: 'b', pages: [293, 294, 295].map((n) => ({ image: `b${n}.png`, pageNumber: n })) },
  { surah: 'c', pages: [{ image: 'c.png', pageNumber: 415 }] },
  { surah: 'd', pages: [562, 563, 564, 565].map((n) => ({ image: `d${n}.png`, pageNumber: n })) },
];

/**
 * Never moves or reports back, so any page change seen in the tests comes from the controller side
 * and not from an animation.
 */
class RecordingPager implements PagerView {
  readonly slides: [number, number, string][] = [];
  slideTo(index: number, durationMs: number, curve: string): void {
    this.slides.push([index, durationMs, curve]);
  }
}

/** `asset` null: the page list is missing. */
function setUp(asset: string | null = JSON.stringify(PASSAGES), surah: SurahNameEnum = SurahNameEnum.alKahf) {
  const assets = new MemoryAssetBundle(asset === null ? {} : { [QURAN_ASSET]: asset });
  const keyChannel = new KeyChannel();
  const immersive = new MemoryImmersive();
  const controller = new QuranPageController(surah, { assets, keyChannel, immersive });
  const pager = new RecordingPager();
  controller.pageController.attach(pager);
  // Goes through the channel, as a real key event would, so it reaches the controller only while
  // its handler is installed.
  const press = (event: string) => keyChannel.invoke(VOLUME_METHOD, event);
  return { controller, assets, keyChannel, immersive, pager, press };
}

afterEach(() => vi.restoreAllMocks());

describe('Quran and Page records', () => {
  it('convert from and back to JSON with exactly the asset keys', () => {
    const quran = Quran.fromJson(PASSAGES[1]);
    expect(quran).toBeInstanceOf(Quran);
    expect(quran.pages[2]).toBeInstanceOf(Page);
    expect(quran.pages.map((p) => p.pageNumber)).toEqual([293, 294, 295]);
    expect(quran.toJson()).toStrictEqual(PASSAGES[1]);
    // Unknown members are dropped on reading: `extra` doesn't come back, and the strict comparison
    // would also notice a leftover undefined key.
    expect(Page.fromJson({ image: 'x.png', pageNumber: 7, extra: true }).toJson()).toStrictEqual({ image: 'x.png', pageNumber: 7 });
  });

  // Values are not coerced: the text "1" is refused although it reads as a number, and 1.5 because
  // a page number must be whole.
  it.each([
    ['a passage that is not an object', null],
    ['a missing "surah"', { pages: [] }],
    ['a numeric "surah"', { surah: 3, pages: [] }],
    ['"pages" that is not an array', { surah: 'a', pages: {} }],
    ['a page that is not an object', { surah: 'a', pages: ['p.png'] }],
    ['a missing "image"', { surah: 'a', pages: [{ pageNumber: 1 }] }],
    ['a string "pageNumber"', { surah: 'a', pages: [{ image: 'p.png', pageNumber: '1' }] }],
    ['a fractional "pageNumber"', { surah: 'a', pages: [{ image: 'p.png', pageNumber: 1.5 }] }],
  ])('reject %s', (_, json) => {
    expect(() => Quran.fromJson(json)).toThrow(TypeError);
  });
});

describe('QuranPageController loading', () => {
  // The surah is tied to a position in the list, not looked up by the `surah` text, so the order
  // of the asset's entries matters.
  it.each([
    [SurahNameEnum.endofAliImran, 0],
    [SurahNameEnum.alKahf, 1],
    [SurahNameEnum.assajdah, 2],
    [SurahNameEnum.alMulk, 3],
  ])('shows %s from entry %i of the page list', async (surah, index) => {
    const { controller, assets } = setUp(undefined, surah);
    await controller.onInit();
    expect(assets.loads).toEqual([QURAN_ASSET]);
    expect(controller.isLoading).toBe(false);
    expect(controller.quranList.map((q) => q.surah)).toEqual(['a', 'b', 'c', 'd']);
    expect(controller.quran).toBe(controller.quranList[index]);
    expect(controller.pageController.count).toBe(PASSAGES[index]!.pages.length);
    expect(controller.pageController.page).toBe(0);
  });

  it('enters immersive mode, installs its key handler and rebuilds once loaded', async () => {
    const { controller, keyChannel, immersive } = setUp();
    const rebuilds = vi.fn();
    controller.subscribe(rebuilds);
    // Not awaited yet, so the next two checks see the state during loading: immersive mode is
    // entered at once, while the key handler waits for the page list.
    const loading = controller.onInit();
    expect(immersive.calls).toEqual(['enter']);
    expect(keyChannel.hasHandler).toBe(false);
    await loading;
    expect(keyChannel.hasHandler).toBe(true);
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a missing asset', null],
    ['text that is not JSON', '[{"surah": "a", "pages": ['],
    ['a top level that is not an array', JSON.stringify({ passages: PASSAGES })],
    ['fewer than four passages', JSON.stringify(PASSAGES.slice(0, 3))],
    ['a page number of the wrong type', JSON.stringify([PASSAGES[0], { surah: 'b', pages: [{ image: 'b.png', pageNumber: '293' }] }, PASSAGES[2], PASSAGES[3]])],
  ])('keeps the loading view and says why on %s', async (_, asset) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { controller, keyChannel } = setUp(asset);
    const rebuilds = vi.fn();
    controller.subscribe(rebuilds);
    await controller.onInit();
    expect(controller.isLoading).toBe(true);
    expect(controller.quran).toBeNull();
    expect(keyChannel.hasHandler).toBe(false);
    // A failed load leaves the view as it was, so listeners get no rebuild; the single warning is
    // the only sign.
    expect(rebuilds).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain(QURAN_ASSET);
  });
});

describe('QuranPageController volume keys', () => {
  it('turn pages in 500 ms on the ease-in curve and stop at both ends', async () => {
    const { controller, pager, press } = setUp(); // Al-Kahf: three pages
    await controller.onInit();
    // Three pages give indexes 0 to 2. The first key up at 0, the third key down at 2 and the last
    // key up at 0 change nothing, and neither do the two other events, so nine events yield four
    // slides: 1, 2, 1, 0.
    const steps: [string, number][] = [
      ['VOLUME_UP_UP', 0],
      ['VOLUME_DOWN_UP', 1],
      ['VOLUME_DOWN_UP', 2],
      ['VOLUME_DOWN_UP', 2],
      ['MEDIA_BUTTON_DOWN', 2],
      ['SOMETHING_ELSE', 2],
      ['VOLUME_UP_UP', 1],
      ['VOLUME_UP_UP', 0],
      ['VOLUME_UP_UP', 0],
    ];
    const pages = steps.map(([event]) => {
      // The reply is null for ignored events too.
      expect(press(event)).toBeNull();
      return controller.pageController.page;
    });
    expect(pages).toEqual(steps.map(([, page]) => page));
    expect(pager.slides).toEqual([1, 2, 1, 0].map((index) => [index, PAGE_TURN_MS, PAGE_TURN_CURVE]));
    expect(PAGE_TURN_CURVE).toBe('cubic-bezier(0.42, 0, 1, 1)');
  });

  it('continue from the page the user swiped to', async () => {
    const { controller, pager, press } = setUp(undefined, SurahNameEnum.alMulk); // four pages
    await controller.onInit();
    // 3 is the last index of four, so the key down is ignored and the key up slides to 2. Had the
    // swipe not been taken over, the keys would have started at 0 and recorded slides to 1 and 0.
    controller.onPageViewChange(3);
    press('VOLUME_DOWN_UP');
    press('VOLUME_UP_UP');
    expect(pager.slides.map(([index]) => index)).toEqual([2]);
  });

  it('move nothing on a one-page passage', async () => {
    // With one page, index 0 is both the first and the last, so each key is already at its end.
    const { controller, pager, press } = setUp(undefined, SurahNameEnum.assajdah);
    await controller.onInit();
    press('VOLUME_DOWN_UP');
    press('VOLUME_UP_UP');
    expect(pager.slides).toEqual([]);
  });
});

describe('QuranPageController closing', () => {
  it('removes the key handler, disposes the pager and shows the system bars again', async () => {
    const { controller, keyChannel, immersive, pager, press } = setUp();
    await controller.onInit();
    controller.onClose();
    expect(keyChannel.hasHandler).toBe(false);
    expect(controller.pageController.isDisposed).toBe(true);
    expect(immersive.calls).toEqual(['enter', 'exit']);
    press('VOLUME_DOWN_UP');
    // Called directly, past the removed handler, to show that the closed controller itself also
    // ignores a late event.
    controller.onKeyEvent('VOLUME_DOWN_UP');
    expect(pager.slides).toEqual([]);
  });

  it('installs no handler when the screen was left before the page list arrived', async () => {
    const { controller, keyChannel } = setUp();
    const loading = controller.onInit();
    // Closes while the load is still pending. When it resumes, it must notice this, or the handler
    // would be installed after `onClose` has run and nothing would remove it.
    controller.onClose();
    await loading;
    expect(keyChannel.hasHandler).toBe(false);
  });
});
