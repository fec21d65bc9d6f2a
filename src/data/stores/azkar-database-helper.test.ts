/*
 * Tests the book store together with the user data store that holds the favourite marks, both on
 * real database files. A read takes titles or texts from zedrin.db and joins them in code with
 * their flags from data.db, so the tests prepare either file by direct SQL and compare what the
 * helper answers. They also cover replacing an outdated book, which must add mark rows for new
 * entries without losing the user's favourites. Single reads and list reads are checked to agree,
 * both in their results and in how they fail.
 */
import { rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AzkarDatabaseHelper } from './azkar-database-helper';
import { DataDatabaseHelper } from './data-database-helper';
import { MissingRowError } from './missing-row';
import { buildFixtureAssets, Device, FIXTURE } from './test-fixture.node';

let assetsRoot: string;
let device: Device;
let book: AzkarDatabaseHelper;
beforeAll(() => {
  assetsRoot = buildFixtureAssets();
});
afterAll(() => rmSync(assetsRoot, { recursive: true, force: true }));
// Both files are in place before anything opens them. The helper gets its own user data store
// instead of the shared default, so no connection from an earlier test is reused.
beforeEach(() => {
  device = new Device(assetsRoot);
  device.install('zedrin.db');
  device.install('data.db');
  book = new AzkarDatabaseHelper(new DataDatabaseHelper());
});
afterEach(() => device.remove());

/**
 * These set the flag on rows that already exist; an id without a mark row stays without one.
 */
const markTitles = (...ids: number[]) => ids.forEach((id) => device.exec('data.db', 'UPDATE favourite_titles SET favourite = 1 WHERE title_id = ?', [id]));
const markContents = (...ids: number[]) => ids.forEach((id) => device.exec('data.db', 'UPDATE favourite_contents SET favourite = 1 WHERE content_id = ?', [id]));

describe('book reads', () => {
  it('lists every title in book order with its favourite flag', async () => {
    markTitles(3);
    const titles = await book.getAllTitles();
    expect(titles.map((t) => [t.id, t.orderId, t.name, t.favourite])).toEqual([
      [1, 1, FIXTURE.titleNames[0], false],
      [2, 2, FIXTURE.titleNames[1], false],
      [3, 3, FIXTURE.titleNames[2], true],
    ]);
    expect(await book.getTitleById(3)).toEqual(titles[2]);
  });

  it("gives a title's texts in reading order with flags, line feeds for stored backslash-n", async () => {
    markContents(102);
    const texts = await book.getContentsByTitleId(1);
    expect(texts.map((t) => [t.id, t.orderId, t.count, t.favourite])).toEqual([
      [101, 1, 100, false],
      [102, 2, 10, true],
    ]);
    // The stored text holds a backslash followed by the letter n. Splitting on a real line feed
    // gives two parts only if the read converted it.
    expect(texts[1].content.split('\n')).toEqual(['لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ،', 'لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ']);
    expect(texts[0]).toMatchObject({ fadl: 'حُطَّتْ خَطَايَاهُ وَإِنْ كَانَتْ مِثْلَ زَبَدِ الْبَحْرِ', source: 'رواه البخاري، برقم 6405' });
    expect(await book.getContentsByContentId(102)).toEqual(texts[1]);
  });

  it('orders texts by order_id, not by how the rows are stored', async () => {
    // Swaps the two order numbers of title 1, since 3 - 1 is 2 and 3 - 2 is 1, while the rows stay
    // where they are.
    device.exec('zedrin.db', 'UPDATE contents SET order_id = 3 - order_id WHERE title_id = 1');
    expect((await book.getContentsByTitleId(1)).map((t) => t.id)).toEqual([102, 101]);
  });

  it('reads NULL merit, source, hadith and benefit as empty texts', async () => {
    device.exec('zedrin.db', 'UPDATE contents SET fadl = NULL, source = NULL WHERE _id = 101');
    device.exec('zedrin.db', 'UPDATE commentary SET hadith = NULL, benefit = NULL WHERE content_id = 101');
    expect(await book.getContentsByContentId(101)).toMatchObject({ fadl: '', source: '' });
    expect(await book.getCommentaryByContentId(101)).toMatchObject({
      contentId: 101,
      sharh: 'التَّسْبِيحُ: تَنْزِيهُ اللَّهِ عَنْ كُلِّ نَقْصٍ.\nوَالْحَمْدُ: الثَّنَاءُ عَلَيْهِ.',
      hadith: '',
      benefit: '',
    });
  });
});

