/*
 * Checks when CheckRecord runs SQLite's check and when it answers from its stored digests. A start
 * is played by building a new CheckRecord over the same StoredText, so only what was written
 * carries over. Each test compares the answer with the number of times the check ran, which shows
 * where the answer came from. The cases expecting no run need Web Crypto in the test runtime,
 * because without a digest nothing is recorded.
 */
import { describe, expect, it } from 'vitest';
import { CheckRecord, type RecordStorage } from './check-record';

/** The record's file, kept in memory across "starts" (new CheckRecord objects). */
class StoredText implements RecordStorage {
  writes = 0;
  /**
   * The flags make reading or writing reject, to play storage that refuses access or is full.
   */
  constructor(public text: string | null = null, private readonly failing: { read?: boolean; write?: boolean } = {}) {}
  async read() {
    if (this.failing.read) throw new Error('storage refused');
    return this.text;
  }
  async write(text: string) {
    if (this.failing.write) throw new Error('storage full');
    this.writes++;
    this.text = text;
  }
}

/** The record of one start; its writes are run at once, so the next start finds them. */
const recordOver = (stored: RecordStorage) => new CheckRecord(stored, (write) => write());

/** SQLite's check as a stand-in that answers `sound` and counts its runs. */
const checker = (sound: boolean) => {
  // The counter sits on the function itself, so a test can pass the checker as a plain callback
  // and read its runs afterwards.
  const check = () => {
    check.runs++;
    return sound;
  };
  check.runs = 0;
  return check;
};

/**
 * Both arrays have the same length and differ only in the seventh byte, 1 against 9, so a
 * comparison by size would not tell them apart.
 */
const book = new Uint8Array([83, 81, 76, 105, 116, 101, 1, 2, 3]);
const damaged = new Uint8Array([83, 81, 76, 105, 116, 101, 9, 2, 3]);

describe('the record of files that passed the check', () => {
  it.each([
    { case: 'the same bytes, at a later start', later: book, sound: true, runs: 0, answer: true },
    { case: 'bytes damaged since, found damaged', later: damaged, sound: false, runs: 1, answer: false },
    { case: 'bytes changed since by a write, found sound', later: damaged, sound: true, runs: 1, answer: true },
    { case: 'a journal waiting to be rolled back', later: null, sound: true, runs: 1, answer: true },
  ])('checks a file once it passed only when its bytes differ: $case', async ({ later, sound, runs, answer }) => {
    const stored = new StoredText();
    const first = checker(true);
    expect(await recordOver(stored).intact('/zedrin.db', book, first)).toBe(true);
    expect(first.runs).toBe(1);

    // The second start has its own counter. With the same bytes it stays at 0; with null there is
    // no digest to compare, so the check runs although the path is on record.
    const next = checker(sound);
    expect(await recordOver(stored).intact('/zedrin.db', later, next)).toBe(answer);
    expect(next.runs).toBe(runs);
  });

  it.each([
    { case: 'with the same bytes, is not checked', later: book, runs: 0, answer: true },
    { case: 'damaged since, is checked and found damaged', later: damaged, runs: 1, answer: false },
  ])('a file installed from the app’s own copy, $case', async ({ later, runs, answer }) => {
    const stored = new StoredText();
    await recordOver(stored).installed('/zedrin.db', book);
    // This checker would answer false, so a true answer can only come from the digest that
    // installed() stored.
    const check = checker(false);
    expect(await recordOver(stored).intact('/zedrin.db', later, check)).toBe(answer);
    expect(check.runs).toBe(runs);
  });

  it('records nothing for a file that fails, so it is checked at every start', async () => {
    const stored = new StoredText();
    // Both starts share one storage; a digest saved after the first failure would make the second
    // run count 0.
    for (let start = 0; start < 2; start++) {
      const check = checker(false);
      expect(await recordOver(stored).intact('/data.db', damaged, check)).toBe(false);
      expect(check.runs).toBe(1);
    }
    expect(stored.writes).toBe(0);
  });

  it('keeps each file apart: the same bytes under another name are checked', async () => {
    // One record serves both calls, so its map already holds this digest, but under the other
    // path.
    const record = recordOver(new StoredText());
    await record.intact('/zedrin.db', book, checker(true));
    const other = checker(true);
    expect(await record.intact('/fake_hadith.db', book, other)).toBe(true);
    expect(other.runs).toBe(1);
  });

  it.each([
    { case: 'unreadable', storage: () => new StoredText(null, { read: true }) },
    { case: 'not JSON', storage: () => new StoredText('{"/zedrin.db": "ab') },
    { case: 'not an object of digests', storage: () => new StoredText('["/zedrin.db"]') },
  ])('treats a record that is $case as no record: the file is checked', async ({ storage }) => {
    // In each case the record ends up without this path. The JSON array, for instance, parses well
    // but yields the key "0" with the path as its value. The false answer therefore comes from the
    // check.
    const check = checker(false);
    expect(await recordOver(storage()).intact('/zedrin.db', book, check)).toBe(false);
    expect(check.runs).toBe(1);
  });

  it('writes once for the files checked or installed before its write is due', async () => {
    const stored = new StoredText();
    // Collects the postponed writes instead of running them, so the test decides when they happen.
    const due: (() => void)[] = [];
    const record = new CheckRecord(stored, (write) => due.push(write));
    await record.installed('/data.db', book);
    await record.intact('/zedrin.db', book, checker(true));
    // The second save finds a write already due and only adds to the map, leaving one callback and
    // nothing written.
    expect([due.length, stored.writes]).toEqual([1, 0]);
    due[0]();
    // The callback chains the write onto a promise, so it starts one microtask later.
    await Promise.resolve();
    expect(stored.writes).toBe(1);
    // One counter covers both lookups; 0 runs means the single write held both digests, since the
    // map is turned into text only when the write runs.
    const check = checker(true);
    expect(await recordOver(stored).intact('/data.db', book, check)).toBe(true);
    expect(await recordOver(stored).intact('/zedrin.db', book, check)).toBe(true);
    expect(check.runs).toBe(0);
  });

  it('answers the check when the record cannot be written', async () => {
    const check = checker(true);
    // The rejected write is swallowed inside the record, so the caller still gets the check's own
    // answer.
    expect(await recordOver(new StoredText(null, { write: true })).intact('/zedrin.db', book, check)).toBe(true);
    expect(check.runs).toBe(1);
  });
});
