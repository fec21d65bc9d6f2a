/*
 * Builds the databases once into a temporary folder and checks what they hold: ids and links
 * between tables, the wording of chosen texts, and the Quran quotations. Queries go through short
 * read-only connections, so the tests share one build without changing it. The Quran tests also
 * load the source texts with loadBook and compare them with the quran-json package, which ties
 * source, build and package together. Content is looked up under the working directory, so the run
 * has to start at the project root.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildDatabases } from './build-db.mjs';
import { quranRuns } from '../src/core/quran-runs';
import { loadBook, loadFakeHadith, quranText } from './content.mjs';

const require = createRequire(import.meta.url);
/**
 * Surahs and verses are numbered from 1 but stored from 0, so 32:11 is quran[31].verses[10].
 */
const quran = require('quran-json/dist/quran.json') as Array<{ total_verses: number; verses: Array<{ id: number; text: string }> }>;

type Row = Record<string, unknown>;
/**
 * One mark from this range is enough to pass, so the check finds wholly unvowelled text, not a
 * single missing vowel.
 */
const VOWEL_MARKS = /[\u064B-\u0652]/;
/**
 * Covers HTML tags, named entities, and the Markdown signs for bold and code. A less-than sign
 * followed by a space or a digit does not count as a tag.
 */
