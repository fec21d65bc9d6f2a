/*
 * Runs the controller on the real store helpers over a fixture device, while the clipboard, share
 * sheet, snackbar and picture screen are replaced by recorders. Each test gets a new device and a
 * new preferences box, then calls open(), which builds a controller and waits for its first load.
 * The expected lists rest on the fixture holding three reports with ids 1 to 3, all unread at
 * first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rmSync } from 'node:fs';
import { installPreferencesBox, PreferencesBox } from '../../data/preferences-box';
import type { DbContent, DbFakeHaith } from '../../data/records';
import { DataDatabaseHelper } from '../../data/stores/data-database-helper';
import { FakeHadithDatabaseHelper } from '../../data/stores/fake-hadith-database-helper';
import { buildFixtureAssets, Device } from '../../data/stores/test-fixture.node';
import { MemoryStorage } from '../../platform/storage/memory';
import { FakeHadithController, type FakeHadithStore } from './FakeHadithController';

let assetsRoot: string;
let device: Device;
beforeAll(() => {
  assetsRoot = buildFixtureAssets();
});
// The force option keeps the removal from throwing when the folder does not exist.
afterAll(() => rmSync(assetsRoot, { recursive: true, force: true }));
beforeEach(async () => {
  // The assets are built once, but the device is new for each test, so marks stored by one test do
  // not show up in the next.
  device = new Device(assetsRoot);
  await prefs();
});
afterEach(() => device.remove());

/**
 * Installs a box holding just the given values. A test may call it again to replace the empty box
 * that beforeEach put in.
 */
async function prefs(values: Record<string, boolean | number> = {}): Promise<void> {
  // The storage is filled with JSON strings, so false is stored as the text "false".
  const box = new PreferencesBox(new MemoryStorage(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]))));
  await box.open();
  installPreferencesBox(box);
}

/** What the controller handed to the clipboard, the share sheet, the snackbar and the picture screen. */
class Outputs {
  copied: string[] = [];
  shared: string[] = [];
  snackbars: string[] = [];
  pictures: Array<{ content: DbContent; grading: string }> = [];
  /**
   * Read at the moment of each copy, so a test can set it after the controller has been built.
   */
  copyFails = false;
}

/**
 * The default store is built anew on each call, so a second open() starts with new helpers and not
 * with records kept in memory by the first.
 */
async function open(store: FakeHadithStore = new FakeHadithDatabaseHelper(new DataDatabaseHelper())) {
  const out = new Outputs();
  const controller = new FakeHadithController({
    store,
    clipboard: () => ({
      copyText: async (text) => {
        // A throw inside an async function becomes a rejected promise, which is how the controller
        // meets a refusal.
        if (out.copyFails) throw new Error('no clipboard');
        out.copied.push(text);
      },
    }),
    // The void drops the new length that push returns. shareFiles is there to complete the
    // service; the controller shares text only.
    share: () => ({ shareText: async (text) => void out.shared.push(text), shareFiles: async () => undefined }),
    snackbar: (message) => void out.snackbars.push(message),
    shareAsImage: (content, grading) => void out.pictures.push({ content, grading }),
  });
  // Without this wait the list would still be empty and isLoading still true.
  await controller.onInit();
  return { controller, out };
}

const ids = (list: DbFakeHaith[]) => list.map((hadith) => hadith.id);
/**
 * Returns the controller's own record, not a copy. toggleRead changes that object, so the getters
 * see the change.
 */
const byId = (controller: FakeHadithController, id: number) => controller.hadiths.find((hadith) => hadith.id === id)!;

