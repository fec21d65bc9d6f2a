// Reads content/ into plain rows and fills Quran references from the quran-json package.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const quran = require('quran-json/dist/quran.json');

const arabicDigits = (n) => String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[d]);

/** A verse's words: the quarter-of-part sign that opens some verses belongs to the print, not to them. */
export const verseText = (verse) => verse.text.replace(/^\u06DE\s*/, '');

/**
 * The verses of a reference, each followed by its number in an end-of-verse bracket. `words`
 * ([first, last], 1-based, within one verse) takes the part of a verse a text quotes; the number
 * follows only when the part reaches the verse's end.
 * @param {{ surah: number, from: number, to?: number, words?: [number, number] }} reference
 */
export function quranText({ surah, from, to = from, words }) {
  const chapter = quran[surah - 1];
  if (!chapter || from < 1 || to < from || to > chapter.total_verses) {
    throw new Error(`no such Quran passage ${surah}:${from}-${to}`);
  }
  if (words) {
    const verse = chapter.verses[from - 1];
    const all = verseText(verse).split(' ');
    const [first, last] = words;
    if (to !== from || first < 1 || last < first || last > all.length) {
      throw new Error(`no such words ${first}-${last} in ${surah}:${from}`);
    }
    const part = all.slice(first - 1, last).join(' ');
    return last === all.length ? `${part} ﴿${arabicDigits(verse.id)}﴾` : part;
  }
  return chapter.verses
    .slice(from - 1, to)
    .map((v) => `${verseText(v)} ﴿${arabicDigits(v.id)}﴾`)
    .join(' ');
}

/** Joins a text's parts, with a space where two parts would otherwise touch. */
function joinParts(content) {
  const parts = (Array.isArray(content) ? content : [content]).map((part) => (typeof part === 'string' ? part : quranText(part)));
  const touching = (text, part) => text !== '' && !/\s$/.test(text) && !/^[\s،؛.:,]/.test(part);
  return parts.reduce((text, part) => (touching(text, part) ? `${text} ${part}` : text + part), '');
}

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