describe('favourites', () => {
  // Without marks the text read returns early and sends no query to the book.
  it('are empty lists when nothing is marked', async () => {
    expect(await book.getAllFavoriteTitles()).toEqual([]);
    expect(await book.getFavouriteContents()).toEqual([]);
  });

  it('are written through to the user data, flag the record, and list titles by number', async () => {
    const [first, , third] = await book.getAllTitles();
    // Marked in the order 3, 1 so that the ascending result below cannot come from the time of
    // marking. Each call also sets the flag on the record it was given, which the next check
    // relies on.
    await book.addTitleToFavourite(third);
    await book.addTitleToFavourite(first);
    expect([first.favourite, third.favourite]).toEqual([true, true]);
    expect((await book.getAllFavoriteTitles()).map((t) => [t.id, t.favourite])).toEqual([
      [1, true],
      [3, true],
    ]);

    await book.deleteTitleFromFavourite(first);
    expect(first.favourite).toBe(false);
    expect((await book.getAllFavoriteTitles()).map((t) => t.id)).toEqual([3]);
    // Reads the titles afresh, so the flags come from the user data and not from the records
    // changed above.
    expect((await book.getAllTitles()).map((t) => t.favourite)).toEqual([false, false, true]);
  });

  it('list texts in the order of their marks and forget unmarked ones', async () => {
    const kursi = await book.getContentsByContentId(301);
    const [tasbih] = await book.getContentsByTitleId(1);
    // Text 301 is marked before 101, yet 101 is listed first: the order is that of the mark rows,
    // not of the moments they were set.
    await book.addContentToFavourite(kursi);
    await book.addContentToFavourite(tasbih);
    expect((await book.getFavouriteContents()).map((t) => [t.id, t.favourite])).toEqual([
      [101, true],
      [301, true],
    ]);
    await book.removeContentFromFavourite(kursi);
    expect(kursi.favourite).toBe(false);
    expect((await book.getFavouriteContents()).map((t) => t.id)).toEqual([101]);
  });
});

describe('favourite texts read', () => {
  it('all in one query of the book, each as reading it alone gives it', async () => {
    markContents(301, 102, 101);
    // Awaiting the connection opens the book first, so queries made while opening are not counted.
    // The spy sits on the connection that the read below will use.
    const bookQueries = vi.spyOn(await book.database, 'query');
    const texts = await book.getFavouriteContents();
    // Three ids fit in one batch of up to 500, hence a single query. This must be checked before
    // the loop below, whose single reads use the same connection.
    expect(bookQueries).toHaveBeenCalledTimes(1);
    expect(texts.map((t) => t.id)).toEqual([101, 102, 301]);
    const alone = [];
    for (const id of [101, 102, 301]) alone.push(await book.getContentsByContentId(id));
    expect(texts).toEqual(alone);
  });

  it('a mark of a text the book lacks fails the whole read', async () => {
    markContents(101);
    // Only the user data knows 999. The error therefore names the book's contents table, and the
    // readable text 101 does not save the list.
    device.exec('data.db', 'INSERT INTO favourite_contents (content_id, favourite) VALUES (999, 1)');
    await expect(book.getFavouriteContents()).rejects.toMatchObject({ table: 'contents', column: '_id', value: 999 });
  });
});