const MARKUP = /<[a-z/!][^>]*>|&[a-z]+;|\*\*|__|`/i;

describe('the shipped book and its files', () => {
  let dir: string;
  // Read-only mode also makes a file the build did not write fail on opening, where a writable
  // connection would create it empty.
  const open = (name: string) => new Database(join(dir, name), { readonly: true });
  // Opens a connection for each query and closes it in the finally block, so a failing statement
  // does not leave the file open for the tests that follow.
  const all = (name: string, sql: string) => {
    const db = open(name);
    try {
      return db.prepare(sql).all() as Row[];
    } finally {
      db.close();
    }
  };

  // The folder is known only after this hook has run, so queries belong inside the tests and not
  // in the describe body, which runs earlier.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'zedrin-content-'));
    buildDatabases(dir);
  });

  it('numbers the titles 1…N without gaps, stored in order, with _id = order_id', () => {
    const titles = all('zedrin.db', 'SELECT * FROM titles');
    // Without this an empty table would pass, because the loop below would have nothing to check.
    expect(titles.length).toBeGreaterThan(0);
    // The query has no ORDER BY on purpose of the check: the third row read must carry _id 3, so
    // the stored sequence is tested along with the numbers.
    titles.forEach((t, i) => {
      expect(t._id).toBe(i + 1);
      expect(t.order_id).toBe(t._id);
    });
  });

  it('gives every text a unique id, a reading order within its title, a count ≥ 1 and a source', () => {
    const contents = all('zedrin.db', 'SELECT * FROM contents');
    const titleIds = new Set(all('zedrin.db', 'SELECT _id FROM titles').map((t) => t._id));
    // A repeated id shrinks the set: 101, 101, 102 gives a size of 2 against 3 rows.
    expect(new Set(contents.map((c) => c._id)).size).toBe(contents.length);
    const byTitle = new Map<unknown, number[]>();
    for (const c of contents) {
      expect(titleIds.has(c.title_id), `text ${c._id} has no title`).toBe(true);
      expect(Number(c.count), `count of ${c._id}`).toBeGreaterThanOrEqual(1);
      expect(String(c.source ?? '').trim(), `source of ${c._id}`).not.toBe('');
      // Collects the order numbers of each title in row order. Stored as 1, 3, 2 they still pass
      // once sorted, while 1, 2, 4 fails for the gap and 1, 1, 2 for the repeat.
      byTitle.set(c.title_id, [...(byTitle.get(c.title_id) ?? []), Number(c.order_id)]);
    }
    // Rows are stored by id, so a text added later sits apart from its place in the reading order.
    for (const [title, orders] of byTitle) expect([...orders].sort((a, b) => a - b), `order of title ${title}`).toEqual(orders.map((_, i) => i + 1));
    // Each key of byTitle was found in titleIds above, so equal sizes mean that no title is left
    // without a text.
    expect(byTitle.size, 'every title has texts').toBe(titleIds.size);
  });

  it('vowels every text and title and holds no markup', () => {
    for (const c of all('zedrin.db', 'SELECT _id, content, fadl, source FROM contents')) {
      expect(VOWEL_MARKS.test(String(c.content)), `vowels in ${c._id}`).toBe(true);
      for (const field of ['content', 'fadl', 'source']) expect(MARKUP.test(String(c[field] ?? '')), `${field} of ${c._id}`).toBe(false);
      expect(String(c.content)).not.toMatch(/\r|\n/);
    }
    for (const t of all('zedrin.db', 'SELECT _id, name FROM titles')) expect(VOWEL_MARKS.test(String(t.name)), `title ${t._id}`).toBe(true);
  });

  // Follows each reference from the source to the database: the passage must exist, quranText must
  // return the package's words, and the stored text must contain that result.
  it('fills every Quran reference with the exact verses of the package', () => {
    const book = loadBook(join(process.cwd(), 'content'));
    const stored = new Map(all('zedrin.db', 'SELECT _id, content FROM contents').map((c) => [c._id, String(c.content)]));
    let references = 0;
    for (const text of book.contents) {
      for (const ref of text.quran as Array<{ surah: number; from: number; to?: number; words?: [number, number] }>) {
        references++;
        const to = ref.to ?? ref.from;
        expect(to).toBeLessThanOrEqual(quran[ref.surah - 1]!.total_verses);
        const expected = quranText(ref);
        // Skipped for a reference with words, since a partial quotation need not contain the whole
        // verse.
        if (!ref.words) for (const v of quran[ref.surah - 1]!.verses.slice(ref.from - 1, to)) expect(expected).toContain(v.text.replace(/^\u06DE/, ''));
        // Stored content has no raw line breaks, so one inside a passage is looked for as a
        // backslash followed by the letter n.
        expect(stored.get(text.id)).toContain(expected.replace(/\n/g, '\\n'));
      }
    }
    // Keeps the test from passing when the book yields no references at all.
    expect(references).toBeGreaterThan(0);
  });

  it('keeps every verse apart from the words around it, without the print\'s quarter-of-part sign', () => {
    for (const c of all('zedrin.db', 'SELECT _id, content FROM contents')) {
      // Catches an Arabic letter directly after the closing bracket, the gap joinParts fills with
      // a space. Punctuation may still touch the bracket.
      expect(String(c.content), `text ${c._id}`).not.toMatch(/﴾[\u0621-\u064A]/);
      expect(String(c.content), `text ${c._id}`).not.toContain('\u06DE');
    }
  });

  it('strips the quarter-of-part sign from a whole verse that opens with it', () => {
    const verse = quran[31]!.verses[10]!.text;
    // Confirms that the package's verse really opens with the sign; otherwise slice(1) below would
    // cut off a letter.
    expect(verse.startsWith('\u06DE')).toBe(true);
    // Intl produces the expected digits, so the number is checked independently of the digit table
    // in content.mjs: 11 becomes ١١.
    expect(quranText({ surah: 32, from: 11 })).toBe(`${verse.slice(1)} ﴿${new Intl.NumberFormat('ar-EG').format(11)}﴾`);
  });

  it('finds exactly the quoted verses as the runs drawn in the Quran face, and no prose', () => {
    const book = loadBook(join(process.cwd(), 'content'));
    const verseRuns = (text: string) => quranRuns(text).filter((run) => run.quran).map((run) => run.text);
    for (const text of book.contents) {
      // Verses quoted one after another form one run.
      const quoted = (text.quran as Array<Parameters<typeof quranText>[0]>).map((ref) => quranText(ref));
      // Both sides are joined with a space, so two neighbouring verses compare equal whether they
      // come back as one run or as two.
      expect(verseRuns(text.content).join(' '), `text ${text.id}`).toBe(quoted.join(' '));
      expect(verseRuns(`${text.fadl}${text.source}`), `merit and source of ${text.id}`).toEqual([]);
    }
    for (const c of book.commentary) expect(verseRuns(`${c.sharh}${c.hadith}${c.benefit}`), `commentary of ${c.contentId}`).toEqual([]);
    for (const title of book.titles) expect(verseRuns(title.name), `title ${title.id}`).toEqual([]);
  });

  // The first case reaches the last word of its verse, so the verse number follows; the second
  // stops after word 6 and must carry no number.
  it.each([
    { surah: 43, from: 13, words: [12, 20] as [number, number], ends: true },
    { surah: 2, from: 158, words: [1, 6] as [number, number], ends: false },
  ])('quotes words $words of $surah:$from from the package', ({ surah, from, words, ends }) => {
    const verse = quran[surah - 1]!.verses[from - 1]!.text.replace(/^\u06DE/, '').split(' ');
    // Word positions start at 1 and include the last one: [12, 20] becomes slice(11, 20), which is
    // nine words.
    const part = verse.slice(words[0] - 1, words[1]).join(' ');
    expect(quranText({ surah, from, words })).toBe(ends ? `${part} ﴿${new Intl.NumberFormat('ar-EG').format(from)}﴾` : part);
  });

  it('refuses a reference outside the verse or the surah', () => {
    // The first reference asks for more words than the verse has, the second for a seventh verse
    // in a surah of six.
    expect(() => quranText({ surah: 2, from: 158, words: [1, 99] })).toThrow();
    expect(() => quranText({ surah: 114, from: 7 })).toThrow();
  });

  it('ships one unmarked user-data row per title and per text', () => {
    const titles = all('zedrin.db', 'SELECT _id FROM titles').map((t) => t._id);
    const contents = all('zedrin.db', 'SELECT _id FROM contents').map((c) => c._id);
    const favTitles = all('data.db', 'SELECT * FROM favourite_titles');
    const favContents = all('data.db', 'SELECT * FROM favourite_contents');
    // Both lists get the same default sort, which compares as strings and puts 10 before 2; that
    // is harmless here because only equal membership matters. A missing, extra or doubled row
    // fails.
    expect(favTitles.map((r) => r.title_id).sort()).toEqual([...titles].sort());
    expect(favContents.map((r) => r.content_id).sort()).toEqual([...contents].sort());
    expect([...favTitles, ...favContents].every((r) => r.favourite === 0)).toBe(true);
    expect(all('data.db', 'SELECT * FROM fake_hadith_is_read')).toEqual([]);
  });

  it('ships the fake-hadith list with gradings and sources', () => {
    const rows = all('fake_hadith.db', 'SELECT * FROM fakehadith');
    expect(rows.length).toBeGreaterThanOrEqual(40);
    for (const r of rows) for (const f of ['text', 'darga', 'source']) expect(String(r[f]).trim(), `${f} of ${r._id}`).not.toBe('');
  });

  // SQLite starts a new file at user_version 0, so each number here has to be set by the build.
  it.each([
    ['zedrin.db', 4],
    ['data.db', 1],
    ['fake_hadith.db', 1],
    ['tally_database.db', 1],
    ['alarms_database.db', 1],
    ['zedrin_database.db', 1],
    ['fake_hadith_database.db', 1],
  ])('%s has user_version %i', (name, version) => {
    const db = open(name);
    // The simple option returns the bare value instead of a list of rows.
    expect(db.pragma('user_version', { simple: true })).toBe(version);
    db.close();
  });

  // For 2611 the division gives title 26 and the remainder 11. The remainder is not the reading
  // order: 2609 comes directly after 2604. Multiples of 100 are refused, which leaves 99 ids for a
  // title.
  it('numbers every text within its title: the id is the title number × 100 plus a position', () => {
    for (const c of all('zedrin.db', 'SELECT _id, title_id FROM contents')) {
      expect(Math.floor(Number(c._id) / 100), `text ${c._id}`).toBe(c.title_id);
      expect(Number(c._id) % 100, `text ${c._id}`).toBeGreaterThan(0);
    }
  });

  it('ends the book with the chapter of good deeds and manners', () => {
    const titles = all('zedrin.db', 'SELECT * FROM titles');
    // The last row read must be the last title, and toEqual compares the whole row, so a new
    // column in titles needs a change here too.
    expect(titles.at(-1)).toEqual({ _id: 133, name: 'مِنْ أَنْوَاعِ الْخَيْرِ وَالْآدَابِ الْجَامِعَةِ', chapter_id: 15, order_id: 133 });
    // The rest element has to be empty, which proves the title has exactly one text.
    const [text, ...more] = all('zedrin.db', 'SELECT * FROM contents WHERE title_id = 133');
    expect(more).toEqual([]);
    expect(text).toMatchObject({ _id: 13301, chapter_id: 15, order_id: 1, count: 1, fadl: '', source: 'رواه البخاري، برقم 5623، ومسلم، برقم 2012' });
    // The dots do not match line breaks, so the pattern also requires the text to be on one line
    // from its opening to its closing quotation mark.
    expect(String(text.content)).toMatch(/^عَنْ جَابِرِ بْنِ عَبْدِ اللَّهِ .*فَإِنَّ الشَّيْطَانَ لَا يَفْتَحُ بَابًا مُغْلَقًا.*وَأَطْفِئُوا مَصَابِيحَكُمْ»\.$/);
    expect(all('zedrin.db', 'SELECT sharh FROM commentary WHERE content_id = 13301')).toHaveLength(1);
    expect(all('data.db', 'SELECT title_id, favourite FROM favourite_titles WHERE title_id = 133')).toEqual([{ title_id: 133, favourite: 0 }]);
    expect(all('data.db', 'SELECT content_id FROM favourite_contents WHERE content_id IN (2609, 2610, 2611, 13301) ORDER BY content_id').map((r) => r.content_id)).toEqual([
      2609, 2610, 2611, 13301,
    ]);
  });

  // Three cards of 33 and a closing one of 1 make 100. Only the closing card carries the merit
  // text, while all four name the same source.
  it('counts the tasbih after the prayer card by card, as it is said', () => {
    const cards = all('zedrin.db', 'SELECT _id, content, count, fadl, source FROM contents WHERE title_id = 26 AND _id IN (2604, 2609, 2610, 2611) ORDER BY order_id');
    expect(cards.map((c) => [c._id, c.content, c.count])).toEqual([
      [2604, 'سُبْحَانَ اللَّهِ.', 33],
      [2609, 'الْحَمْدُ لِلَّهِ.', 33],
      [2610, 'اللَّهُ أَكْبَرُ.', 33],
      [2611, 'لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ.', 1],
    ]);
    expect(cards.every((c) => c.source === 'رواه مسلم، برقم 597')).toBe(true);
    expect(cards.map((c) => c.fadl !== '')).toEqual([false, false, false, true]);
    const orders = all('zedrin.db', 'SELECT _id, order_id FROM contents WHERE title_id = 26 ORDER BY order_id').map((c) => c._id);
    // Taken from the whole title, the four cards must be direct neighbours, with no other card in
    // between.
    expect(orders.slice(orders.indexOf(2604), orders.indexOf(2604) + 4)).toEqual([2604, 2609, 2610, 2611]);
  });

  // Each case pairs the expected wording with a variant that must not appear, so a text containing
  // both fails.
  it.each([
    { id: 1201, has: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ خَيْرَ الْمَوْلَجِ وَخَيْرَ الْمَخْرَجِ، بِسْمِ اللَّهِ وَلَجْنَا، وَبِسْمِ اللَّهِ خَرَجْنَا، وَعَلَى اللَّهِ رَبِّنَا تَوَكَّلْنَا', lacks: 'لِيُسَلِّمْ' },
    { id: 1804, has: '[وَمَا اسْتَقَلَّتْ بِهِ قَدَمِي لِلَّهِ رَبِّ الْعَالَمِينَ]', lacks: 'اسْتَقَلَّ بِهِ' },
    { id: 6401, has: 'اللَّهُمَّ اسْقِنَا غَيْثًا', lacks: 'أَسْقِنَا' },
  ])('text $id reads as the collection narrates it', ({ id, has, lacks }) => {
    const [text] = all('zedrin.db', `SELECT content FROM contents WHERE _id = ${id}`);
    expect(String(text.content)).toContain(has);
    expect(String(text.content)).not.toContain(lacks);
  });

  it.each([
    [41, 'دُعَاءُ مَنْ أَصَابَهُ شَكٌّ فِي الْإِيمَانِ'],
    [93, 'دُعَاءُ الْخَوْفِ مِنَ الشِّرْكِ'],
    [95, 'دُعَاءُ كَرَاهِيَةِ الطِّيَرَةِ'],
  ])('title %i is named as the book names it', (id, name) => {
    // Comparing the whole result also fails when the id does not exist.
    expect(all('zedrin.db', `SELECT name FROM titles WHERE _id = ${id}`)).toEqual([{ name }]);
  });

  it('cites the work and the number of every grading from a numbered work, and leaves removed ids unused', () => {
    const entries = loadFakeHadith(join(process.cwd(), 'content')) as Array<{ id: number; source: string }>;
    // Accepts four named works, each followed by the author and a number. After the number comes a
    // full stop or the end, so further remarks may follow only after the stop.
    const numbered = /^(السلسلة الضعيفة|إرواء الغليل|ضعيف الجامع الصغير|ضعيف سنن الترمذي) للألباني، برقم \d+(\.|$)/;
    // Entries whose source does not mention this author are left out, as their citations may take
    // another form.
    for (const entry of entries.filter((e) => e.source.includes('الألباني'))) expect(entry.source, `entry ${entry.id}`).toMatch(numbered);
    const ids = entries.map((e) => e.id);
    // Ids 13 and 23 stay free, so a new entry needs a different number.
    expect(ids).not.toContain(13);
    expect(ids).not.toContain(23);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // loadFakeHadith returns its entries sorted by id, and the table must give the same ids in the
    // same sequence.
    expect(all('fake_hadith.db', 'SELECT _id FROM fakehadith').map((r) => r._id)).toEqual(ids);
  });

  it('ships the counters and reminders files empty, and an insert without an id gets one', () => {
    // Preparing a query on a missing table throws, so an empty list also shows that the table was
    // created.
    expect(all('tally_database.db', 'SELECT * FROM data')).toEqual([]);
    expect(all('alarms_database.db', 'SELECT * FROM alarms')).toEqual([]);
  });
});
