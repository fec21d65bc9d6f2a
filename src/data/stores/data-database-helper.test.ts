/*
 * Exercises the user-data store against a new Device for each test, built on fixture assets that
 * are made once for the whole run. Marks are set through the store, then checked from two sides:
 * through the store's own lookups, and by querying data.db directly through the device, which also
 * shows rows a lookup would hide. The batched lookups are held to the answers of the one-by-one
 * lookups, so both paths must keep the same rules for duplicate rows and missing ids.
 */
import { existsSync, rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DbContent } from '../records/db-content';
import { DbFakeHaith } from '../records/db-fake-haith';
import { DbTitle } from '../records/db-title';
import { DataDatabaseHelper } from './data-database-helper';
import { FakeHadithDatabaseHelper } from './fake-hadith-database-helper';
import { MissingRowError } from './missing-row';
import { buildFixtureAssets, Device } from './test-fixture.node';

let assetsRoot: string;
let device: Device;
let data: DataDatabaseHelper;
beforeAll(() => {
  assetsRoot = buildFixtureAssets();
});
afterAll(() => rmSync(assetsRoot, { recursive: true, force: true }));
beforeEach(() => {
  device = new Device(assetsRoot);
  data = new DataDatabaseHelper();
});
afterEach(() => device.remove());

/**
 * Marking uses just the id of a record and sets its favourite flag, so the remaining fields are
 * filler.
 */
const title = (id: number) => new DbTitle({ id, name: '', chapterId: 1, orderId: id });
const content = (id: number) => new DbContent({ id, content: '', chapterId: 1, titleId: 1, orderId: 1, count: 1 });
const entry = (id: number) => new DbFakeHaith({ id, text: '', darga: '', source: '' });

describe('favourite marks', () => {
  it('update the one shipped row of a title, however often it is marked', async () => {
    await data.addTitleToFavourite(title(2));
    await data.addTitleToFavourite(title(2));
    // Comparing the whole result also checks the row count: a mark that inserted instead of
    // updating would give two rows here.
    expect(device.rows('data.db', 'SELECT favourite FROM favourite_titles WHERE title_id = 2')).toEqual([{ favourite: 1 }]);
    await data.deleteTitleFromFavourite(title(2));
    // Unmarking keeps the row with flag 0. The row has to stay, because a title without one makes
    // isTitleInFavourites fail.
    expect(device.rows('data.db', 'SELECT favourite FROM favourite_titles WHERE title_id = 2')).toEqual([{ favourite: 0 }]);
    expect(await data.getAllFavoriteTitles()).toEqual([]);
  });

  it('list favourite titles by title number and texts in row order, whatever the marking order', async () => {
    // Both pairs are marked in descending order, so a list that followed the order of marking
    // would give 3, 1 and 301, 102.
    for (const id of [3, 1]) await data.addTitleToFavourite(title(id));
    for (const id of [301, 102]) await data.addContentToFavourite(content(id));
    expect((await data.getAllFavoriteTitles()).map((m) => [m.titleId, m.favourite])).toEqual([
      [1, true],
      [3, true],
    ]);
    // The query for texts has no ORDER BY, so this pins the order in which the table itself is
    // read; the query for titles sorts by title_id.
    expect((await data.getFavouriteContents()).map((m) => m.contentId)).toEqual([102, 301]);
  });

  it('change nothing for a record the file has no row for', async () => {
    // Nothing has used the store yet, so it is opened first; the snapshot is then of the file the
    // two calls work on.
    await data.database;
    const before = device.rows('data.db', 'SELECT * FROM favourite_titles');
    await data.addTitleToFavourite(title(99));
    await data.addContentToFavourite(content(999));
    // An UPDATE that matches no row succeeds silently. Comparing full rows would catch an added
    // row as well as a changed flag.
    expect(device.rows('data.db', 'SELECT * FROM favourite_titles')).toEqual(before);
    expect(await data.getFavouriteContents()).toEqual([]);
  });

  it.each([
    ['isTitleInFavourites', () => data.isTitleInFavourites(99)],
    ['isContentInFavourites', () => data.isContentInFavourites(999)],
  ])('%s of an unknown number fails instead of answering false', async (_name, lookup) => {
    await expect(lookup()).rejects.toBeInstanceOf(MissingRowError);
  });
});

