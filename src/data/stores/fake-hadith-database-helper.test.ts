/*
 * Checks how the fake-hadith list is put together from two files: the entries come from
 * fake_hadith.db, the read marks from data.db. Tests write marks through one store, restart the
 * device and read through a newly built store, so what they see must have come from the files.
 * Some also change fake_hadith.db directly, to show that neither replacing it nor a flag inside it
 * affects the user's marks.
 */
import { rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DataDatabaseHelper } from './data-database-helper';
import { FakeHadithDatabaseHelper } from './fake-hadith-database-helper';
import { buildFixtureAssets, Device, FIXTURE } from './test-fixture.node';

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

/** The store as a new process finds it. */
const freshStore = () => new FakeHadithDatabaseHelper(new DataDatabaseHelper());
/**
 * The default argument is evaluated on each call, so every call without a store reads through a
 * new one.
 */
const readFlags = async (store = freshStore()) => (await store.getAllFakeHadiths()).map((entry) => [entry.id, entry.isRead]);

describe('the fake-hadith list', () => {
  it('lists every entry in id order with its text, grading and source, none read on a fresh install', async () => {
    const all = await freshStore().getAllFakeHadiths();
    expect(all.map((entry) => entry.id)).toEqual(FIXTURE.fakeHadithIds);
    expect(all[1]).toMatchObject({ text: 'حُبُّ الْوَطَنِ مِنَ الْإِيمَانِ', darga: 'موضوع', source: 'السلسلة الضعيفة للألباني', isRead: false });
  });

  it('merges the read marks of the user data, and a mark set back to unread reads as unread', async () => {
    const store = freshStore();
    const [first, second, third] = await store.getAllFakeHadiths();
    await store.markFakeHadithAsRead(third);
    await store.markFakeHadithAsRead(first);
    // Setting a mark back leaves a row with isRead 0, which the query for read ids must leave out;
    // the mere presence of a row does not mean read.
    await store.markFakeHadithAsUnRead(first);
    // This entry was never marked as read, so its row is created with 0 straight away.
    await store.markFakeHadithAsUnRead(second);
    device.restart();
    expect(await readFlags()).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
  });

  it('keeps the read marks when a book update replaces fake_hadith.db', async () => {
    const store = freshStore();
    await store.markFakeHadithAsRead((await store.getAllFakeHadiths())[1]);
    // The store lets go of the file before the device changes it from outside.
    await store.close();
    // an installed file older than the shipped one, with a changed text, is replaced on next use
    device.exec('fake_hadith.db', "UPDATE fakehadith SET text = 'قديم' WHERE _id = 2");
    // Version 0 is below the store's replaceBelow of 1, which is what triggers the replacement.
    device.exec('fake_hadith.db', 'PRAGMA user_version = 0');

    device.restart();
    const after = await freshStore().getAllFakeHadiths();
    // The first install also loaded this asset, so a count of 1 covers the time since the restart
    // and proves a second copy was made.
    expect(device.assets.loads.get('assets/db/fake_hadith.db')).toBe(1);
    expect(after[1].text).toBe('حُبُّ الْوَطَنِ مِنَ الْإِيمَانِ');
    // The mark on entry 2 survives because it is matched by id from data.db, which the replacement
    // does not touch.
    expect(after.map((entry) => entry.isRead)).toEqual([false, true, false]);
  });

  it('ignores a read flag stored in the list file itself', async () => {
    // A first read installs the file, so there is a table to alter.
    await freshStore().getAllFakeHadiths();
    device.exec('fake_hadith.db', 'ALTER TABLE fakehadith ADD COLUMN isRead INTEGER');
    // Every stored flag is set to 1, so a single value taken from this column would show up as
    // read. The store names its columns in the query and sets isRead from the user data.
    device.exec('fake_hadith.db', 'UPDATE fakehadith SET isRead = 1');
    device.restart();
    expect((await readFlags()).every(([, isRead]) => isRead === false)).toBe(true);
  });
});
