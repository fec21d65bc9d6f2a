// The book quotes verses in the Quran's own script, whose marks (small high sukun, superscript
// alef, alef wasla, small waw and ya, pause signs) many text faces lack; such a run of text is
// drawn in the Quran face. The book's own prose never uses these characters, so a verse is found
// by them: it starts at the first word that carries one (or earlier, at the start of its clause,
// since a verse may open with plain letters) and ends at the last such word, ﴿n﴾ numbers included.

const QURANIC = /[\u0653-\u065F\u0670\u06D6-\u06ED\u0671\uFD3E\uFD3F]/;
/** Where the book's prose breaks a clause: no verse runs across one of these. */
const CLAUSE_BREAK = /[\n:،؛.«»()!؟[\]]/;

export interface TextRun {
  text: string;
  quran: boolean;
}

interface Word {
  start: number;
  end: number;
  quranic: boolean;
}

function wordsOf(text: string): Word[] {
  return [...text.matchAll(/\S+/g)].map((m) => ({ start: m.index, end: m.index + m[0].length, quranic: QURANIC.test(m[0]) }));
}

/** Prose punctuation that follows a verse's last word stays outside the verse. */
function trimmedEnd(text: string, word: Word): number {
  let end = word.end;
  while (end > word.start && CLAUSE_BREAK.test(text[end - 1]!)) end--;
  return end;
}

/** Splits `text` into prose and verse runs, in order; joined, they give back `text`. */
export function quranRuns(text: string): TextRun[] {
  const words = wordsOf(text);
  const spans: Array<[number, number]> = [];
  let i = 0;
  while (i < words.length) {
    if (!words[i]!.quranic) {
      i++;
      continue;
    }
    // A break between two words: in the first word (trailing punctuation) or in the space after it.
    const breaksAfter = (k: number): boolean => CLAUSE_BREAK.test(text.slice(words[k]!.start, words[k + 1]!.start));
    // Plain words before the first marked one belong to the verse, back to the clause's start.
    let first = i;
    while (first > 0 && !words[first - 1]!.quranic && !breaksAfter(first - 1)) first--;
    // Then on to the last marked word before a clause break.
    let last = i;
    for (let j = i + 1; j < words.length && !breaksAfter(j - 1); j++) {
      if (words[j]!.quranic) last = j;
    }
    spans.push([words[first]!.start, trimmedEnd(text, words[last]!)]);
    i = last + 1;
  }
  const runs: TextRun[] = [];
  let at = 0;
  for (const [start, end] of spans) {
    if (start > at) runs.push({ text: text.slice(at, start), quran: false });
    runs.push({ text: text.slice(start, end), quran: true });
    at = end;
  }
  if (at < text.length || runs.length === 0) runs.push({ text: text.slice(at), quran: false });
  return runs;
}
