// Builds the shipped SQLite files of public/assets/db/ from content/.
// Same input, same bytes: rows are inserted in a fixed order and the files are vacuumed.
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { loadBook, loadFakeHadith } from './content.mjs';

/**
 * Keyed by output file name. buildDatabases creates one file per entry, runs its sql and writes
 * version into the file's user_version, while fill picks the rows by the same key. A new entry
 * without a case in fill is still built, but with empty tables.
 */
const SCHEMAS = {
  'zedrin.db': {
    version: 4,
    sql: `
      CREATE TABLE titles (_id INTEGER PRIMARY KEY, name TEXT NOT NULL, chapter_id INTEGER NOT NULL, order_id INTEGER NOT NULL);
      CREATE TABLE contents (_id INTEGER PRIMARY KEY, content TEXT NOT NULL, chapter_id INTEGER NOT NULL, title_id INTEGER NOT NULL,
        order_id INTEGER NOT NULL, count INTEGER NOT NULL, fadl TEXT, source TEXT);
      CREATE INDEX contents_title ON contents (title_id, order_id);
      CREATE TABLE commentary (_id INTEGER PRIMARY KEY, content_id INTEGER NOT NULL, sharh TEXT NOT NULL, hadith TEXT, benefit TEXT);
      CREATE INDEX commentary_content ON commentary (content_id);`,
  },
  'data.db': {
    version: 1,
    sql: `
      CREATE TABLE favourite_titles (_id INTEGER PRIMARY KEY, title_id INTEGER NOT NULL, favourite INTEGER NOT NULL DEFAULT 0);
      CREATE INDEX favourite_titles_title ON favourite_titles (title_id);
      CREATE TABLE favourite_contents (_id INTEGER PRIMARY KEY, content_id INTEGER NOT NULL, favourite INTEGER NOT NULL DEFAULT 0);
      CREATE INDEX favourite_contents_content ON favourite_contents (content_id);
      CREATE TABLE fake_hadith_is_read (hadith_id INTEGER NOT NULL UNIQUE, isRead INTEGER NOT NULL DEFAULT 0);`,
  },
  'fake_hadith.db': {
    version: 1,
    sql: `CREATE TABLE fakehadith (_id INTEGER PRIMARY KEY, text TEXT NOT NULL, darga TEXT NOT NULL, source TEXT NOT NULL);`,
  },
  'tally_database.db': {
    version: 1,
    sql: `CREATE TABLE data (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, count INTEGER, countReset INTEGER,
      isActivated INTEGER, created TEXT, lastUpdate TEXT);`,
  },
  'alarms_database.db': {
    version: 1,
    sql: `CREATE TABLE alarms (id INTEGER PRIMARY KEY AUTOINCREMENT, titleId INTEGER, title TEXT, body TEXT, repeatType TEXT,
      hour INTEGER, minute INTEGER, isActive INTEGER);`,
  },
  // The earlier release kept the user's marks inside the book and fake-hadith files.
  'zedrin_database.db': {
    version: 1,
    sql: `
      CREATE TABLE titles (_id INTEGER PRIMARY KEY, name TEXT NOT NULL, chapter_id INTEGER NOT NULL, order_id INTEGER NOT NULL);
      CREATE TABLE contents (_id INTEGER PRIMARY KEY, content TEXT NOT NULL, chapter_id INTEGER NOT NULL, title_id INTEGER NOT NULL,
        order_id INTEGER NOT NULL, count INTEGER NOT NULL, fadl TEXT, source TEXT);
      CREATE TABLE favourite_titles (_id INTEGER PRIMARY KEY, title_id INTEGER NOT NULL, favourite INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE favourite_contents (_id INTEGER PRIMARY KEY, content_id INTEGER NOT NULL, favourite INTEGER NOT NULL DEFAULT 0);`,
  },
  'fake_hadith_database.db': {
    version: 1,
    sql: `CREATE TABLE fakehadith (_id INTEGER PRIMARY KEY, text TEXT NOT NULL, darga TEXT NOT NULL, source TEXT NOT NULL,
      isRead INTEGER NOT NULL DEFAULT 0);`,
  },
};

/** Line feeds are stored as the two characters backslash and n. */
const stored = (text) => text.replace(/\r?\n/g, '\\n');

/**
 * Needs the tables to exist already, since prepare compiles each statement against the open
 * database. The caller wraps the call in a transaction, so nothing here commits.
 */