describe('a new edition of the book', () => {
  // The installed book is an older edition, and the user's file predates title 3 and text 301.
  beforeEach(() => {
    // Version 3 is below the helper's replaceBelow of 4, so the first opening swaps in the shipped
    // book and then adds the missing mark rows. Nothing may open the book through the helper
    // before these changes are made.
    device.exec('zedrin.db', 'PRAGMA user_version = 3');
    device.exec('data.db', 'DELETE FROM favourite_titles WHERE title_id = 3');
    device.exec('data.db', 'DELETE FROM favourite_contents WHERE content_id = 301');
    markTitles(1);
    markContents(101);
  });

  // Reads the mark rows directly, so a duplicate or a missing row shows up even where the helper's
  // answers would look right.
  const markRows = () => ({
    titles: device.rows('data.db', 'SELECT title_id, favourite FROM favourite_titles ORDER BY title_id'),
    contents: device.rows('data.db', 'SELECT content_id, favourite FROM favourite_contents ORDER BY content_id'),
  });

  it('replaces the book and gives its new titles and texts one unmarked row, keeping the favourites', async () => {
    // This first read opens the book and so triggers the replacement. Title 3 can have a flag only
    // because the marks are read after the opening has added its row.
    expect((await book.getAllTitles()).map((t) => [t.id, t.favourite])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
    expect(device.userVersion('zedrin.db')).toBe(4);
    // One row per id is expected, with 1 only for title 1 and text 101, which were marked before
    // the replacement.
    expect(markRows()).toEqual({
      titles: [1, 2, 3].map((id) => ({ title_id: id, favourite: id === 1 ? 1 : 0 })),
      contents: FIXTURE.contentIds.map((id) => ({ content_id: id, favourite: id === 101 ? 1 : 0 })),
    });
    expect((await book.getFavouriteContents()).map((t) => t.id)).toEqual([101]);
  });

  it('lets the new title and text be marked, and adds nothing on the next start', async () => {
    // Reading title 3 would already fail if its mark row had not been added, because a single read
    // needs the flag too.
    await book.addTitleToFavourite(await book.getTitleById(3));
    await book.addContentToFavourite(await book.getContentsByContentId(301));
    const marked = markRows();

    // New helpers open the files again. The book is now at version 4, so it is not replaced and
    // the marks must be exactly as before.
    device.restart();
    const again = new AzkarDatabaseHelper(new DataDatabaseHelper());
    expect((await again.getAllFavoriteTitles()).map((t) => t.id)).toEqual([1, 3]);
    expect((await again.getFavouriteContents()).map((t) => t.id)).toEqual([101, 301]);
    expect(markRows()).toEqual(marked);
  });
});

describe('failures', () => {
  // The reads are wrapped in functions because this table is built while the tests are being
  // collected, before any beforeEach has assigned the book.
  it.each([
    ['a title number no title has', () => book.getTitleById(99)],
    ['a text number no text has', () => book.getContentsByContentId(999)],
    ['a text without commentary', () => book.getCommentaryByContentId(102)],
  ])('%s fails rather than answering nothing', async (_case, read) => {
    await expect(read()).rejects.toBeInstanceOf(MissingRowError);
  });

  // Each case removes one mark row and leaves the book untouched. The missing entry must then be
  // reported with the same table, column and number by the list read and by the single read.
  it.each([
    {
      record: 'title',
      sql: 'DELETE FROM favourite_titles WHERE title_id = 2',
      list: () => book.getAllTitles(),
      single: () => book.getTitleById(2),
      missing: { table: 'favourite_titles', column: 'title_id', value: 2 },
    },
    {
      record: 'text',
      sql: 'DELETE FROM favourite_contents WHERE content_id = 201',
      list: () => book.getContentsByTitleId(2),
      single: () => book.getContentsByContentId(201),
      missing: { table: 'favourite_contents', column: 'content_id', value: 201 },
    },
  ])('a $record without a mark row fails the list read as it fails its own read', async ({ sql, list, single, missing }) => {
    device.exec('data.db', sql);
    // Catching turns the rejection into a value, so the two errors can be compared. If a read
    // succeeded, its result would land here instead and fail the instance check.
    const listError = await list().catch((error: unknown) => error);
    const singleError = await single().catch((error: unknown) => error);
    expect(listError).toBeInstanceOf(MissingRowError);
    expect(listError).toMatchObject(missing);
    expect(singleError).toBeInstanceOf(MissingRowError);
    // Matching messages show that a batched flag lookup reports the missing row just as a single
    // lookup does.
    expect(singleError).toMatchObject({ ...missing, message: (listError as Error).message });
  });

  it('propagates a type error from a malformed row', async () => {
    device.exec('zedrin.db', 'DROP TABLE titles');
    // The table is rebuilt with no constraints, so that the NULL name can be inserted. The file's
    // version is not touched, so opening the book does not replace the altered table.
    device.exec('zedrin.db', 'CREATE TABLE titles (_id INTEGER, name TEXT, chapter_id INTEGER, order_id INTEGER)');
    device.exec('zedrin.db', 'INSERT INTO titles VALUES (1, NULL, 1, 1)');
    // The read must reject as a whole and not skip the bad row or return a title without a name.
    await expect(book.getAllTitles()).rejects.toBeInstanceOf(TypeError);
  });
});
