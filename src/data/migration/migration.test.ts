/*
 * Runs the real migration and stores against database files on disk, with only single steps
 * stubbed to cut a run short. A test plants the files of an earlier release on `device`, runs
 * `start`, then compares the marks in "data.db" and the files left behind. The fixture assets are
 * built once and shared, while `device` is replaced before each test. `device.restart()` stands
 * for the end of a process, so it is followed by `freshStores` or `start` rather than by stores
 * from before it.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AzkarDatabaseHelper } from '../stores/azkar-database-helper';
import { DataDatabaseHelper } from '../stores/data-database-helper';
import { FakeHadithDatabaseHelper } from '../stores/fake-hadith-database-helper';
import { buildFixtureAssets, Device, withFile } from '../stores/test-fixture.node';
import { AzkarOldDBHelper } from './azkar-old-db-helper';
import { FakeHadithOldDBHelper } from './fake-hadith-old-db-helper';
import { Migration } from './migration';

const OLD_FILES = ['zedrin_database.db', 'fake_hadith_database.db'];
/**
 * The order counts: `present()` filters this list, so the expected file lists below must name
 * files in the same sequence.
 */
const FILES = ['data.db', 'zedrin.db', 'fake_hadith.db', ...OLD_FILES];

let assetsRoot: string;
let device: Device;
beforeAll(() => {
  assetsRoot = buildFixtureAssets();
});
afterAll(() => rmSync(assetsRoot, { recursive: true, force: true }));
beforeEach(() => {
  device = new Device(assetsRoot);
});
afterEach(() => device.remove());

/** The stores of one process, as the start-up sequence finds them. */
function freshStores() {
  // Both current stores get the same data helper, while each call builds a new set, so nothing
  // held in memory by earlier stores reaches the next simulated process.
  const data = new DataDatabaseHelper();
  return {
    book: new AzkarDatabaseHelper(data),
    fakeHadith: new FakeHadithDatabaseHelper(data),
    oldBook: new AzkarOldDBHelper(),
    oldFakeHadith: new FakeHadithOldDBHelper(),
  };
}

/** One start-up's migration, by default with the stores of a new process. */
async function start(migration = new Migration(freshStores())): Promise<void> {
  await migration.start();
}

/** A device left by the earlier release: two favourite titles, three favourite texts, two entries read. */
function earlierRelease({ currentFakeHadith = true, oldFakeHadith = true, favouriteContentsTable = true } = {}): void {
  // "data.db" is not planted; the old book file alone is enough to make the migration run.
  device.install('zedrin_database.db');
  device.exec('zedrin_database.db', 'UPDATE favourite_titles SET favourite = 1 WHERE title_id IN (1, 3)');
  device.exec('zedrin_database.db', 'UPDATE favourite_contents SET favourite = 1 WHERE content_id IN (102, 201, 301)');
  if (oldFakeHadith) {
    device.install('fake_hadith_database.db');
    device.exec('fake_hadith_database.db', 'UPDATE fakehadith SET isRead = 1 WHERE _id IN (1, 3)');
  }
  // Dropped only after the updates above, which need the table to exist.
  if (!favouriteContentsTable) device.exec('zedrin_database.db', 'DROP TABLE favourite_contents');
  if (currentFakeHadith) device.install('fake_hadith.db');
}

/**
 * Reads "data.db" by plain SQL instead of through the stores, so a store's own view cannot hide a
 * wrong row. Rows with `isRead` 0 are listed too, which tells an entry written as unread from one
 * never written.
 */
const marks = () => ({
  titles: device.rows('data.db', 'SELECT title_id FROM favourite_titles WHERE favourite = 1 ORDER BY title_id').map((r) => r.title_id),
  contents: device.rows('data.db', 'SELECT content_id FROM favourite_contents WHERE favourite = 1 ORDER BY content_id').map((r) => r.content_id),
  read: device.rows('data.db', 'SELECT hadith_id, isRead FROM fake_hadith_is_read ORDER BY hadith_id').map((r) => [r.hadith_id, r.isRead]),
});
const present = () => FILES.filter((name) => existsSync(device.path(name)));
const shipped = (name: string) => readFileSync(join(assetsRoot, 'assets', 'db', name));

/**
 * Matches the ids that `earlierRelease` marks. Entry 2 was never read, yet it appears as [2, 0]
 * because the migration writes each old entry, read or unread.
 */
const CARRIED = {
  titles: [1, 3],
  contents: [102, 201, 301],
  read: [
    [1, 1],
    [2, 0],
    [3, 1],
  ],
};

