// The comparison the start-up figures are read against: one static HTML page listing the same
// titles in the same text face, written into the served build so both come from the same server.
import { copyFileSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

/**
 * The ampersand is replaced first; the other way round, the & of a fresh &lt; would be escaped
 * again and "a<b" would show as "a&lt;b". Quotes stay as they are, so the result fits between tags
 * but not inside an attribute value.
 */
const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * Writes dist/static-baseline/index.html; search.html, the same page with a search field that a
 * plain script filters by hiding rows; and search-4x.html, that with the titles four times over.
 * Returns their folder under the server's root.
 */
export function writeStaticBaseline(dist) {
  const db = new Database(join(dist, 'assets/db/zedrin.db'), { readonly: true });
  const titles = db.prepare('SELECT _id AS id, name FROM titles ORDER BY order_id').all();
  db.close();
  const face = readdirSync(join(dist, 'assets')).find((f) => /^amiri-arabic-400-normal-.*\.woff2$/.test(f));
  const dir = join(dist, 'static-baseline');
  mkdirSync(dir, { recursive: true });
  copyFileSync(join(dist, 'assets', face), join(dir, 'amiri.woff2'));
  const rows = titles.map((t) => `<div class="row" data-testid="TitleCard" data-id="${t.id}">${escape(t.name)}</div>`).join('\n');
  const page = (body, style = '') => `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Titles</title>
<link rel="preload" href="amiri.woff2" as="font" type="font/woff2" crossorigin>
<style>
@font-face { font-family: Amiri; src: url(amiri.woff2) format("woff2"); font-display: swap; }
body { margin: 0; background: #303030; color: #fff; font-family: Amiri, serif; }
.row { padding: 12px 16px; font-size: 18px; border-bottom: 1px solid #444; }
${style}</style>
</head>
<body>
${body}
</body>
</html>
`;
  writeFileSync(join(dir, 'index.html'), page(rows));
  // Marks dropped and the alef forms made one: enough for the bench's queries to keep the rows the
  // app keeps. A file of its own, as the server's content security policy allows no inline script.
  writeFileSync(
    join(dir, 'search.js'),
    `const fold = (text) => text.replace(/[\\u0610-\\u061A\\u064B-\\u065F\\u0670\\u06D6-\\u06ED\\u0640]/g, '').replace(/[\\u0622\\u0623\\u0625\\u0671]/g, '\\u0627');
const rows = [...document.querySelectorAll('.row')].map((row) => [row, fold(row.textContent)]);
document.querySelector('input').addEventListener('input', (event) => {
  const query = fold(event.target.value);
  for (const [row, name] of rows) row.hidden = !name.includes(query);
});
`,
  );
  // Rows out of view skip their layout, as the app's do.
  const search = (times) =>
    page(
      `<input type="search" aria-label="بحث">\n${Array(times).fill(rows).join('\n')}\n<script src="search.js"></script>`,
      '.row { content-visibility: auto; contain-intrinsic-size: auto 50px; }\n',
    );
  writeFileSync(join(dir, 'search.html'), search(1));
  writeFileSync(join(dir, 'search-4x.html'), search(4));
  return 'static-baseline/';
}

/** A copy of the book and its mark file with every title and text repeated `times` times. */
export function writeLargerBook(dist, outDir, times) {
  mkdirSync(outDir, { recursive: true });
  const book = join(outDir, 'zedrin.db');
  const marks = join(outDir, 'data.db');
  copyFileSync(join(dist, 'assets/db/zedrin.db'), book);
  copyFileSync(join(dist, 'assets/db/data.db'), marks);
  const bookDb = new Database(book);
  const marksDb = new Database(marks);
  const titles = bookDb.prepare('SELECT * FROM titles').all();
  const contents = bookDb.prepare('SELECT * FROM contents').all();
  // One more than the highest id, so shifted ids never meet existing ones: with ids 1 to 10 the
  // step is 11 and the first copy takes 12 to 21.
  const step = Math.max(...titles.map((t) => t._id)) + 1;
  const addTitle = bookDb.prepare('INSERT INTO titles (_id, name, chapter_id, order_id) VALUES (?, ?, ?, ?)');
  const addContent = bookDb.prepare(
    'INSERT INTO contents (_id, content, chapter_id, title_id, order_id, count, fadl, source) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const markTitle = marksDb.prepare('INSERT INTO favourite_titles (title_id, favourite) VALUES (?, 0)');
  const markContent = marksDb.prepare('INSERT INTO favourite_contents (content_id, favourite) VALUES (?, 0)');
  // Each file has its own connection and so its own transaction. An error while inserting rolls
  // back both.
  bookDb.transaction(() =>
    marksDb.transaction(() => {
      // Starts at 1 because the copied file already holds the first set; times = 4 adds three
      // more.
      for (let k = 1; k < times; k++) {
        for (const t of titles) {
          addTitle.run(t._id + k * step, t.name, t.chapter_id, t.order_id + k * titles.length);
          markTitle.run(t._id + k * step);
        }
        for (const c of contents) {
          // Moves text ids a hundred times as far as title ids. With a step of 133, text 2803 of
          // title 28 becomes 16103 under title 161. Copies stay apart while the original ids are
          // below step * 100.
          const id = c._id + k * step * 100;
          addContent.run(id, c.content, c.chapter_id, c.title_id + k * step, c.order_id, c.count, c.fadl, c.source);
          markContent.run(id);
        }
      }
    })(),
  )();
  bookDb.close();
  marksDb.close();
  return { book, marks };
}

/**
 * A copy of the mark file in which a user has marked the first `titles` titles and the first
 * `texts` texts of the book as favourites.
 */
export function writeFavouriteMarks(dist, outDir, { titles, texts }) {
  mkdirSync(outDir, { recursive: true });
  const marks = join(outDir, 'data-with-favourites.db');
  copyFileSync(join(dist, 'assets/db/data.db'), marks);
  const db = new Database(marks);
  db.prepare('UPDATE favourite_titles SET favourite = 1 WHERE _id IN (SELECT _id FROM favourite_titles ORDER BY title_id LIMIT ?)').run(titles);
  db.prepare('UPDATE favourite_contents SET favourite = 1 WHERE _id IN (SELECT _id FROM favourite_contents ORDER BY content_id LIMIT ?)').run(texts);
  db.close();
  return marks;
}