function fill(name, db, book, fakeHadith) {
  // SQLite cannot bind a table name as a parameter, so it is put into the text; only fixed names
  // from this function are passed in.
  const insertTitle = (table) => db.prepare(`INSERT INTO ${table} (_id, name, chapter_id, order_id) VALUES (?, ?, ?, ?)`);
  const insertContent = (table) =>
    db.prepare(`INSERT INTO ${table} (_id, content, chapter_id, title_id, order_id, count, fadl, source) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const titles = (table) => {
    const stmt = insertTitle(table);
    // The id is passed twice, the second time as order_id, so titles sort by their id.
    for (const t of book.titles) stmt.run(t.id, t.name, t.chapter, t.id);
  };
  const contents = (table) => {
    const stmt = insertContent(table);
    // stored calls replace on its argument, so fadl and source must be strings here even though
    // their columns allow NULL; an empty one is written as an empty string.
    for (const c of book.contents) stmt.run(c.id, stored(c.content), c.chapter, c.titleId, c.orderId, c.count, stored(c.fadl), stored(c.source));
  };
  switch (name) {
    case 'zedrin.db': {
      titles('titles');
      contents('contents');
      const stmt = db.prepare('INSERT INTO commentary (_id, content_id, sharh, hadith, benefit) VALUES (?, ?, ?, ?, ?)');
      // Commentary rows are numbered from 1 by their position in the book; content_id is what ties
      // a row to its text, so a change of order alters _id but not the link.
      book.commentary.forEach((c, i) => stmt.run(i + 1, c.contentId, stored(c.sharh), stored(c.hadith), stored(c.benefit)));
      break;
    }
    // Every title and text gets a mark row with the flag at 0. fake_hadith_is_read is left empty,
    // so it holds no row for a hadith that is still unread.
    case 'data.db': {
      const t = db.prepare('INSERT INTO favourite_titles (_id, title_id, favourite) VALUES (?, ?, 0)');
      book.titles.forEach((title, i) => t.run(i + 1, title.id));
      const c = db.prepare('INSERT INTO favourite_contents (_id, content_id, favourite) VALUES (?, ?, 0)');
      book.contents.forEach((content, i) => c.run(i + 1, content.id));
      break;
    }
    case 'fake_hadith.db': {
      const stmt = db.prepare('INSERT INTO fakehadith (_id, text, darga, source) VALUES (?, ?, ?, ?)');
      for (const h of fakeHadith) stmt.run(h.id, stored(h.text), stored(h.darga), h.source);
      break;
    }
    // This layout keeps the book and its marks in one file, so the rows that are otherwise split
    // between zedrin.db and data.db go in together, without the commentary.
    case 'zedrin_database.db': {
      titles('titles');
      contents('contents');
      const t = db.prepare('INSERT INTO favourite_titles (_id, title_id, favourite) VALUES (?, ?, 0)');
      book.titles.forEach((title, i) => t.run(i + 1, title.id));
      const c = db.prepare('INSERT INTO favourite_contents (_id, content_id, favourite) VALUES (?, ?, 0)');
      book.contents.forEach((content, i) => c.run(i + 1, content.id));
      break;
    }
    case 'fake_hadith_database.db': {
      // The read flag is a column of the hadith row itself here, starting at 0, rather than a row
      // in a separate table.
      const stmt = db.prepare('INSERT INTO fakehadith (_id, text, darga, source, isRead) VALUES (?, ?, ?, ?, 0)');
      for (const h of fakeHadith) stmt.run(h.id, stored(h.text), stored(h.darga), h.source);
      break;
    }
    // The tally and alarm databases end up here: they ship with their tables but no rows.
    default:
      break;
  }
}

export function buildDatabases(outDir, root = process.cwd()) {
  // Both sources are loaded before the loop deletes anything, so content that fails to load leaves
  // the previous databases in place.
  const book = loadBook(join(root, 'content'));
  const fakeHadith = loadFakeHadith(join(root, 'content'));
  mkdirSync(outDir, { recursive: true });
  for (const [name, schema] of Object.entries(SCHEMAS)) {
    const path = join(outDir, name);
    // Each file is built from nothing, because CREATE TABLE would fail on tables left by an
    // earlier run. With force, a file that does not exist yet is no error.
    rmSync(path, { force: true });
    const db = new Database(path);
    // A rollback journal is deleted at each commit, so the finished database is one file with no
    // write-ahead log beside it.
    db.pragma('journal_mode = DELETE');
    db.exec(schema.sql);
    // One transaction for all rows means a single commit instead of one per insert, and an error
    // in fill leaves none of them behind.
    db.transaction(() => fill(name, db, book, fakeHadith))();
    db.pragma(`user_version = ${schema.version}`);
    // VACUUM cannot run inside a transaction, so it comes after the rows are committed. It
    // rewrites the file without free pages.
    db.exec('VACUUM');
    db.close();
  }
  return { titles: book.titles.length, contents: book.contents.length, commentary: book.commentary.length, fakeHadith: fakeHadith.length };
}

// True only when this module is the script given to node; importing it, as build-assets.mjs does,
// builds nothing by itself.
if (import.meta.url === `file://${process.argv[1]}`) {
  const counts = buildDatabases(join(process.cwd(), 'public', 'assets', 'db'));
  console.log(`databases: ${counts.titles} titles, ${counts.contents} texts, ${counts.commentary} commentaries, ${counts.fakeHadith} fake hadith`);
}

/**
 * Taken from the schema keys, so the list follows any entry added or removed there, in the order
 * the files are built.
 */
export const shippedFileNames = Object.keys(SCHEMAS);
