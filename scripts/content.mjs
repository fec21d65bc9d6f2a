// Reads content/ into plain rows and fills Quran references from the quran-json package.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const quran = require('quran-json/dist/quran.json');

const arabicDigits = (n) => String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[d]);

/** The verses of a reference, each followed by its number in an end-of-verse bracket. */
export function quranText({ surah, from, to = from }) {
  const chapter = quran[surah - 1];
  if (!chapter || from < 1 || to < from || to > chapter.total_verses) {
    throw new Error(`no such Quran passage ${surah}:${from}-${to}`);
  }
  return chapter.verses
    .slice(from - 1, to)
    .map((v) => `${v.text} ﴿${arabicDigits(v.id)}﴾`)
    .join(' ');
}

const joinParts = (content) =>
  (Array.isArray(content) ? content : [content]).map((part) => (typeof part === 'string' ? part : quranText(part))).join('');

export function loadBook(contentDir) {
  const dir = join(contentDir, 'book');
  const files = readdirSync(dir).filter((f) => f.endsWith('.json')).sort();
  const titles = [];
  const contents = [];
  const commentary = [];
  for (const file of files) {
    const data = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    for (const title of data.titles) {
      titles.push({ id: title.id, name: title.name, chapter: title.chapter });
      title.texts.forEach((text, index) => {
        contents.push({
          id: text.id,
          content: joinParts(text.content),
          chapter: title.chapter,
          titleId: title.id,
          orderId: index + 1,
          count: text.count ?? 1,
          fadl: text.fadl ?? '',
          source: text.source ?? '',
          quran: (Array.isArray(text.content) ? text.content : []).filter((p) => typeof p !== 'string'),
        });
        const c = text.commentary;
        if (c && (c.sharh || c.hadith || c.benefit)) {
          commentary.push({ contentId: text.id, sharh: c.sharh ?? '', hadith: c.hadith ?? '', benefit: c.benefit ?? '' });
        }
      });
    }
  }
  titles.sort((a, b) => a.id - b.id);
  return { titles, contents, commentary };
}

export function loadFakeHadith(contentDir) {
  const file = join(contentDir, 'fake-hadith', 'fake-hadith.json');
  if (!existsSync(file)) return [];
  return JSON.parse(readFileSync(file, 'utf8')).sort((a, b) => a.id - b.id);
}