describe('migration', () => {
  it('installs the shipped user data, book and fake-hadith files on a first installation', async () => {
    await start();
    expect(present()).toEqual(['data.db', 'zedrin.db', 'fake_hadith.db']);
    // Equal bytes show that a first installation only copies: with no old files, each carry-over
    // step ends at its guard and writes nothing.
    for (const name of present()) expect(readFileSync(device.path(name)).equals(shipped(name))).toBe(true);
    // One load per asset: the copies use the bytes requested at the beginning of the run instead
    // of reading the bundle again.
    expect(Object.fromEntries(device.assets.loads)).toEqual({ 'assets/db/data.db': 1, 'assets/db/zedrin.db': 1, 'assets/db/fake_hadith.db': 1 });
  });

  // In the last case the read-mark step finds no guard file and counts as done, so no read rows
  // are written and the old book file is still removed.
  it.each([
    { case: 'the current fake-hadith file is there', currentFakeHadith: true, oldFakeHadith: true, read: CARRIED.read },
    { case: 'only the old fake-hadith file is there, as after a real upgrade', currentFakeHadith: false, oldFakeHadith: true, read: CARRIED.read },
    { case: 'the old fake-hadith file is missing', currentFakeHadith: true, oldFakeHadith: false, read: [] },
  ])('carries exactly the earlier marks over and removes the old files when $case', async ({ currentFakeHadith, oldFakeHadith, read }) => {
    earlierRelease({ currentFakeHadith, oldFakeHadith });
    await start();
    expect(marks()).toEqual({ ...CARRIED, read });
    expect(present()).toEqual(['data.db', 'zedrin.db', 'fake_hadith.db']);

    device.restart();
    const book = freshStores().book;
    expect((await book.getAllTitles()).map((t) => t.favourite)).toEqual([true, false, true]);
    expect((await book.getFavouriteContents()).map((t) => t.id)).toEqual(CARRIED.contents);
  });

  it('starts the user data from the shipped file even when one is installed', async () => {
    earlierRelease();
    device.install('data.db');
    // Title 2 is marked only here. It must vanish, since the old book file makes the run overwrite
    // "data.db" before carrying titles 1 and 3.
    device.exec('data.db', 'UPDATE favourite_titles SET favourite = 1 WHERE title_id = 2');
    await start();
    expect(marks()).toEqual(CARRIED);
  });

  it('finds a favourite title of the old file by its order number', async () => {
    earlierRelease();
    // Subtracting from 3 swaps order numbers 1 and 2 (3 - 1 = 2, 3 - 2 = 1), so a lookup by `_id`
    // would give [1, 3] instead of [2, 3].
    device.exec('zedrin_database.db', 'UPDATE titles SET order_id = 3 - order_id WHERE _id IN (1, 2)');
    await start();
    // the old mark on title_id 1 now names the title whose _id is 2
    expect(marks().titles).toEqual([2, 3]);
  });

  // A failed read of old marks counts as nothing left to carry, unlike a failed write, so it does
  // not hold back the deletion.
  it('still carries the titles, and removes the old file, when it has no favourite_contents table', async () => {
    earlierRelease({ favouriteContentsTable: false });
    await start();
    expect(marks()).toEqual({ ...CARRIED, contents: [] });
    expect(present()).toEqual(['data.db', 'zedrin.db', 'fake_hadith.db']);
  });

  it('changes nothing at the next start, even after the user marked more favourites', async () => {
    earlierRelease();
    await start();
    device.restart();
    const { book } = freshStores();
    await book.addTitleToFavourite(await book.getTitleById(2));
    await book.removeContentFromFavourite(await book.getContentsByContentId(201));
    // Whole files are compared as well as marks, to catch a write that leaves the marks unchanged.
    const before = FILES.filter((name) => existsSync(device.path(name))).map((name) => readFileSync(device.path(name)));
    const userMarks = marks();

    device.restart();
    await start();
    expect(marks()).toEqual(userMarks);
    expect(userMarks).toMatchObject({ titles: [1, 2, 3], contents: [102, 301] });
    expect(present().map((name) => readFileSync(device.path(name)))).toEqual(before);
    // With "data.db" there and the old book file gone, the start returns before it requests any
    // asset.
    expect(device.assets.loads.size).toBe(0);
  });

  // Each entry makes the step after the named point reject, in the order the migration runs them.
  // The spy replaces the whole method, so the error escapes even where the real step would swallow
  // its own failures.
  const interruptions: { after: string; stop: (migration: Migration) => void }[] = [
    { after: 'the decision', stop: (m) => vi.spyOn(m, 'copyDataDbFromAssets').mockRejectedValue(new Error('killed')) },
    { after: 'the user data copy', stop: (m) => vi.spyOn(m, 'copyDataFromFavoriteTitlesInZedrin').mockRejectedValue(new Error('killed')) },
    { after: 'the favourite titles', stop: (m) => vi.spyOn(m, 'copyDataFromFavoriteContentInZedrin').mockRejectedValue(new Error('killed')) },
    { after: 'the favourite texts', stop: (m) => vi.spyOn(m, 'copyDataFromFakeHadith').mockRejectedValue(new Error('killed')) },
    { after: 'the read marks', stop: (m) => vi.spyOn(m, 'deleteOldDBs').mockRejectedValue(new Error('killed')) },
    { after: 'deleting the old book file', stop: (m) => failFor(m, 'deleteFromDBPath', 'fake_hadith_database.db') },
    { after: 'deleting the old files', stop: (m) => vi.spyOn(m, 'copyNewDBS').mockRejectedValue(new Error('killed')) },
    { after: 'installing the new book', stop: (m) => failFor(m, 'copyFromAsset', 'fake_hadith.db') },
  ];

  it.each(interruptions)('ends with the same marks when a run is cut off after $after and the app starts again', async ({ stop }) => {
    earlierRelease();
    const cutOff = new Migration(freshStores());
    stop(cutOff);
    await expect(cutOff.start()).rejects.toThrow('killed');

    device.restart();
    await start();
    expect(marks()).toEqual(CARRIED);
    // Only the old book file is checked: a run cut between the two deletions leaves the old
    // fake-hadith file, and the next start returns at once because the old book file is gone.
    expect(existsSync(device.path('zedrin_database.db'))).toBe(false);

    device.restart();
    // In the cuts after a deletion the second start copies nothing, so reading through new stores
    // shows that the favourites are still usable then.
    const book = freshStores().book;
    expect((await book.getAllFavoriteTitles()).map((t) => t.id)).toEqual(CARRIED.titles);
    expect((await book.getFavouriteContents()).map((t) => t.id)).toEqual(CARRIED.contents);
  });

  it('installs the other shipped files when the book cannot be read from the assets', async () => {
    const brokenRoot = mkdtempSync(join(tmpdir(), 'zedrin-assets-'));
    try {
      // Works on a copy, because the other tests share `assetsRoot`.
      cpSync(assetsRoot, brokenRoot, { recursive: true });
      rmSync(join(brokenRoot, 'assets', 'db', 'zedrin.db'));
      // Without a planted "fake_hadith.db", its presence at the end proves that the run went on
      // past the failed book copy.
      earlierRelease({ currentFakeHadith: false });
      device.restart(brokenRoot);
      await start();
      expect(marks()).toEqual(CARRIED);
      expect(present()).toEqual(['data.db', 'fake_hadith.db']);
      expect(readFileSync(device.path('fake_hadith.db')).equals(shipped('fake_hadith.db'))).toBe(true);
    } finally {
      rmSync(brokenRoot, { recursive: true, force: true });
    }
  });

  it('keeps the old files when a mark could not be written, and carries it at the next start', async () => {
    const brokenRoot = mkdtempSync(join(tmpdir(), 'zedrin-assets-'));
    try {
      cpSync(assetsRoot, brokenRoot, { recursive: true });
      // The shipped "data.db" lacks the table, so writing the first favourite text fails and that
      // step answers false.
      withFile(join(brokenRoot, 'assets', 'db', 'data.db'), (db) => db.exec('DROP TABLE favourite_contents'));
      earlierRelease();
      device.restart(brokenRoot);
      await start();
      // the titles went in; the texts had nowhere to go, so the old files stay for the next start
      expect(device.rows('data.db', 'SELECT title_id FROM favourite_titles WHERE favourite = 1').map((r) => r.title_id)).toEqual(CARRIED.titles);
      // All five files are there: the failed write skips only the deletion, and the new book files
      // are still installed.
      expect(present()).toEqual(FILES);

      // Back on the complete assets, the remaining old book file triggers a full run from a new
      // "data.db".
      device.restart();
      await start();
      expect(marks()).toEqual(CARRIED);
      expect(present()).toEqual(['data.db', 'zedrin.db', 'fake_hadith.db']);
    } finally {
      rmSync(brokenRoot, { recursive: true, force: true });
    }
  });
});

/** Lets the step run for every file but `name`, where the process ends. */
function failFor(migration: Migration, step: 'deleteFromDBPath' | 'copyFromAsset', name: string): void {
  // Taken before the spy is installed; looked up later, it would be the mock calling itself.
  // Binding keeps `this` for the real step.
  const real = migration[step].bind(migration);
  vi.spyOn(migration, step).mockImplementation(async (file: string) => {
    // Files handled earlier in the same step are really processed: stopping at
    // "fake_hadith_database.db" leaves "zedrin_database.db" already deleted.
    if (file === name) throw new Error('killed');
    await real(file);
  });
}
