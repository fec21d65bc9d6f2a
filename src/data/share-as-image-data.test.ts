/*
 * Checks how the share-image getters turn whatever is stored into a usable value. Each test stores
 * raw preference values in an in-memory box, installs that box as the current one and then reads
 * through the shared shareAsImageData object. Because that object looks the box up at every read,
 * swapping the box is enough to give it new data. The cases cover absent keys, plain stored
 * values, writes followed at once by a read, and stored values outside the permitted ranges.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { shareAsImageColorsList } from '../core/themes/colors';
import { MemoryStorage } from '../platform/storage/memory';
import { installPreferencesBox, PreferencesBox } from './preferences-box';
import { SHARE_IMAGE_KEYS, shareAsImageData } from './share-as-image-data';

/**
 * Storage holds text, so each value is JSON-encoded before the box opens. The box is opened before
 * it is installed, so the getters meet it with its stored values loaded.
 */
async function boxWith(values: Record<string, unknown> = {}): Promise<PreferencesBox> {
  const storage = new MemoryStorage(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])));
  const box = new PreferencesBox(storage);
  await box.open();
  installPreferencesBox(box);
  return box;
}

// The installed box is shared by the whole module, so an empty one replaces it before each test
// and no stored value carries over.
beforeEach(async () => {
  await boxWith();
});

describe('shareAsImageData', () => {
  it('reads the defaults of a fresh installation', () => {
    expect({
      titleTextColor: shareAsImageData.titleTextColor,
      bodyTextColor: shareAsImageData.bodyTextColor,
      additionalTextColor: shareAsImageData.additionalTextColor,
      backgroundColor: shareAsImageData.backgroundColor,
      fontSize: shareAsImageData.fontSize,
      showFadl: shareAsImageData.showFadl,
      showSource: shareAsImageData.showSource,
      showZikrIndex: shareAsImageData.showZikrIndex,
      removeTashkel: shareAsImageData.removeTashkel,
      imageWidth: shareAsImageData.imageWidth,
      imageQuality: shareAsImageData.imageQuality,
    }).toEqual({
      titleTextColor: 0xff5c473d,
      bodyTextColor: 0xff191a21,
      additionalTextColor: 0xffa37c5c,
      backgroundColor: 0xfffff8ee,
      fontSize: 25,
      showFadl: true,
      showSource: true,
      showZikrIndex: true,
      removeTashkel: false,
      imageWidth: 600,
      imageQuality: 2,
    });
  });

  // The colour getters pick their defaults by position in this list (entries 4, 5, 3 and 9), so
  // reordering it would silently change the defaults as well as the picker.
  it('lists the twelve quick-pick colours in order, amber as entry 8', () => {
    expect(shareAsImageColorsList.map((c) => c.toString(16))).toEqual([
      'ff000000',
      'ff424242',
      'ff303030',
      'ffa37c5c',
      'ff5c473d',
      'ff191a21',
      'ff325241',
      'ff01979f',
      'ffffc107',
      'fffff8ee',
      'fff4f6f8',
      'ffffffff',
    ]);
  });

  it('reads every stored value under its key, with no caching between a write and the next read', async () => {
    const box = await boxWith({ [SHARE_IMAGE_KEYS.backgroundColor]: 0xffffc107, [SHARE_IMAGE_KEYS.imageWidth]: 1080 });
    expect(shareAsImageData.backgroundColor).toBe(0xffffc107);
    expect(shareAsImageData.imageWidth).toBe(1080);

    const writes: Array<[keyof typeof SHARE_IMAGE_KEYS, number | boolean]> = [
      ['titleTextColor', 0xff000000],
      ['bodyTextColor', 0xffffffff],
      ['additionalTextColor', 0xff01979f],
      ['fontSize', 41.5],
      ['showFadl', false],
      ['showSource', false],
      ['showZikrIndex', false],
      ['removeTashkel', true],
      ['imageQuality', 1.5],
    ];
    for (const [field, value] of writes) {
      // The write is deliberately not awaited: the new value must be readable before the promise
      // of put settles.
      void box.put(SHARE_IMAGE_KEYS[field], value);
      expect(shareAsImageData[field]).toBe(value);
    }
  });

  // 0 and -600 lie below the minimum of 200, and 12.5 is not a whole number either.
  it.each([0, -600, 12.5])('reads a stored width of %s as the default, so the fit scale stays finite', async (width) => {
    await boxWith({ [SHARE_IMAGE_KEYS.imageWidth]: width });
    expect(shareAsImageData.imageWidth).toBe(600);
  });

  // Bad values are handled in two ways. Widths, qualities and colours fall back to their default,
  // while a font size is clamped to the nearest bound: 1e6 gives 70 and 1 gives 10. A colour need
  // not be in the quick-pick list, so 0xff123456 is kept, but -5 and 2 ** 40 lie outside 0 to
  // 0xffffffff and give entry 9.
  it.each([
    [SHARE_IMAGE_KEYS.imageWidth, 1e8, 'imageWidth', 600],
    [SHARE_IMAGE_KEYS.imageWidth, 199, 'imageWidth', 600],
    [SHARE_IMAGE_KEYS.imageWidth, 2000, 'imageWidth', 2000],
    [SHARE_IMAGE_KEYS.imageQuality, 0, 'imageQuality', 2],
    [SHARE_IMAGE_KEYS.imageQuality, 1000, 'imageQuality', 2],
    [SHARE_IMAGE_KEYS.imageQuality, 2.5, 'imageQuality', 2.5],
    [SHARE_IMAGE_KEYS.fontSize, 1e6, 'fontSize', 70],
    [SHARE_IMAGE_KEYS.fontSize, 1, 'fontSize', 10],
    [SHARE_IMAGE_KEYS.backgroundColor, -5, 'backgroundColor', shareAsImageColorsList[9]],
    [SHARE_IMAGE_KEYS.backgroundColor, 2 ** 40, 'backgroundColor', shareAsImageColorsList[9]],
    [SHARE_IMAGE_KEYS.backgroundColor, 0xff123456, 'backgroundColor', 0xff123456],
  ] as const)('a stored %s of %d reads as %s %d', async (key, value, getter, expected) => {
    await boxWith({ [key]: value });
    expect(shareAsImageData[getter]).toBe(expected);
  });
});