describe('batched mark lookups', () => {
  beforeEach(async () => {
    await data.database;
    // title 3 gets an earlier row that is a favourite, title 2 a later one that is: the first row decides
    device.exec('data.db', 'INSERT INTO favourite_titles (_id, title_id, favourite) VALUES (0, 3, 1), (100, 2, 1)');
    // 600 texts, every third one a favourite: more than one query's worth of ids
    device.exec(
      'data.db',
      'WITH RECURSIVE n(id) AS (SELECT 100000 UNION ALL SELECT id + 1 FROM n WHERE id < 100599) INSERT INTO favourite_contents (content_id, favourite) SELECT id, id % 3 = 0 FROM n',
    );
  });

  it('answer what the one-by-one lookups answer, in the order asked', async () => {
    // Id 2 is asked for twice, so the answer must repeat its flag and keep four places, not one
    // per distinct id.
    const titleIds = [3, 2, 1, 2];
    const titlesOneByOne: boolean[] = [];
    for (const id of titleIds) titlesOneByOne.push(await data.isTitleInFavourites(id));
    // Title 3 has its favourite row first (_id 0), so it is true; title 2 meets its shipped,
    // unmarked row before the favourite with _id 100, so it is false.
    expect(titlesOneByOne).toEqual([true, false, false, false]);
    expect((await data.allTitleMarks())(titleIds)).toEqual(titlesOneByOne);

    // The ids run down from 100599 to 100000, against row order, so the answers must be put back
    // in the order asked. With 500 ids per query they take two queries, of 500 and 100 ids.
    const contentIds = Array.from({ length: 600 }, (_, i) => 100599 - i);
    const contentsOneByOne: boolean[] = [];
    for (const id of contentIds) contentsOneByOne.push(await data.isContentInFavourites(id));
    const batched = await data.areContentsInFavourites(contentIds);
    expect(batched).toEqual(contentsOneByOne);
    // The multiples of 3 run from 100002 to 100599, which is 597 / 3 + 1 = 200. This guards
    // against both lookups agreeing on a wrong answer such as all false.
    expect(batched.filter(Boolean)).toHaveLength(200);
  });

  it('fail at the first id without a row, as the one-by-one lookups do', async () => {
    const allMarks = await data.allTitleMarks();
    // The rows are already in memory, so the lookup throws synchronously and needs a closure, not
    // a rejected promise. Both 98 and 99 lack a row; the error names 98 because ids are checked in
    // the order given.
    expect(() => allMarks([1, 98, 99])).toThrow(expect.objectContaining({ name: 'MissingRowError', value: 98 }));
    await expect(data.areContentsInFavourites([101, 555])).rejects.toMatchObject({ table: 'favourite_contents', value: 555 });
    // An empty list returns before any query is built, so it is an empty answer and not a missing
    // row.
    expect(await data.areContentsInFavourites([])).toEqual([]);
  });
});

describe('fake-hadith read marks', () => {
  it('create the row on first mark, then only change it, without opening the fake-hadith file', async () => {
    const fakeHadith = new FakeHadithDatabaseHelper(data);
    const readMarks = () => device.rows('data.db', 'SELECT * FROM fake_hadith_is_read ORDER BY hadith_id');

    // Marking runs an INSERT OR IGNORE and then an UPDATE. For a new id the insert already stores
    // the flag; for a known id the insert is ignored and the update changes it.
    await fakeHadith.markFakeHadithAsRead(entry(2));
    expect(readMarks()).toEqual([{ hadith_id: 2, isRead: 1 }]);
    await fakeHadith.markFakeHadithAsUnRead(entry(2));
    // Entry 1 starts with an unread mark, so its row is created with 0 before the next call turns
    // it to 1.
    await fakeHadith.markFakeHadithAsUnRead(entry(1));
    await fakeHadith.markFakeHadithAsRead(entry(1));
    expect(readMarks()).toEqual([
      { hadith_id: 1, isRead: 1 },
      { hadith_id: 2, isRead: 0 },
    ]);
    // Marks go straight to the user-data store, so the list's own file is not even installed.
    expect(existsSync(device.path('fake_hadith.db'))).toBe(false);
  });
});