describe('FakeHadithController read marks', () => {
  it('starts with every report unread, then moves marked ones between the tabs at once', async () => {
    const { controller } = await open();
    expect(controller.isLoading).toBe(false);
    expect([ids(controller.unread), ids(controller.read)]).toEqual([[1, 2, 3], []]);

    let rebuilds = 0;
    controller.subscribe(() => rebuilds++);
    // Not awaited on purpose: toggleRead flips the mark and notifies before its first await, so
    // the two checks below run ahead of the write.
    const pending = controller.toggleRead(byId(controller, 3));
    // before the write has finished
    expect([ids(controller.unread), ids(controller.read)]).toEqual([[1, 2], [3]]);
    // The flip is the one update so far; a second would come only from a failed write.
    expect(rebuilds).toBe(1);
    await pending;
    await controller.toggleRead(byId(controller, 1));
    // Report 3 goes back to unread and takes its old place after 2, because both getters filter
    // the same array and keep its order, whatever the order of marking.
    await controller.toggleRead(byId(controller, 3));
    expect([ids(controller.unread), ids(controller.read)]).toEqual([[2, 3], [1]]);
  });

  it('keeps the marks for the next start', async () => {
    const first = await open();
    await first.controller.toggleRead(byId(first.controller, 2));
    await first.controller.toggleRead(byId(first.controller, 3));
    device.restart();
    const { controller } = await open();
    expect([ids(controller.unread), ids(controller.read)]).toEqual([[1], [2, 3]]);
    // Report 1 was never marked, and it has no row at all.
    expect(device.rows('data.db', 'SELECT hadith_id, isRead FROM fake_hadith_is_read ORDER BY hadith_id')).toEqual([
      { hadith_id: 2, isRead: 1 },
      { hadith_id: 3, isRead: 1 },
    ]);
  });

  it('moves a report back when its mark could not be stored', async () => {
    const real = new FakeHadithDatabaseHelper(new DataDatabaseHelper());
    // Reading goes to the real store and only the writes fail, so the list loads as usual.
    const failing: FakeHadithStore = {
      getAllFakeHadiths: () => real.getAllFakeHadiths(),
      markFakeHadithAsRead: async () => Promise.reject(new Error('disk full')),
      markFakeHadithAsUnRead: async () => Promise.reject(new Error('disk full')),
    };
    const { controller } = await open(failing);
    // The call resolves although the write is rejected, since toggleRead catches the error and
    // puts the old mark back.
    await controller.toggleRead(byId(controller, 2));
    expect([ids(controller.unread), ids(controller.read)]).toEqual([[1, 2, 3], []]);
  });
});

describe('FakeHadithController search', () => {
  // The padded query finds report 2 because the text is trimmed before it is folded, and the empty
  // one keeps all three because matchesQuery accepts an empty query for any report.
  it.each([
    { query: 'اطلبوا العلم', found: [1] },
    // marks typed in the query, or another form of the alef, make no difference
    { query: 'اُطْلُبُوا', found: [1] },
    { query: 'أطلبوا', found: [1] },
    { query: '  الوطن  ', found: [2] },
    { query: 'عرف', found: [3] },
    { query: 'الصلاة', found: [] },
    { query: '', found: [1, 2, 3] },
  ])('"$query" finds $found', async ({ query, found }) => {
    const { controller } = await open();
    controller.setSearchText(query);
    expect(ids(controller.unread)).toEqual(found);
    expect(controller.isSearching).toBe(query.trim() !== '');
  });

  it('filters each tab by the same query', async () => {
    const { controller } = await open();
    await controller.toggleRead(byId(controller, 1));
    await controller.toggleRead(byId(controller, 2));
    // Reports 1 and 2 are read but only 2 holds the word; report 3 is unread and does not, so the
    // first tab is empty.
    controller.setSearchText('الوطن');
    expect([ids(controller.unread), ids(controller.read)]).toEqual([[], [2]]);
  });
});

describe('FakeHadithController copy and share', () => {
  const EXPECTED = 'حُبُّ الْوَطَنِ مِنَ الْإِيمَانِ\nالحكم: موضوع\nالمصدر: السلسلة الضعيفة للألباني';

  it('copies and shares the text with its grading and source, never alone', async () => {
    const { controller, out } = await open();
    await controller.copy(byId(controller, 2));
    await controller.share(byId(controller, 2));
    expect(out.copied).toEqual([EXPECTED]);
    expect(out.shared).toEqual([EXPECTED]);
    // One message for the two calls: copying confirms itself, sharing stays silent.
    expect(out.snackbars).toEqual(['تم النسخ إلى الحافظة']);
  });

  it('hands over the text without diacritics when they are switched off, the grading as it is', async () => {
    // Only the report's text passes through removeDiacritics. The hamza forms in it stay, unlike
    // in the folding used for search.
    await prefs({ tashkel_status: false });
    const { controller, out } = await open();
    await controller.copy(byId(controller, 2));
    expect(out.copied).toEqual(['حب الوطن من الإيمان\nالحكم: موضوع\nالمصدر: السلسلة الضعيفة للألباني']);
  });

  it('says nothing when the clipboard refuses', async () => {
    const { controller, out } = await open();
    out.copyFails = true;
    // The copy ends in its catch block, ahead of the snackbar call, and does not reject.
    await controller.copy(byId(controller, 1));
    expect(out.snackbars).toEqual([]);
  });

  it('opens the picture with the text, source and a report heading, and the grading beside it', async () => {
    const { controller, out } = await open();
    controller.shareAsImage(byId(controller, 3));
    expect(out.pictures).toHaveLength(1);
    const [{ content, grading }] = out.pictures;
    // The controller passes no fadl, so the empty one is the record's default; orderId repeats the
    // report's id.
    expect(content).toMatchObject({ content: 'مَنْ عَرَفَ نَفْسَهُ فَقَدْ عَرَفَ رَبَّهُ', source: 'السلسلة الضعيفة للألباني', fadl: '', orderId: 3 });
    expect(content.titleId).toBeLessThan(0);
    expect(grading).toBe('الحكم: لا أصل له');
  });
});
